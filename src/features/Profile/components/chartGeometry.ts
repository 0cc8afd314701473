// The summary's charts are drawn from these few rules rather than a chart library: on phones that
// library (with the list utilities it brings) was a tenth of the app's whole bundle.

export interface Point {
  x: number;
  y: number;
}

/** The value axis's labels from 0 to the top, one per section boundary, at most one decimal. */
export function axisLabels(top: number, sections: number): string[] {
  return Array.from({ length: sections + 1 }, (_, index) => String(Math.round(((top * index) / sections) * 10) / 10));
}

/** Where a value sits in a plot `height` high whose bottom is the value 0, top `top`. */
export const yOf = (value: number, top: number, height: number) => height - (height * Math.min(Math.max(value, 0), top)) / top;

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A smooth line through every point (a Catmull-Rom spline as cubic curves): it passes through the
 * points themselves, so each dot sits on its line.
 */
export function smoothPath(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const at = (index: number) => points[Math.min(Math.max(index, 0), points.length - 1)];
  let d = `M${round(points[0].x)} ${round(points[0].y)}`;
  for (let i = 0; i < points.length - 1; i += 1) {
    const [before, from, to, after] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = { x: from.x + (to.x - before.x) / 6, y: from.y + (to.y - before.y) / 6 };
    const c2 = { x: to.x - (after.x - from.x) / 6, y: to.y - (after.y - from.y) / 6 };
    d += ` C${round(c1.x)} ${round(c1.y)} ${round(c2.x)} ${round(c2.y)} ${round(to.x)} ${round(to.y)}`;
  }
  return d;
}
