import { availableParallelism } from 'node:os';

/**
 * How many workers each test project gets when both run at once. The unit files, which share a
 * worker's jsdom, need a quarter of the cores and end early; the browser tests get half, and the
 * rest is left to the Chromium processes they drive (a stamped photo takes a core of its own).
 */
export function testWorkers(cores = availableParallelism()) {
  return { unit: Math.max(1, Math.ceil(cores / 4)), browser: Math.max(1, Math.ceil(cores / 2)) };
}
