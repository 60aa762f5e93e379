// Every test of the project: lint, type check, build, then unit and component tests beside browser tests.
import { spawn, spawnSync } from 'node:child_process';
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

const steps = [
  ['lint', 'biome', ['check', '.']],
  ['type check', 'tsc', ['--noEmit']],
  ['build', 'vite', ['build']],
];

for (const [name, command, args] of steps) {
  process.stderr.write(`\n▶ ${name}: ${command} ${args.join(' ')}\n`);
  const result = spawnSync(tool(command), args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    process.stderr.write(`\n✖ ${name} failed\n`);
    process.exit(result.status ?? 1);
  }
}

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
const merged = mergeReports(
  projects.map((project) => {
    const file = join(reports, `${project}.json`);
    return {
      name: `the ${project} project`,
      report: existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined,
    };
  }),
);
writeFileSync(join(root, '.vitest-report.json'), JSON.stringify(merged));
rmSync(reports, { recursive: true, force: true });
const failed = projects.filter((_project, index) => statuses[index] !== 0);
if (failed.length > 0) {
  process.stderr.write(`\n✖ unit, component and browser tests failed: ${failed.join(', ')}\n`);
  process.exit(1);
}
