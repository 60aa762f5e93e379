// The stand-in backend alone (for `npm run dev`): 127.0.0.1, port 8788 or STANDIN_PORT.
import { ensureDeps } from './ensure_deps.mjs';
import { startStandinProcess } from './standin_process.mjs';

ensureDeps();
const standin = await startStandinProcess();
process.stdout.write(`Stand-in backend at ${standin.url} (Ctrl-C stops it)\n`);
