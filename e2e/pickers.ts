import type { Locator } from 'playwright-core';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Picks a day in the web date picker through its year and month views, as a player would: the
 * year in the header, back a page of years until the year shows, the month, the day. Returns
 * the number of presses it took.
 */
export async function pickDate(picker: Locator, target: { year: number; month: number; day: number }): Promise<number> {
  let presses = 0;
  const press = async (locator: Locator) => {
    await locator.click();
    presses += 1;
  };
  await press(picker.getByTestId('btn-year'));
  const years = picker.getByTestId('year-selector');
  const year = years.getByRole('button', { name: String(target.year), exact: true });
  for (let page = 0; page < 20 && (await year.count()) === 0; page += 1) {
    const shown = Number(await years.getByRole('button').first().getAttribute('aria-label'));
    await press(picker.getByRole('button', { name: shown > target.year ? 'Prev' : 'Next', exact: true }));
  }
  await press(year);
  await press(picker.getByTestId('btn-month'));
  await press(picker.getByTestId('month-selector').getByRole('button', { name: MONTHS[target.month - 1], exact: true }));
  // Days are named by their full date, as a screen reader reads them.
  const day = new Date(target.year, target.month - 1, target.day).toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
  await press(picker.getByRole('button', { name: day, exact: true }));
  return presses;
}
