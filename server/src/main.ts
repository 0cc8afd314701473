import { createServer } from './app';
import { settingsFromEnv } from './config';

async function main() {
  const settings = settingsFromEnv();
  const server = await createServer(settings);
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
