/*
 * Greets a new player and records in storage that the greeting has been shown. The write starts
 * when the screen mounts and the button does nothing but close, so the two do not depend on each
 * other: leaving by another way still leaves the flag set, and a storage failure cannot hold the
 * player here.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '@/api/log';
import { setItem, STORAGE_KEYS } from '@/api/storage';
import { Colors } from '@/theme/Colors';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikButton } from '@/theme/TovrikButton';

import { useCloseScreen } from '../useCloseScreen';

/**
 * Each text is also its React key below, so no two paragraphs may be equal.
 */
const PARAGRAPHS = [
  'The purpose of this app is to help you connect with and engage with your opponents in your leagues and tournaments. Within this app, you may message and communicate with others and receive notifications for games you have signed up to play.',
  'To properly use this App, you will need to use the TOVRIK Mobile Website for certain activities such as finding new leagues and tournaments. Once you have signed up for leagues and tournaments, features in this app will unlock.',
  'In the coming weeks, we will continue to add more native features to this app to provide you with a full and fun experience with the TOVRIK platform.',
];

export default function FirstStartScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // Pressing twice is harmless: after the first press the screen has lost focus, and the second
  // call returns before it could close the events screen beneath.
  const close = useCloseScreen(navigation);

  // The empty dependency list gives one write per mount. Nothing awaits the promise, so without
  // the catch a failed write would be an unhandled rejection.
  useEffect(() => {
    setItem(STORAGE_KEYS.firstStart, 'true').catch((error) => log.error('FirstStart: could not store the flag', error));
  }, []);

  return (
    <Screen preset="scroll" header={{ look: 'transparent' }} contentStyle={styles.content}>
      <Text weight="bold" style={styles.heading} accessibilityRole="header">
        Welcome to the TOVRIK Mobile Companion App
      </Text>
      {PARAGRAPHS.map((text) => (
        <Text key={text} style={styles.paragraph}>
          {text}
        </Text>
      ))}
      <TovrikButton label="OK Let's Go!" onPress={close} testID="first-start-ok" />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 56, paddingHorizontal: Spacing[6], paddingBottom: Spacing[10] },
  heading: { color: Colors.white, fontSize: 26, textAlign: 'center', marginBottom: Spacing[5] },
  paragraph: { color: Colors.white, fontSize: 17, lineHeight: 24, textAlign: 'center', marginBottom: Spacing[5] },
});
