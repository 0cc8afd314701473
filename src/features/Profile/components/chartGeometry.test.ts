/*
 * Pins the chart geometry with worked numbers: axis labels, the clamping of values to the plot,
 * and the end points of the smooth line.
 */
import { axisLabels, smoothPath, yOf } from './chartGeometry';

test.each([
  [6, 6, ['0', '1', '2', '3', '4', '5', '6']],
  [25, 5, ['0', '5', '10', '15', '20', '25']],
  [7, 5, ['0', '1.4', '2.8', '4.2', '5.6', '7']],
])('the value axis of top %d in %d sections reads %j', (top, sections, labels) => {
  expect(axisLabels(top, sections)).toEqual(labels);
});

// With top 10 and height 200, -3 is drawn like 0 at y 200 and 12 like 10 at y 0.
test('values sit between the plot’s bottom (0) and its top, never outside it', () => {
  expect([0, 5, 10, -3, 12].map((value) => yOf(value, 10, 200))).toEqual([200, 100, 0, 200, 0]);
});

test('the smooth line starts at the first point and each of its curves ends on the next point', () => {
  const points = [
    { x: 20, y: 200 },
    { x: 100, y: 120 },
    { x: 180, y: 160 },
    { x: 260, y: 0 },
  ];
  const d = smoothPath(points);
  expect(d.startsWith('M20 200 ')).toBe(true);
  // Each match is one curve command, whose last two numbers are its end point; the control points
  // are not checked.
  const ends = [...d.matchAll(/C[\d. -]+/g)].map((curve) => curve[0].trim().split(' ').slice(-2).map(Number));
  expect(ends).toEqual(points.slice(1).map((p) => [p.x, p.y]));
  expect(smoothPath([])).toBe('');
});
