import { expect, it } from 'vitest';
import { openApp } from './browser';

// Every path serves the app's page, so an address opened directly starts the app on it.
it.each(['/', '/no/such/page?from=%2Flogin'])('opens %s at phone size', async (path) => {
  const app = await openApp(path);
  try {
    expect(await app.page.title()).toBe('Tarvo司机端');
    expect(app.page.viewportSize()).toEqual({ width: 375, height: 667 });
  } finally {
    await app.close();
  }
});
