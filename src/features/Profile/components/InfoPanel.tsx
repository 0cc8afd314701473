import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme/Sizes';

import { StatItem } from './StatItem';

type Value = number | string | readonly (string | number)[];

/** One item of the summary panel. */
export function Item({ title, value, icon }: { title: string; value: Value; icon?: ReactNode }) {
  return <StatItem icon={icon} title={title} value={value} />;
}

export interface InfoPanelProps {
  /** Builds the item for a panel slot from its picture, title and value. */
  renderLeft: (title: string, value: Value, slot: 0 | 1) => ReactNode;
  renderRight: (title: string, value: Value, slot: 0 | 1) => ReactNode;
  totalMatches: Value;
  totalHours: Value;
  winRate: Value;
  recentResults: Value;
}

/** Two lines of two items: matches and hours, then win rate and recent results. */
export function InfoPanel({ renderLeft, renderRight, totalMatches, totalHours, winRate, recentResults }: InfoPanelProps) {
  return (
    <View style={styles.panel} testID="info-panel">
      <View style={styles.line}>
        {renderLeft('total matches', totalMatches, 0)}
        {renderRight('total hours', totalHours, 0)}
      </View>
      <View style={styles.line}>
        {renderLeft('win rate', winRate, 1)}
        {renderRight('recent results', recentResults, 1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: Spacing[4], paddingVertical: Spacing[2.5] },
  line: { flexDirection: 'row', paddingVertical: Spacing[1.5] },
});
