// Runs the unit suite under faked clocks (Debian's faketime) and machine zones:
// just after and just before midnight in the tests' zone, a year's last minutes,
// 29 February. Prints one line a setting and fails when any setting fails.
//
//   node scripts/test-clock.mjs [--hostile] [jest options…]
//
// --hostile runs one setting only, Hong Kong 23:58 (what CI runs on every build).
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_ZONE } from './settings.mjs';

const args = process.argv.slice(2);
const hostileOnly = args.includes('--hostile');
const jestArgs = args.filter((arg) => arg !== '--hostile');

/** The offset of the tests' zone from UTC at an instant, in minutes. */
function zoneOffset(instant) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: TEST_ZONE,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    })
      .formatToParts(instant)
      .map((p) => [p.type, Number(p.value)]),
  );
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  return Math.round((wall - Math.floor(instant / 60000) * 60000) / 60000);
}

/** The instant of a wall time of the tests' zone. */
function atZone(year, month, day, hour, minute) {
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  return wall - zoneOffset(wall - zoneOffset(wall) * 60000) * 60000;
}

/** The wall date of the tests' zone at an instant. */
function zoneDay(instant) {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: TEST_ZONE }).format(instant).split('-').map(Number);
  return { year, month, day };
}

const today = zoneDay(Date.now());
const tomorrow = zoneDay(atZone(today.year, today.month, today.day, 12, 0) + 24 * 3600 * 1000);
const leap = (year) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
let leapYear = today.month <= 2 ? today.year : today.year + 1;
while (!leap(leapYear)) leapYear += 1;
const yearEnd = today.month === 12 && today.day === 31 ? today.year + 1 : today.year;

const on = (d, hour, minute) => atZone(d.year, d.month, d.day, hour, minute);
const SETTINGS = [
  { at: on(tomorrow, 23, 58), machineZone: 'UTC', hostile: true },
  { at: on(tomorrow, 0, 5), machineZone: 'UTC' },
  { at: on(tomorrow, 0, 5), machineZone: 'America/Los_Angeles' },
  { at: on(tomorrow, 23, 58), machineZone: 'Pacific/Kiritimati' },
  { at: atZone(yearEnd, 12, 31, 23, 58), machineZone: 'Pacific/Kiritimati' },
  { at: atZone(leapYear, 2, 29, 0, 5), machineZone: 'America/Los_Angeles' },
  { at: atZone(leapYear, 2, 29, 23, 58), machineZone: 'UTC' },
];

function ensureFaketime() {
  if (spawnSync('faketime', ['--help'], { stdio: 'ignore' }).error === undefined) return;
  if (process.getuid?.() !== 0) {
    console.error("the clock check needs Debian's faketime (apt-get install faketime)");
    process.exit(1);
  }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'faketime'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

const label = (instant) =>
  new Intl.DateTimeFormat('en-GB', {
    timeZone: TEST_ZONE,
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(instant);

ensureFaketime();
const work = mkdtempSync(join(tmpdir(), 'test-clock-'));
let failed = 0;
for (const [index, setting] of SETTINGS.entries()) {
  if (hostileOnly && !setting.hostile) continue;
  const report = join(work, `${index}.json`);
  const started = Date.now();
  // The clock starts at the setting and runs on (each test process starts it
  // anew); the monotonic clock, which timers run on, stays the machine's.
  const run = spawnSync(
    'faketime',
    ['-f', `@${Math.floor(setting.at / 1000)}`, 'npx', 'jest', '--ci', '--silent', '--json', `--outputFile=${report}`, ...jestArgs],
    {
      env: { ...process.env, TZ: setting.machineZone, FAKETIME_FMT: '%s', FAKETIME_DONT_FAKE_MONOTONIC: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const seconds = Math.round((Date.now() - started) / 1000);
  const line = `${label(setting.at)} in ${TEST_ZONE}, machine TZ=${setting.machineZone} (${seconds} s)`;
  let result;
  try {
    result = JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    result = undefined;
  }
  if (run.status === 0 && result?.success) {
    console.log(`ok    ${line}`);
    continue;
  }
  failed += 1;
  console.log(`FAIL  ${line}`);
  const failures = (result?.testResults ?? []).flatMap((file) => {
    const tests = file.assertionResults.filter((t) => t.status === 'failed').map((t) => `${file.name}: ${t.fullName}`);
    return tests.length ? tests : file.status === 'failed' ? [`${file.name}: ${file.message.split('\n')[0]}`] : [];
  });
  for (const failure of failures) console.log(`        ${failure.replace(`${process.cwd()}/`, '')}`);
  if (!failures.length) process.stdout.write(`${run.stderr.split('\n').slice(-30).join('\n')}\n`);
}
rmSync(work, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
