import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { checkShakenExport } from './phoneShake';
import { BIN, exportPhones, ROOT, run } from './run';
import { runJourneys } from '../e2e/run';


// Every check, in order: types, lint, the Jest suites, the date suites in another zone, the
// phones' bundles, the browser journeys.
// The closing line sums the runners' own reports; nothing is counted by hand.

const RESULTS = path.join(ROOT, 'test-results');

/** The other zone of the date suites' second run. */
const OTHER_ZONE = 'America/Los_Angeles';
/** The Jest suites that touch dates (paths first: see docs/ARCHITECTURE.md's footguns). */
const DATE_SUITES = [
  'src/features/Events',
  'src/features/Schedule',
  'src/theme/dates.test.ts',
  'src/platform/pickers.web.test.tsx',
];

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numRuntimeErrorTestSuites: number;
}

function readReport(file: string): JestReport | null {
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as JestReport;
}

async function checkPhoneBundles(dir: string): Promise<number> {
  const [shaken, plain] = [path.join(dir, 'shaken'), path.join(dir, 'unshaken')];
  const code = (await exportPhones(shaken, ROOT, { sourceMaps: true })) || (await exportPhones(plain, ROOT, { shaken: false, sourceMaps: true }));
  if (code !== 0) return code;
  const dropped = checkShakenExport(ROOT, plain, shaken, ['android', 'ios']);
  if (dropped.length === 0) return 0;
  console.log(`The shaken phone bundles left out modules a start may need:\n  ${dropped.join('\n  ')}`);
  return 1;
}

async function main(): Promise<number> {
  rmSync(RESULTS, { recursive: true, force: true });
  mkdirSync(RESULTS, { recursive: true });
  const failures: string[] = [];
  const step = async (name: string, code: Promise<number>) => {
    console.log(`\n===== ${name} =====`);
    if ((await code) !== 0) failures.push(name);
  };

  await step('typecheck', run(path.join(BIN, 'tsc'), ['--noEmit']));
  await step('lint', run(path.join(BIN, 'eslint'), ['.', '--max-warnings', '0']));
  const unitReport = path.join(RESULTS, 'jest-unit.json');
  await step(
    'jest (app, node)',
    run(path.join(BIN, 'jest'), ['--selectProjects', 'app', 'node', '--json', `--outputFile=${unitReport}`]),
  );
  // The phone suites again as Android runs them: its date picker dialogs, its tabs, its switch.
  const androidReport = path.join(RESULTS, 'jest-android.json');
  await step('jest (android)', run(path.join(BIN, 'jest'), ['--selectProjects', 'android', '--json', `--outputFile=${androidReport}`]));
  // The suites that read or write dates once more in a zone far from UTC, whose clock changes
  // too: a rule that only holds in the machine's own zone fails here.
  const zoneReport = path.join(RESULTS, 'jest-zone.json');
  await step(
    `jest in ${OTHER_ZONE}`,
    run(path.join(BIN, 'jest'), [...DATE_SUITES, '--selectProjects', 'app', '--json', `--outputFile=${zoneReport}`], { TZ: OTHER_ZONE }),
  );
  // A change that breaks bundling for Android or iOS fails here, though no phone runs the tests;
  // and so does a shaken bundle that lost a module a start may need.
  await step('phone bundles', checkPhoneBundles(path.join(RESULTS, 'phone-bundles')));
  const e2eReport = path.join(RESULTS, 'jest-e2e.json');
  await step('browser journeys', runJourneys(['--json', `--outputFile=${e2eReport}`]));

  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const [name, file] of [
    ['jest (app, node)', unitReport],
    ['jest (android)', androidReport],
    [`jest in ${OTHER_ZONE}`, zoneReport],
    ['browser journeys', e2eReport],
  ] as const) {
    const report = readReport(file);
    if (!report) {
      if (!failures.includes(name)) failures.push(name);
      continue;
    }
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += report.numPendingTests;
    if (report.numRuntimeErrorTestSuites > 0 && !failures.includes(name)) failures.push(name);
  }
  if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
  console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  return failures.length || failed ? 1 : 0;
}

void main().then((code) => process.exit(code));
