import { availableParallelism } from 'node:os';

/**
 * How many workers each test project gets when both run at once. The unit files, which share a
 * worker's jsdom, need a quarter of the cores and end early; the browser tests, whose workers
 * mostly wait on the pages they drive, take the rest.
 */
export function testWorkers(cores = availableParallelism()) {
  const unit = Math.max(1, Math.ceil(cores / 4));
  return { unit, browser: Math.max(1, cores - unit) };
}
