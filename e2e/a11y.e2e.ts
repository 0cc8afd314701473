/*
 * Runs the sweep over two small hand-written pages, one that has to pass and one that has to fail.
 * The second goes through a11yFindings first, to see which rules fire, and then through checkA11y,
 * to see those findings turned into a thrown error.
 */
import { a11yFindings, checkA11y } from './a11y';
import { describeJourneys, journey } from './harness';

// The sweep itself, on small pages: what it lets pass and what it must not.

describeJourneys('accessibility sweep', (e2e) => {
  journey(e2e, 'an allowed pair passes at its measured ratio; an unnamed button and any other short pair fail', async ({ page }) => {
    const text = (colour: string, background: string, label: string) =>
      `<p style="color:${colour};background:${background};font-size:15px">${label}</p>`;
    await page.setContent(`<!doctype html><html lang="en"><head><title>Sweep</title></head><body><main>
      ${text('#e7e9ed', '#14b1c4', 'Active entry')}
      ${text('#ffffff', '#f0ad4e', 'Warning toast')}
    </main></body></html>`);
    await checkA11y(page, 'allowed pairs');

    // The allow-list compares exact hex values, so #1bb8cb is reported although it is close to the
    // allowed #14b1c4 under the same text colour.
    await page.setContent(`<!doctype html><html lang="en"><head><title>Sweep</title></head><body><main>
      ${text('#e7e9ed', '#1bb8cb', 'Near the allowed pair')}
      ${text('#777777', '#ffffff', 'Grey on white')}
      <button style="width:40px;height:40px"></button>
    </main></body></html>`);
    const findings = await a11yFindings(page);
    // The unnamed button has no colour data, so its contrast is undefined and becomes '' here.
    expect(findings.map((finding) => [finding.rule, finding.contrast ?? ''])).toEqual(
      expect.arrayContaining([
        ['color-contrast', expect.stringMatching(/^#e7e9ed on #1bb8cb/)],
        ['color-contrast', expect.stringMatching(/^#777777 on #ffffff/)],
        ['button-name', ''],
      ]),
    );
    await expect(checkA11y(page, 'sweep fixture')).rejects.toThrow('Accessibility findings on the sweep fixture screen');
  });
});
