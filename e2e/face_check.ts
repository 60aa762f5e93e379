import type { Frame, Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/** Makes the stand-in's face-check questions of this login pass or refuse until the check is done. */
export async function faceCheckPasses(token: string, passed: boolean): Promise<void> {
  const response = await fetch(`${inject('standinUrl')}/__standin/esign/face-check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, passed }),
  });
  expect(response.ok).toBe(true);
}

/** The face-check page in the web view, once the view has given it the style and the bridge. */
export async function faceCheckPage(page: Page): Promise<Frame> {
  await page.frameLocator('iframe[title="web view"]').getByRole('heading', { name: '人脸核验' }).waitFor();
  const frame = page.frames().find((candidate) => candidate.url().includes('/face-page?ticket='));
  if (!frame) throw new Error('the face-check page is not in the web view');
  await frame.waitForFunction(() => 'cargolite' in window);
  return frame;
}
