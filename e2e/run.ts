import path from 'node:path';

import { BIN, exportWeb, freePort, ROOT, run } from '../scripts/run';

// Builds the web export against a platform port chosen now, then runs the journeys one file at a
// time (each file starts its own platform on that port).
export async function runJourneys(extraJestArgs: string[] = []): Promise<number> {
  const port = await freePort();
  const webDir = path.join(ROOT, 'dist-e2e');
  const platform = `http://127.0.0.1:${port}`;
  const built = await exportWeb(webDir, {
    TOVRIK_DEV_API_URL: `${platform}/api/v1`,
    TOVRIK_DEV_SITE_URL: `${platform}/`,
    // The production site's pages (terms, privacy) come from the local platform too.
    TOVRIK_RELEASE_SITE_URL: platform,
    TOVRIK_RELEASE_CHANNEL: '',
  });
  if (built !== 0) {
    console.error('The web export failed');
    return built;
  }
  return run(
    path.join(BIN, 'jest'),
    ['--selectProjects', 'e2e', '--runInBand', ...extraJestArgs],
    { E2E_PLATFORM_PORT: String(port), E2E_WEB_DIR: webDir },
  );
}

if (require.main === module) {
  void runJourneys(process.argv.slice(2)).then((code) => process.exit(code));
}
