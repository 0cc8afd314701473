/*
 * Shows one ladder challenge from the item handed over in the route's params: title and platform
 * in the title bar, then date, team and challenge type. The challenge itself is not fetched here;
 * the store supplies only the current clan for the header. The button passes just the title on to
 * the create form.
 */
import { StyleSheet, View } from 'react-native';

import { navigateByName } from '@/app/navigation/navigateByName';
import type { ScreenProps , LadderItemParams } from '@/app/navigation/types';
import { useAppSelector } from '@/app/store/hooks';
import { FilledScreen } from '@/theme/FilledScreen';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { ClanHeader } from '../components/ClanHeader';
import { ladderStyles, TintButton, TitleBar } from '../components/LadderRows';
import { currentClanSelector } from '../selectors';

/**
 * Item fields are of unknown type, so a missing or non-string value becomes the empty text;
 * otherwise the templates below would print "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** One challenge; "Accept Challenge" leads to the create form and accepts nothing on the server. */
export default function ChallengeDetailsScreen({ navigation, route }: ScreenProps<'ChallengeDetails'>) {
  // Params or their item may be absent; the empty object keeps the field reads from throwing, and
  // the title bar then holds only the dash.
  const item = (route.params as Partial<LadderItemParams> | undefined)?.item ?? {};
  const clan = useAppSelector(currentClanSelector);
  const title = textOf(item.title);

  return (
    <FilledScreen top={<ClanHeader navigation={navigation} back logo={clan?.logo} name={clan?.name} />}>
      <TitleBar>{`${title} - ${textOf(item.platform)}`}</TitleBar>
      <View style={styles.lines}>
        <Text variant="small" style={ladderStyles.line}>{`Date: ${textOf(item.date)}`}</Text>
        <Text variant="small" style={ladderStyles.line}>{`Team: ${textOf(item.team)}`}</Text>
        <Text variant="small" style={ladderStyles.line}>{`Challenge Type: ${textOf(item.challengeType)}`}</Text>
      </View>
      <TintButton label="Accept Challenge" onPress={() => navigateByName(navigation, 'LadderSendChallenge', { title })} testID="accept-challenge" />
    </FilledScreen>
  );
}

const styles = StyleSheet.create({ lines: { padding: Spacing[4] } });
