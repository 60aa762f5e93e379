// Every test of the project: lint, type check and build beside the unit and component tests and the browser tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';
import { mergeReports } from './test_reports.mjs';

ensureDeps();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const tool = (name) => join(root, 'node_modules', '.bin', name);

// The checks run beside the tests, which do not need them (the browser tests build an app of their
// own). Each one's output is held back and shown in one piece when it fails, so that it does not
// mix with the tests' lines; any that fails fails the run.
const checks = [
  ['lint', 'biome', ['check', '.']],
  ['type check', 'tsc', ['--noEmit']],
  ['build', 'vite', ['build']],
];
process.stderr.write(
  `\n▶ ${checks.map(([name, command, args]) => `${name}: ${command} ${args.join(' ')}`).join(' & ')}\n`,
);
const checkRuns = checks.map(
  ([name, command, args]) =>
    new Promise((resolve) => {
      const output = [];
      const run = spawn(tool(command), args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env });
      run.stdout.on('data', (chunk) => output.push(chunk));
      run.stderr.on('data', (chunk) => output.push(chunk));
      let done = false;
      const ended = (status) => {
        if (done) return;
        done = true;
        const failure = `${name} failed: ${command} ${args.join(' ')}`;
        if (status === 0) {
          process.stderr.write(`\n✓ ${name}\n`);
        } else {
          process.stderr.write(`\n✖ ${failure}\n`);
          process.stderr.write(Buffer.concat(output));
        }
        resolve({ name, status, failure });
      };
      run.on('error', (error) => {
        output.push(Buffer.from(`${error}\n`));
        ended(1);
      });
      run.on('close', (code) => ended(code ?? 1));
    }),
);

// Vitest runs the projects of one run one after the other when their worker counts differ, so
// each project gets a run of its own, both at once; their reports become the one CI reads.
const reports = mkdtempSync(join(tmpdir(), 'tarvo-test-reports-'));
const projects = ['unit', 'e2e'];
process.stderr.write(
  `\n▶ unit, component and browser tests: ${projects.map((p) => `vitest run --project ${p}`).join(' & ')}\n`,
);
const statuses = await Promise.all(
  projects.map(
    (project) =>
      new Promise((resolve) => {
        const run = spawn(
          tool('vitest'),
          ['run', '--project', project, `--outputFile.json=${join(reports, `${project}.json`)}`],
          { cwd: root, stdio: 'inherit', env },
        );
        run.on('error', () => resolve(1));
        run.on('exit', (code) => resolve(code ?? 1));
      }),
  ),
);
const failedChecks = (await Promise.all(checkRuns)).filter(({ status }) => status !== 0);
// A failed check counts in CI's total as a failed file of its own.
const merged = mergeReports([
  ...projects.map((project) => {
    const file = join(reports, `${project}.json`);
    return {
      name: `the ${project} project`,
      report: existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined,
    };
  }),
  ...failedChecks.map(({ name, failure }) => ({ name, report: undefined, failure })),
]);
writeFileSync(join(root, '.vitest-report.json'), JSON.stringify(merged));
rmSync(reports, { recursive: true, force: true });
for (const { name } of failedChecks) process.stderr.write(`\n✖ ${name} failed\n`);
const failed = projects.filter((_project, index) => statuses[index] !== 0);
if (failed.length > 0) {
  process.stderr.write(`\n✖ unit, component and browser tests failed: ${failed.join(', ')}\n`);
}
if (failedChecks.length > 0 || failed.length > 0) process.exit(1);
