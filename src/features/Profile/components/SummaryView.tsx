import { lazy, Suspense } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { PREVIEW, PREVIEW_NOTICE } from '../profileRules';
import { InfoPanel, Item } from './InfoPanel';
import { Clock, GamePad, Medal, Trophy } from './Pictures';

// The charts come with their own module, fetched the first time a summary is shown.
const SummaryCharts = lazy(() => import('./SummaryCharts'));

/**
 * Indexed by the `slot` that InfoPanel passes to renderLeft, so the order matters: 0 is the game
 * pad and 1 the trophy. A higher slot would get no icon.
 */
const LEFT_ICONS = [<GamePad key="pad" />, <Trophy key="trophy" />];
/**
 * Same rule for renderRight, with the clock at 0 and the medal at 1.
 */
const RIGHT_ICONS = [<Clock key="clock" />, <Medal key="medal" />];

/** A game's statistics preview: the notice, the panel and three charts. */
export function SummaryView() {
  const { panel } = PREVIEW;
  return (
    // Nothing inside takes the keyboard's focus: the region itself does, so keys can scroll it.
    <ScrollView style={styles.flex} contentContainerStyle={styles.content} testID="summary-view" focusable>
      <View style={styles.notice}>
        <Text variant="description" style={styles.noticeText}>{PREVIEW_NOTICE}</Text>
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
  content: { paddingBottom: Spacing[10] },
  notice: { backgroundColor: Colors.warningTint, margin: Spacing[2.5], padding: Spacing[2.5], borderRadius: 4 },
  noticeText: { color: Colors.warningText },
});
