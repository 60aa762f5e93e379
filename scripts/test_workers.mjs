import { availableParallelism } from 'node:os';

/**
 * How many workers each test project gets when both run at once: half the cores drive the browser
 * tests' pages, the rest run the unit files (each of which starts a jsdom of its own).
 */
export function testWorkers(cores = availableParallelism()) {
  const browser = Math.max(1, Math.floor(cores / 2));
  return { unit: Math.max(1, cores - browser), browser };
}
