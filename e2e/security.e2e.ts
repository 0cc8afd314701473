/*
 * Runs the exported site in a browser under two hosts, one that sends the policy as a response
 * header and one that sends none, which leaves the policy in the page's own meta tag. Each journey
 * installs a violation recorder before it navigates, because a listener added later would miss
 * what happens during load. It then uses the app and requires the record to be empty. The
 * enforcement probe has to come last, since it causes violations on purpose and adds them to that
 * same record.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO, describeJourneys, journey, platformPort } from './harness';
import { serveWebExport } from './webServer';

// The web site's Content-Security-Policy: present, enforced, and the app still works under it.

/** Enforced, not merely sent: an injected inline script does not run, nor may the page talk elsewhere. */
async function expectPolicyEnforced(page: Page) {
  // An inline script that is allowed runs as soon as it is appended, so its flag would be set
  // before the fetch starts. A failed connection also gives 'refused', so that word alone does not
  // prove the policy acted; the recorded connect-src violation does. The 100 ms pause gives the
  // violation events time to arrive before the list is read.
  const blocked = (await page.evaluate(`(() => {
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.appendChild(script);
    return fetch('http://localhost:1/')
      .then(() => 'reached', () => 'refused')
      .then((elsewhere) => new Promise((resolve) => setTimeout(() => resolve({
        inlineRan: Boolean(window.inlineRan), elsewhere, violations: window.cspViolations,
      }), 100)));
  })()`)) as { inlineRan: boolean; elsewhere: string; violations: string[] };
  expect(blocked.inlineRan).toBe(false);
  expect(blocked.elsewhere).toBe('refused');
  // Entries read "directive blockedURI", hence the patterns anchored at the start. The first also
  // accepts script-src-elem, the name a browser may report for an inline script element. The
  // caller must have installed the recorder, or there is no list to match.
  expect(blocked.violations).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src/), expect.stringMatching(/^connect-src/)]));
}

describeJourneys('content security policy', (e2e) => {
  journey(e2e, 'the site sends its policy, blocks inline script, and the app signs in without a violation', async ({ page }) => {
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    });
    // Page scripts as text: Babel's helpers for the test file do not exist in the page.
    await page.addInitScript(`
      window.cspViolations = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.cspViolations.push(event.violatedDirective + ' ' + event.blockedURI);
      });`);

    const response = await page.goto(e2e().appUrl + '/');
    const policy = (await response?.headerValue('content-security-policy')) ?? '';
    const platform = `http://127.0.0.1:${platformPort()}`;
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${platform} ws://127.0.0.1:${platformPort()}`);

    await page.getByLabel('Email Address or Username', { exact: true }).fill(DEMO.username);
    await page.getByLabel('Password', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // A first sign-in in this browser shows the welcome over the events list.
    await page.getByRole('button', { name: "OK Let's Go!" }).click();
    await page.getByText('My Events').first().waitFor();
    // A picture from the platform, as the screens show them.
    await page.evaluate(`(() => { const image = new Image(); image.src = '${platform}/media/avatars/demo.png'; return image.decode(); })()`);

    expect(violations).toEqual([]);
    expect(await page.evaluate('window.cspViolations')).toEqual([]);

    await expectPolicyEnforced(page);
  });

  journey(e2e, 'a host that sends no policy: the page’s own still blocks inline script and other hosts, and the app runs', async ({ page }) => {
    const plain = await serveWebExport(process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist-e2e'), 0, '');
    try {
      await page.addInitScript(`
        window.cspViolations = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.cspViolations.push(event.violatedDirective + ' ' + event.blockedURI);
        });`);
      const response = await page.goto(plain.url + '/');
      // Only a real response without the header passes: a missing response would give undefined,
      // which toBeNull rejects.
      expect(await response?.headerValue('content-security-policy')).toBeNull();
      const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(meta).toContain(`connect-src 'self' http://127.0.0.1:${platformPort()} ws://127.0.0.1:${platformPort()}`);
      // Browsers ignore frame-ancestors in a meta policy; it works only as a header.
      expect(meta).not.toContain('frame-ancestors');
      // The form is drawn by the app's scripts, so waiting for it means they have run before the
      // violations are read.
      await page.getByLabel('Email Address or Username', { exact: true }).waitFor();
      expect(await page.evaluate('window.cspViolations')).toEqual([]);

      await expectPolicyEnforced(page);
    } finally {
      await plain.close();
    }
  });
});
