import { kb, scriptSizes, webExports } from './webExports';

// The web export's scripts: what index.html loads before the first frame (the metro runtime, the
// shared chunk and the entry) and the sum of the chunks loaded on demand, beside a blank Expo app.
// Sizes are deterministic for a given tree. Goal: the app's first load at most 3x the blank's.

async function main(): Promise<void> {
  const built = await webExports();
  const app = scriptSizes(built.app);
  const blank = scriptSizes(built.blank);
  console.log('\nweb scripts before the first frame      raw          gzip');
  console.log(`  app              ${kb(app.eager.raw).padEnd(12)} ${kb(app.eager.gzip)}   (${app.eager.files.join(', ')})`);
  console.log(`  blank Expo app   ${kb(blank.eager.raw).padEnd(12)} ${kb(blank.eager.gzip)}`);
  console.log(`  ratio            ${(app.eager.raw / blank.eager.raw).toFixed(2)}x        ${(app.eager.gzip / blank.eager.gzip).toFixed(2)}x   (goal <= 2x gzip)`);
  console.log(`  other chunks     ${kb(app.later.raw).padEnd(12)} ${kb(app.later.gzip)}   (${app.later.files} chunks, loaded on demand)`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
