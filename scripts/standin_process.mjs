import { join } from 'node:path';
import { root } from './ensure_deps.mjs';

/**
 * Starts standin/main.ts in this process. Node 20 cannot run TypeScript itself, so the module goes
 * through Vite's module runner. Stops the process with a hint when the port is taken.
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function startStandinProcess() {
  const { runnerImport } = await import('vite');
  try {
    const { module } = await runnerImport(join(root, 'standin', 'main.ts'), { root, logLevel: 'warn' });
    return module.standin;
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
    process.stderr.write(
      `The stand-in's port ${process.env.STANDIN_PORT || 8788} is taken (is another npm start running?). ` +
        'Stop that, or set STANDIN_PORT to a free port.\n',
    );
    process.exit(1);
  }
}
