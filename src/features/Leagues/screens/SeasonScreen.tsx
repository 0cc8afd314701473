import { type NavigationProp, type ParamListBase, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SeasonParams } from '@/app/navigation/types';
import { AppHeader } from '@/theme/AppHeader';
import { Colors } from '@/theme/Colors';
import { TabStrip } from '@/theme/TabStrip';

import { SampleResults, StandingsTable } from '../components/Placeholders';
import { TitleArea } from '../components/TitleArea';
import { seasonHeading } from '../records';

const TABS = [
  { key: 'standings', label: 'Standings' },
  { key: 'results', label: 'Results' },
] as const;

/** One season: an empty standings table and the sample results, whatever the season. */
export default function SeasonScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as Partial<SeasonParams> | undefined;
  const [tab, setTab] = useState<'standings' | 'results'>('standings');
  const heading = seasonHeading(params?.season as { name?: unknown } | undefined, params?.leagueName);

  return (
    <View style={styles.screen} testID="screen-Season">
      <AppHeader navigation={navigation} title="My Events" />
      <TitleArea title={heading.title} subtitle={heading.subtitle} />
      <TabStrip tabs={TABS} selected={tab} onSelect={setTab} />
      <ScrollView style={styles.flex}>{tab === 'standings' ? <StandingsTable rows={[]} /> : <SampleResults />}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.appBackground },
  flex: { flex: 1 },
});
