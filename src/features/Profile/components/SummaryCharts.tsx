/*
 * Draws one bar chart and two line charts from the constant figures in PREVIEW. Each sits in a
 * Section, takes its axis top from useAxisTop and derives its number of steps from that top
 * through sectionsFor. The component is the default export because SummaryView loads it with
 * React.lazy, which reads that export.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { Colors } from '@/theme/Colors';
import { Fonts } from '@/theme/Sizes';

import { PREVIEW } from '../profileRules';
import { SubTitle } from './SubTitle';

// Loaded only when a summary is shown: the chart library stays off the path to the first screen.

const YOU = '#70E031';
/**
 * The legend square and the bars or lines share one constant, so a colour changed here stays the
 * same in both.
 */
const AVERAGE = '#00E4FF';
const ATTACK = '#FE3619';
/**
 * Also colours the time survived line, which has no legend.
 */
const DEFENSE = '#14B1C4';

const axisText = { color: Colors.whiteText, fontSize: 11 } as const;
/**
 * Spread last into each chart, so a key added here overrides a prop of the same name set before
 * it.
 */
const axes = {
  yAxisTextStyle: axisText,
  xAxisLabelTextStyle: axisText,
  yAxisColor: Colors.secondary,
  xAxisColor: Colors.secondary,
  rulesColor: Colors.secondary,
} as const;

/** Whole-number steps on the value axis: five sections at most. */
const sectionsFor = (top: number) => (top <= 6 ? Math.ceil(top) : 5);

// The lines are drawn whole at once: the library's draw-on sweep is left out.
const line = { curved: true, thickness: 3, strokeLinecap: 'round', dataPointsRadius: 2, overflowBottom: 8, animateTogether: true, animationDuration: 0 } as const;

/** The value axis top, worked out once when the chart is first drawn. */
function useAxisTop(compute: () => number): number {
  // React calls `compute` on the first render only and ignores the functions passed later, so the
  // top would not follow data that changes while the chart is mounted.
  const [top] = useState(compute);
  return top;
}

function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

export default function SummaryCharts() {
  const { width: windowWidth } = useWindowDimensions();
  // Rounds down to whole points and keeps 10 free, so a window 393.5 wide gives 383. The hook
  // renders again when the window changes size, and the charts follow.
  const width = Math.floor(windowWidth) - 10;
  const { performance, attackDefense, timeSurvived } = PREVIEW;

  // The highest bar is 5, so the top is 6 and sectionsFor gives six steps of 1.
  const barTop = useAxisTop(() => Math.max(...performance.you, ...performance.average) + 1);
  const attackTop = useAxisTop(() => Math.max(...attackDefense.attack, ...attackDefense.defense) + 1);
  // The longest time is 20, so the top is 25, drawn as five steps of 5.
  const survivedTop = useAxisTop(() => Math.max(...timeSurvived.minutes) + 5);

  // Both series go into one flat list, the player's bar before the average, so three categories
  // give six bars, starting with 2 and 2.6. Only the first bar of a pair has the label. Its own
  // spacing replaces the chart's 40, which then separates the categories.
  const bars = useMemo(
    () =>
      performance.categories.flatMap((category, index) => [
        // The player's bar and the average's stand 25 points apart within a category.
        { value: performance.you[index], frontColor: YOU, spacing: 25, label: category, labelWidth: 80, labelTextStyle: axisText },
        { value: performance.average[index], frontColor: AVERAGE },
      ]),
    [performance],
  );
  // Values and labels are paired by index, so both lists need the same length and order.
  const points = (values: readonly number[], labels: readonly string[]) => values.map((value, index) => ({ value, label: labels[index] }));

  return (
    <View testID="summary-charts">
      <Section title="Performance Analysis" testID="chart-performance">
        <SubTitle left={{ text: 'You', color: YOU }} right={{ text: 'Average TOVRIK Players', color: AVERAGE }} />
        <BarChart data={bars} width={width} maxValue={barTop} noOfSections={sectionsFor(barTop)} barWidth={16} spacing={40} {...axes} />
      </Section>
      <Section title="Attack / Defense" testID="chart-attack-defense">
        <SubTitle left={{ text: 'Attack', color: ATTACK }} right={{ text: 'Defense', color: DEFENSE }} />
        <LineChart
          data={points(attackDefense.attack, attackDefense.games)}
          data2={points(attackDefense.defense, attackDefense.games)}
          width={width}
          maxValue={attackTop}
          noOfSections={sectionsFor(attackTop)}
          color1={ATTACK}
          color2={DEFENSE}
          dataPointsColor1={ATTACK}
          dataPointsColor2={DEFENSE}
          {...line}
          {...axes}
        />
      </Section>
      <Section title="Time Survived (Minutes)" testID="chart-time-survived">
        <LineChart
          data={points(timeSurvived.minutes, timeSurvived.games)}
          width={width}
          maxValue={survivedTop}
          noOfSections={sectionsFor(survivedTop)}
          color={DEFENSE}
          dataPointsColor={DEFENSE}
          {...line}
          {...axes}
        />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: 16 },
  title: {
    color: Colors.white,
    fontSize: 16,
    fontFamily: Fonts.bold,
    fontWeight: 'bold',
    backgroundColor: '#0E2444',
    borderBottomWidth: 1,
    borderBottomColor: '#143361',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
});
