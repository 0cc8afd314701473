import { lazy, Suspense } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Sizes';

import { PREVIEW, PREVIEW_NOTICE } from '../profileRules';
import { InfoPanel, Item } from './InfoPanel';
import { Clock, GamePad, Medal, Trophy } from './Pictures';

// The charts come with their own module, fetched the first time a summary is shown.
const SummaryCharts = lazy(() => import('./SummaryCharts'));

const LEFT_ICONS = [<GamePad key="pad" />, <Trophy key="trophy" />];
const RIGHT_ICONS = [<Clock key="clock" />, <Medal key="medal" />];

/** A game's statistics preview: the notice, the panel and three charts. */
export function SummaryView() {
  const { panel } = PREVIEW;
  return (
    // Nothing inside takes the keyboard's focus: the region itself does, so keys can scroll it.
    <ScrollView style={styles.flex} contentContainerStyle={styles.content} testID="summary-view" focusable>
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{PREVIEW_NOTICE}</Text>
      </View>
      <InfoPanel
        renderLeft={(title, value, slot) => <Item title={title} value={value} icon={LEFT_ICONS[slot]} />}
        renderRight={(title, value, slot) => <Item title={title} value={value} icon={RIGHT_ICONS[slot]} />}
        totalMatches={panel.totalMatches}
        totalHours={panel.totalHours}
        winRate={panel.winRate}
        recentResults={panel.recentResults}
      />
      <Suspense fallback={<ActivityIndicator size="large" color={Colors.tintColor} testID="charts-loading" />}>
        <SummaryCharts />
      </Suspense>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingBottom: 40 },
  notice: { backgroundColor: Colors.warningTint, margin: 10, padding: 10, borderRadius: 4 },
  noticeText: { color: Colors.warningText, fontFamily: Fonts.regular, fontSize: 14 },
});
