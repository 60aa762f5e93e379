// The unit files of a worker share it, and each gets its own copy of our modules (see
// vitest.fresh_file.ts). The phone bridge keeps its plug-ins in a registry inside its module, so it
// and its plug-ins are loaded afresh with each file too: from their ES modules, which import the
// bridge through the test run's loader, where their CommonJS builds would `require` one copy kept
// for the whole worker and hand a file the plug-ins of the file before it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The phone bridge's packages: Capacitor's own and the plug-ins. */
export const phoneBridgePackages = /[\\/]node_modules[\\/](@capacitor[^\\/]*[\\/]|capacitor-)/;

/** An alias per phone-bridge dependency of the app to its ES module entry. */
export function phoneBridgeAliases(root) {
  const require = createRequire(join(root, 'package.json'));
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies)
    .filter((name) => /^(@capacitor[^/]*\/|capacitor-)/.test(name))
    .flatMap((name) => {
      const manifest = require.resolve(`${name}/package.json`);
      const { module } = JSON.parse(readFileSync(manifest, 'utf8'));
      return module ? [{ find: new RegExp(`^${name}$`), replacement: join(dirname(manifest), module) }] : [];
    });
}
