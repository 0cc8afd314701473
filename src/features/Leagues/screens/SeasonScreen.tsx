/*
 * Shows one season under two tabs, with a heading built from the route params. It sends no
 * request: the table gets no rows and the results are constants, so switching tabs swaps views
 * without loading.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps , SeasonParams } from '@/app/navigation/types';
import { FilledScreen } from '@/theme/FilledScreen';
import { TabStrip } from '@/theme/TabStrip';

import { SampleResults, StandingsTable } from '../components/Placeholders';
import { TitleArea } from '../components/TitleArea';
import { seasonHeading } from '../records';

/**
 * `as const` keeps the keys as literal types, which lets them match the union held by the tab
 * state.
 */
const TABS = [
  { key: 'standings', label: 'Standings' },
  { key: 'results', label: 'Results' },
] as const;

/** One season: an empty standings table and the sample results, whatever the season. */
export default function SeasonScreen({ route }: ScreenProps<'Season'>) {
  // Missing params are allowed: the optional chaining passes undefined on, and the heading falls
  // back to "Season Name" and "League Name".
  const params = route.params as Partial<SeasonParams> | undefined;
  const [tab, setTab] = useState<'standings' | 'results'>('standings');
  const heading = seasonHeading(params?.season as { name?: unknown } | undefined, params?.leagueName);

  return (
    <FilledScreen header={{ title: 'My Events' }}>
      <TitleArea title={heading.title} subtitle={heading.subtitle} />
      <TabStrip tabs={TABS} selected={tab} onSelect={setTab} />
      <ScrollView style={styles.flex}>{tab === 'standings' ? <StandingsTable rows={[]} /> : <SampleResults />}</ScrollView>
    </FilledScreen>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
