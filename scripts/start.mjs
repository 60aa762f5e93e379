// Builds the app and serves it with the stand-in backend, as the README's `npm start`.
import { ensureDeps, root } from './ensure_deps.mjs';
import { startStandinProcess } from './standin_process.mjs';
import { standinBuildSettings } from './standin_settings.mjs';

ensureDeps();
const { build, preview } = await import('vite');

// The app talks to the stand-in and opens its partner page, unless the user gave addresses of their own.
const standinOrigin = `http://127.0.0.1:${process.env.STANDIN_PORT || 8788}`;
for (const [name, value] of Object.entries(standinBuildSettings(standinOrigin))) process.env[name] ||= value;
await build({ root });
const standin = await startStandinProcess();
const server = await preview({ root, preview: { port: 5173 } });
const address = server.resolvedUrls?.local[0] ?? 'http://localhost:5173/';

process.stdout.write(
  `\nStand-in backend: ${standin.url}\nBackend the app calls: ${process.env.VITE_API_HOST}\n\n` +
    `Open ${address} in a phone-sized window (e.g. 375 x 667: the browser's device mode, or a narrow window).\n` +
    'Ctrl-C stops it.\n',
);
