// Builds the web app and brings the Android and iOS projects in step with it and with the installed
// plug-ins: `cap add` for a platform that has no project yet, `cap sync` for one that has. The
// Capacitor command line needs Node 22, taken from the npm registry; the rest stays on Node 20.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { ensureDeps, root } from './ensure_deps.mjs';
import { generatePhoneAssets } from './phone_assets.mjs';
import { phoneBackend } from './phone_backend.mjs';
import { writePhoneEntries } from './phone_entries.mjs';

const platforms = ['android', 'ios'];
// Windows starts npx (a .cmd file) only through a shell, which takes one command line.
const onWindows = process.platform === 'win32';

function run(command, args) {
  process.stderr.write(`\n▶ ${command} ${args.join(' ')}\n`);
  const options = { cwd: root, stdio: 'inherit' };
  const result = onWindows
    ? spawnSync([command, ...args].map((part) => `"${part}"`).join(' '), { ...options, shell: true })
    : spawnSync(command, args, options);
  if (result.status !== 0) {
    process.stderr.write(`\n✖ ${command} failed\n`);
    process.exit(result.status ?? 1);
  }
}

function capacitor(...args) {
  run('npx', [
    '-y',
    '-p',
    'node@22',
    'node',
    join(root, 'node_modules/@capacitor/cli/bin/capacitor'),
    ...args,
  ]);
}

/**
 * Lets the Android web view call a plain-http backend (cleartext traffic, and mixed content from the
 * app's https page) only when the build names one; Capacitor copies the setting into both projects.
 */
function writeCleartext(cleartext) {
  const file = join(root, 'capacitor.config.json');
  const before = readFileSync(file, 'utf8');
  const { server = {}, ...config } = JSON.parse(before);
  const { cleartext: _, ...otherServer } = server;
  config.android = { ...config.android, allowMixedContent: cleartext };
  const servers = cleartext ? { ...otherServer, cleartext: true } : otherServer;
  if (Object.keys(servers).length > 0) config.server = servers;
  const after = `${JSON.stringify(config, null, 2)}\n`;
  if (after !== before) writeFileSync(file, after);
}

ensureDeps();
// The settings the build reads: the environment over .env.local and the other .env files.
const backend = phoneBackend(loadEnv('production', root, ['VITE_', 'PHONE_']));
if (!backend.ok) {
  process.stderr.write(`\n✖ ${backend.message}\n`);
  process.exit(1);
}
process.stderr.write(`\nThe phone app calls ${backend.origin}\n`);
writeCleartext(backend.cleartext);
run(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build']);
for (const platform of platforms) {
  if (existsSync(join(root, platform))) capacitor('sync', platform);
  // CocoaPods, not Swift packages: the barcode scanner's plug-in ships no Swift package.
  else capacitor('add', platform, ...(platform === 'ios' ? ['--packagemanager', 'CocoaPods'] : []));
}
await generatePhoneAssets(root);
writePhoneEntries(root, platforms, { cleartext: backend.cleartext });
