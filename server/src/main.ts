import { createServer } from './app';
import { settingsFromEnv } from './config';
import { openDatabase } from './db/connection';
import { persistentSecret, secretFileFor } from './devSecret';

async function main() {
  const settings = settingsFromEnv();
  // A platform on a database file outlives its process, and so do the sessions it signed: a new
  // secret at each start would refuse every signed-in app's token after a restart. In-memory
  // worlds and test mode start afresh each time.
  const keepsSessions = !settings.secret && settings.db !== ':memory:' && !settings.testMode;
  // The secret lives beside the database: a damaged or unwritable database is named first, not a
  // secret that could not be written into the same folder.
  if (keepsSessions) openDatabase(settings.db).close();
  const server = await createServer(keepsSessions ? { ...settings, secret: persistentSecret(secretFileFor(settings.db)) } : settings);
  // The test harness waits for exactly this line.
  console.log(`Tovrik platform listening on ${server.url}`);
  console.log(
    `Demo sign-in: username "${settings.demoUsername}", password "${settings.demoPassword}" ` +
      '(change with TOVRIK_DEMO_USERNAME / TOVRIK_DEMO_PASSWORD)' +
      (settings.testMode ? '; test controls on under /__test' : ''),
  );

  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    try {
      await server.close();
      process.exit(0);
    } catch (error) {
      console.error(`Failed to stop cleanly after ${signal}:`, error);
      process.exit(1);
    }
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('Tovrik platform failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
