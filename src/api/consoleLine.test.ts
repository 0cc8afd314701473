/*
 * Feeds the browser's line builder mixed parts and expects a one-element array: strings pass
 * unquoted, undefined stays readable, and a circular record falls back to String().
 */
import { consoleParts as browserParts } from './consoleLine.web';

describe('console lines', () => {
  test('a browser gets one text that holds no object, whatever the parts', () => {
    const record = { id: 7, teams: [{ name: 'Owls' }] };
    const circular: Record<string, unknown> = { name: 'loop' };
    circular.self = circular;
    expect(browserParts(['EventScreen : event', record, 3, null, undefined, circular])).toEqual([
      'EventScreen : event {"id":7,"teams":[{"name":"Owls"}]} 3 null undefined [object Object]',
    ]);
  });
});
