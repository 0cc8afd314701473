/*
 * Draws the settings page: link rows, the match reminders switch and the build lines at the
 * bottom. The rows and lines come from pure functions in `settingsLinks`, which the screen feeds
 * with the store's profile address, the current environment and the build's facts. Opening the
 * page dispatches `ensureProfile`, and the account rows follow the store when the address arrives.
 * The reminders row keeps its own state instead, reading and writing the stored setting through
 * the Schedule feature.
 */
import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { log } from '@/api/log';
import { buildSettings } from '@/app/buildSettings';
import { currentEnvironment } from '@/app/environment';
import type { ScreenProps } from '@/app/navigation/types';
import { useAppDispatch, useAppSelector } from '@/app/store/hooks';
import { ensureProfile } from '@/features/Profile/actions';
import { remindersEnabled, setRemindersEnabled } from '@/features/Schedule/actions';
import { Colors } from '@/theme/Colors';
import { handleUrl } from '@/theme/handleUrl';
import { Screen } from '@/theme/Screen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';
import { TovrikRightButton } from '@/theme/TovrikRightButton';

import { buildLines, type SettingsLink, settingsLinks } from '../settingsLinks';

function LinkRow({ link }: { link: SettingsLink }) {
  const open = () => void handleUrl(link.address);
  // Both row forms share this content and differ in the wrapper alone. The label also goes into
  // the test ids and the button's accessibility label, so rewording a row changes how tests and
  // screen readers find it.
  const content = (
    <>
      <Text variant="title" style={styles.label}>{link.label}</Text>
      <TovrikRightButton onPress={open} accessibilityLabel={`Open ${link.label}`} testID={`settings-open-${link.label}`} />
    </>
  );
  // On the first three rows only the button opens the page; the label is plain text.
  if (!link.wholeRow) {
    return (
      <View style={styles.row} testID={`settings-row-${link.label}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={link.label} onPress={open} style={styles.row} testID={`settings-row-${link.label}`}>
      {content}
    </Pressable>
  );
}

/** Reminders 30 minutes before each match; on unless the player turned them off. */
function RemindersRow() {
  // Null means the stored setting has not been read yet, which is different from off.
  const [enabled, setEnabled] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // No catch is needed for a failed read: `remindersEnabled` handles it and answers true, so the
    // switch still becomes usable. The `live` check drops an answer that arrives after the row is
    // gone.
    void remindersEnabled().then((value) => live && setEnabled(value));
    return () => {
      live = false;
    };
  }, []);
  const change = (next: boolean) => {
    // The switch is controlled by this state, so it is set before the save finishes; otherwise the
    // control would fall back to its old position meanwhile. If storing fails, the catch undoes
    // it: a tap to off shows false, then true again.
    setEnabled(next);
    setRemindersEnabled(next).catch((error: unknown) => {
      log.debug('Saving the reminders setting failed: ', error);
      setEnabled(!next);
    });
  };
  // While `enabled` is null the switch stands at on, the same answer as for a setting never
  // stored, but takes no input, so the first read cannot overwrite a choice the player has just
  // made.
  return (
    <View style={styles.row} testID="settings-row-Match reminders">
      <Text variant="title" style={styles.label}>Match reminders</Text>
      <Switch
        value={enabled ?? true}
        disabled={enabled === null}
        onValueChange={change}
        // The control is a switch by itself (in browsers its own checkbox carries the role); giving the
        // wrapper the role too nests one switch in another.
        accessibilityLabel="Match reminders"
        trackColor={{ true: Colors.tintColor, false: Colors.secondary }}
        testID="settings-match-reminders"
      />
    </View>
  );
}

export default function SettingsScreen(_props: ScreenProps<'Settings'>) {
  const dispatch = useAppDispatch();
  const userUrl = useAppSelector((state) => state.user.profile.user_url);

  // The account rows need the profile's address; a settings page opened first has none yet.
  useEffect(() => {
    void dispatch(ensureProfile());
  }, [dispatch]);
  // Rebuilt on every render, so the account addresses are completed once the selector yields
  // `userUrl`.
  const links = settingsLinks(userUrl, currentEnvironment());
  // Both store numbers are passed and `os` decides which one is shown; on the web neither is.
  const lines = buildLines({
    version: Constants.expoConfig?.version,
    releaseChannel: buildSettings.releaseChannel,
    os: Platform.OS,
    iosBuildNumber: buildSettings.iosBuildNumber,
    androidVersionCode: buildSettings.androidVersionCode,
  });

  // Labels and line texts double as React keys, so they must stay distinct. The prefixes ensure
  // that for the build lines: "Channel: local" and "Build: local" can appear together.
  return (
    <Screen header={{ title: 'Settings' }} preset="scroll">
      <View>
        {links.map((link) => (
          <LinkRow key={link.label} link={link} />
        ))}
        <RemindersRow />
      </View>
      <View style={styles.build} testID="settings-build">
        {lines.map((line) => (
          <Text variant="small" key={line} style={styles.buildLine}>
            {line}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[3.5],
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary,
  },
  label: { color: Colors.white },
  build: { alignItems: 'center', paddingVertical: Spacing[6] },
  buildLine: { color: Colors.whiteText, textAlign: 'center' },
});
