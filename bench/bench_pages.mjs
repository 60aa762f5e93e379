// What the benchmarks share to build and serve their pages.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { productionBuild } from '../scripts/production_build.mjs';

/**
 * Serves a built folder with Vite's preview on a free port; `configFile: false` for a folder that
 * is not the app. Resolves with `{ url, close }`.
 */
export async function serveBuilt(projectRoot, outDir, configFile) {
  const { preview } = await import('vite');
  const server = await preview({
    root: projectRoot,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/** Builds one page of bench/ (`bench/<name>.html` with its script) on its own, outside the app, into `outDir`. */
export async function buildBenchPage(root, name, outDir) {
  const { build } = await import('vite');
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  await productionBuild(build, {
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    define: { __APP_VERSION__: JSON.stringify(version), __APP_BUILD__: JSON.stringify('0') },
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'bench', `${name}.html`) },
    },
  });
}
