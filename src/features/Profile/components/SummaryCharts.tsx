/*
 * Draws the preview's three charts from the constant PREVIEW figures. SummaryCharts measures the
 * window, fixes the axis tops of the two line charts and hands both down, while BarChart works out
 * its own top. Each chart turns its values into plot coordinates and gives shapes and labels to
 * Plot, which adds the grid, the axes and the texts. Chart and frame must use the same top,
 * PLOT_HEIGHT and AXIS_WIDTH, or the shapes no longer line up with the grid.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Circle, Path, Rect, Svg } from '@/platform/vectorArt';
import { Colors } from '@/theme/Colors';
import { Spacing } from '@/theme/Sizes';
import { Text } from '@/theme/Text';

import { PREVIEW } from '../profileRules';
import { axisLabels, type Point, smoothPath, yOf } from './chartGeometry';
import { SubTitle } from './SubTitle';

// Loaded only when a summary is shown (a chunk of its own on the web). The charts are drawn here
// with the shell's SVG elements: grid, axes, bars, smooth lines and their dots.

const YOU = Colors.success;
const AVERAGE = Colors.secondaryGradientButtonColor;
const ATTACK = Colors.danger;
/**
 * Each colour goes to both the legend and the shapes, which keeps the two in step; this one also
 * draws the Time Survived line.
 */
const DEFENSE = Colors.tintColor;

/**
 * The distance from the axis top down to the value 0; the SVG is LOW_END taller, 208 in all.
 */
const PLOT_HEIGHT = 200;
const AXIS_WIDTH = 35;
const LABEL_HEIGHT = 22;
/** Room below the value 0, so the line's dots and round ends at 0 are not cut off. */
const LOW_END = 8;
const BAR_WIDTH = 16;
/**
 * Between the two bars of one category, so a pair is 16 + 25 + 16 = 57 wide.
 */
const BAR_GAP = 25;
const CATEGORY_GAP = 40;
const EDGE = 20;
/** A line's first and last points stand this far in, so their labels below stay whole. */
const LINE_EDGE = 30;

/** Whole-number steps on the value axis: five sections at most. */
const sectionsFor = (top: number) => (top <= 6 ? Math.ceil(top) : 5);

/** The value axis top, worked out once when the chart is first drawn. */
function useAxisTop(compute: () => number): number {
  // React calls compute on the first render only; later renders, such as after a rotation, get the
  // stored number even if the data has changed since.
  const [top] = useState(compute);
  return top;
}

function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text variant="title" weight="bold" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

interface Label {
  text: string;
  /**
   * The label's centre in plot coordinates; Plot subtracts half the width to get its left edge.
   */
  x: number;
  width: number;
}

/** The frame every chart shares: value labels on the left, the grid, both axes, the labels below. */
function Plot({ width, top, labels, children }: { width: number; top: number; labels: Label[]; children: React.ReactNode }) {
  const sections = sectionsFor(top);
  // Stays at least 1, so a very narrow window cannot give the SVG a zero or negative width.
  const plotWidth = Math.max(width - AXIS_WIDTH, 1);
  const height = PLOT_HEIGHT + LOW_END;
  // Starts at index + 1 because the axis path draws the line for 0. With top 25 and five sections
  // the values 5 to 25 land at y 160, 120, 80, 40 and 0.
  const rules = Array.from({ length: sections }, (_, index) => yOf((top * (index + 1)) / sections, top, PLOT_HEIGHT));
  return (
    <View style={[styles.plot, { width }]}>
      <View style={{ width: AXIS_WIDTH, height }}>
        {axisLabels(top, sections).map((text, index) => (
          <Text key={`${index}`} style={[styles.axisText, styles.valueLabel, { top: yOf((top * index) / sections, top, PLOT_HEIGHT) - 7 }]}>
            {text}
          </Text>
        ))}
      </View>
      <View>
        <Svg width={plotWidth} height={height} viewBox={`0 0 ${plotWidth} ${height}`}>
          {rules.map((y) => (
            <Path key={y} d={`M0 ${y} H${plotWidth}`} stroke={Colors.secondary} strokeWidth="1" fill="none" />
          ))}
          <Path d={`M0.5 0 V${PLOT_HEIGHT} H${plotWidth}`} stroke={Colors.secondary} strokeWidth="1" fill="none" />
          {children}
        </Svg>
        <View style={{ width: plotWidth, height: LABEL_HEIGHT }}>
          {labels.map((label) => (
            <Text key={label.text} numberOfLines={1} style={[styles.axisText, styles.itemLabel, { left: label.x - label.width / 2, width: label.width }]}>
              {label.text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

function BarChart({ width }: { width: number }) {
  const { performance } = PREVIEW;
  const top = useAxisTop(() => Math.max(...performance.you, ...performance.average) + 1);
  const pair = BAR_WIDTH * 2 + BAR_GAP;
  // Pairs start 57 + 40 = 97 apart, at x 20, 117 and 214, whatever the chart's width; the 80-wide
  // labels centred below them therefore do not overlap.
  const left = (index: number) => EDGE + index * (pair + CATEGORY_GAP);
  // SVG's y grows downwards, so a bar starts at its value's y and reaches down to PLOT_HEIGHT.
  // With top 6, the value 3 starts at y 100 and is 100 high. Each bar has its own x, which serves
  // as its key.
  const bar = (value: number, x: number, color: string) => {
    const y = yOf(value, top, PLOT_HEIGHT);
    return <Rect key={`${x}`} x={String(x)} y={String(y)} width={String(BAR_WIDTH)} height={String(PLOT_HEIGHT - y)} fill={color} />;
  };
  const labels = performance.categories.map((text, index) => ({ text, x: left(index) + pair / 2, width: 80 }));
  return (
    <Plot width={width} top={top} labels={labels}>
      {performance.categories.flatMap((_category, index) => [
        bar(performance.you[index], left(index), YOU),
        bar(performance.average[index], left(index) + BAR_WIDTH + BAR_GAP, AVERAGE),
      ])}
    </Plot>
  );
}

interface Series {
  values: readonly number[];
  color: string;
}

function LineChart({ width, games, series, top }: { width: number; games: readonly string[]; series: Series[]; top: number }) {
  const plotWidth = Math.max(width - AXIS_WIDTH, 1);
  // The points share the width between the two edges: a plot 315 wide with five games gives (315 -
  // 60) / 4 = 63.75. A single game gets step 0, which avoids dividing by zero and leaves it at
  // LINE_EDGE.
  const step = games.length > 1 ? (plotWidth - 2 * LINE_EDGE) / (games.length - 1) : 0;
  const xOf = (index: number) => LINE_EDGE + index * step;
  // The upper limit of 60 keeps the first label, centred at 30, from starting left of the plot.
  const labels = games.map((text, index) => ({ text, x: xOf(index), width: Math.min(Math.max(step, 40), 2 * LINE_EDGE) }));
  return (
    <Plot width={width} top={top} labels={labels}>
      {series.map(({ values, color }) => {
        // The x comes from the value's index alone, so values must be in the order of games for a
        // dot to stand above its own label.
        const points: Point[] = values.map((value, index) => ({ x: xOf(index), y: yOf(value, top, PLOT_HEIGHT) }));
        // The dots follow the path so that they are painted over it. Keys are built from the
        // colour, so the series of one chart need different colours.
        return [
          <Path key={`${color}-line`} d={smoothPath(points)} stroke={color} strokeWidth="3" strokeLinecap="round" fill="none" />,
          ...points.map((point) => <Circle key={`${color}-${point.x}`} cx={String(point.x)} cy={String(point.y)} r="2" fill={color} />),
        ];
      })}
    </Plot>
  );
}

/**
 * Must stay the default export, because React's lazy in SummaryView takes the component from
 * there.
 */
export default function SummaryCharts() {
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.floor(windowWidth) - 10;
  const { attackDefense, timeSurvived } = PREVIEW;
  // Attack and defense share one axis, so the top comes from both lists: the highest value 4 plus
  // 1 gives 5, and thus whole-number steps.
  const attackTop = useAxisTop(() => Math.max(...attackDefense.attack, ...attackDefense.defense) + 1);
  // The longest time, 20, plus 5 gives 25, which five sections split into steps of 5.
  const survivedTop = useAxisTop(() => Math.max(...timeSurvived.minutes) + 5);

  return (
    <View testID="summary-charts">
      <Section title="Performance Analysis" testID="chart-performance">
        <SubTitle left={{ text: 'You', color: YOU }} right={{ text: 'Average TOVRIK Players', color: AVERAGE }} />
        <BarChart width={width} />
      </Section>
      <Section title="Attack / Defense" testID="chart-attack-defense">
        <SubTitle left={{ text: 'Attack', color: ATTACK }} right={{ text: 'Defense', color: DEFENSE }} />
        <LineChart
          width={width}
          games={attackDefense.games}
          top={attackTop}
          series={[
            { values: attackDefense.attack, color: ATTACK },
            { values: attackDefense.defense, color: DEFENSE },
          ]}
        />
      </Section>
      <Section title="Time Survived (Minutes)" testID="chart-time-survived">
        <LineChart width={width} games={timeSurvived.games} top={survivedTop} series={[{ values: timeSurvived.minutes, color: DEFENSE }]} />
      </Section>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingBottom: Spacing[4] },
  title: {
    color: Colors.white,
    fontWeight: 'bold',
    backgroundColor: Colors.secondaryDark,
    borderBottomWidth: 1,
    borderBottomColor: Colors.secondary,
    paddingHorizontal: Spacing[4],
    paddingVertical: Spacing[2.5],
  },
  plot: { flexDirection: 'row', marginTop: Spacing[2], alignSelf: 'center' },
  axisText: { color: Colors.whiteText, fontSize: 11, position: 'absolute' },
  valueLabel: { right: 4, textAlign: 'right' },
  itemLabel: { top: 4, textAlign: 'center' },
});
