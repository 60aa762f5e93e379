import { type Standin, startStandin } from './server';

function portSetting(text: string | undefined): number {
  if (text === undefined || text === '') return 8788;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65_535) {
    throw new Error(`STANDIN_PORT must be a port number (1 to 65535), not "${text}"`);
  }
  return port;
}

/** The stand-in of `npm start`, on 127.0.0.1 at port 8788 or STANDIN_PORT. */
export const standin: Standin = await startStandin({ port: portSetting(process.env.STANDIN_PORT) });
