/*
 * Checks the banner's sentence for given load times, with the display zone pinned so the expected
 * clock times hold on every machine: 22:42 UTC less three hours reads 7:42 pm.
 */
import { setDisplayTimeZone } from '@/theme/dates';

import { offlineBannerText } from './OfflineBanner';

describe('the offline banner', () => {
  beforeAll(() => {
    setDisplayTimeZone('America/Sao_Paulo'); // -03:00 all year
  });

  test.each([
    ['an evening load, as a clock says it', '2027-01-03T22:42:00Z', "You're offline. Showing what was loaded at 7:42 pm."],
    ['a morning load', '2027-01-03T12:05:00Z', "You're offline. Showing what was loaded at 9:05 am."],
    ['nothing loaded yet', null, "You're offline."],
  ])('names %s', (_case, loadedAt, shown) => {
    expect(offlineBannerText(loadedAt)).toBe(shown);
  });
});
