import { expect, it } from 'vitest';
import { launch } from './journey';

// Every path serves the app's page, so an address opened directly starts the app on it.
it.each(['/', '/no/such/page?from=%2Flogin'])('opens %s at phone size', async (path) => {
  const page = await launch(path);
  await expect.poll(() => page.title()).toBe('Tarvo司机端');
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
});
