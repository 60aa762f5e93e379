// Builds the web app and brings the Android and iOS projects in step with it and with the installed
// plug-ins: `cap add` for a platform that has no project yet, `cap sync` for one that has. The
// Capacitor command line needs Node 22, taken from the npm registry; the rest stays on Node 20.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root } from './ensure_deps.mjs';
import { writePhoneEntries } from './phone_entries.mjs';

const platforms = ['android', 'ios'];

function run(command, args) {
  process.stderr.write(`\n▶ ${command} ${args.join(' ')}\n`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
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

ensureDeps();
run(join(root, 'node_modules/.bin/vite'), ['build']);
for (const platform of platforms) {
  if (existsSync(join(root, platform))) capacitor('sync', platform);
  // CocoaPods, not Swift packages: the barcode scanner's plug-in ships no Swift package.
  else capacitor('add', platform, ...(platform === 'ios' ? ['--packagemanager', 'CocoaPods'] : []));
}
writePhoneEntries(root, platforms);
