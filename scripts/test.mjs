// Every test of the project: lint, type check, build, unit and component tests, browser tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureDeps, root } from './ensure_deps.mjs';

ensureDeps();
const chromium = ensureChromium();

const steps = [
  ['lint', 'biome', ['check', '.']],
  ['type check', 'tsc', ['--noEmit']],
  ['build', 'vite', ['build']],
  ['unit, component and browser tests', 'vitest', ['run']],
];

for (const [name, tool, args] of steps) {
  process.stderr.write(`\n▶ ${name}: ${tool} ${args.join(' ')}\n`);
  const result = spawnSync(join(root, 'node_modules', '.bin', tool), args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
  if (result.status !== 0) {
    process.stderr.write(`\n✖ ${name} failed\n`);
    process.exit(result.status ?? 1);
  }
}
