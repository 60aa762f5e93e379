import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = dirname(dirname(fileURLToPath(import.meta.url)));

/** When the dependencies were last installed: npm rewrites node_modules/.package-lock.json on every install. */
function installedAt() {
  for (const file of [join(root, 'node_modules', '.package-lock.json'), join(root, 'node_modules')]) {
    if (existsSync(file)) return statSync(file).mtimeMs;
  }
  return undefined;
}

/**
 * Runs `npm ci` when node_modules is missing or older than package-lock.json; stops the process if it
 * fails. A node_modules that links to another checkout's is left alone: `npm ci` would empty the
 * linked folder, the dependencies of every checkout that shares it.
 */
export function ensureDeps() {
  const installed = installedAt();
  if (installed !== undefined && installed >= statSync(join(root, 'package-lock.json')).mtimeMs) return;
  const modules = join(root, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    console.error(
      'package-lock.json is newer than the linked node_modules: install in the checkout it links to.',
    );
    return;
  }
  console.error(
    installed === undefined
      ? 'Installing the dependencies (npm ci).'
      : 'package-lock.json changed: reinstalling the dependencies (npm ci).',
  );
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
