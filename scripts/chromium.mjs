import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const packages = ['chromium', 'fonts-wqy-microhei'];

export const installHint =
  'The browser tests need Chromium (and a CJK font for Chinese text). Install them, on Debian or Ubuntu with\n' +
  `  sudo apt-get install -y --no-install-recommends ${packages.join(' ')}\n` +
  'or put a Chromium or Chrome executable on PATH as "chromium", or set CHROMIUM_PATH to one.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Finds Chromium: CHROMIUM_PATH when set, else `chromium` on PATH.
 * @returns {{ path: string } | { problem: string }}
 */
export function locateChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    return isExecutable(configured)
      ? { path: configured }
      : { problem: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.` };
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, 'chromium'))) return { path: join(dir, 'chromium') };
  }
  return {
    problem: `No Chromium found: there is no "chromium" on PATH and CHROMIUM_PATH is not set.\n${installHint}`,
  };
}

function isDebian() {
  try {
    return /^ID=("?)debian\1$/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function apt(args) {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

/**
 * Finds Chromium; when there is none and this is Debian with root rights, installs it and the CJK
 * font with apt-get. Otherwise stops the process with a message that says what to install.
 * @returns {string} the path of the Chromium executable
 */
export function ensureChromium() {
  let found = locateChromium();
  if ('problem' in found && !process.env.CHROMIUM_PATH && isDebian() && process.getuid?.() === 0) {
    console.error(`Chromium is missing: installing ${packages.join(' and ')} with apt-get.`);
    if (apt(['update']) && apt(['install', '-y', '--no-install-recommends', ...packages]))
      found = locateChromium();
  }
  if ('problem' in found) {
    console.error(found.problem);
    process.exit(1);
  }
  return found.path;
}
