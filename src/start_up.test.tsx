import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routesReady } from '@/routers/routes_ready';

/** The phone's steps of the start-up, each answered by the case. */
const device = vi.hoisted(() => ({
  getPlatform: vi.fn(() => 'android' as const),
  setSystemBarStyle: vi.fn(async () => undefined),
  lockPortrait: vi.fn(async () => undefined),
  onBackButton: vi.fn(async () => () => undefined),
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@/services/device', async (original) => ({
  ...(await original<typeof import('@/services/device')>()),
  DeviceService: device,
}));

const { startApp } = await import('./start_up');

type Step = 'setSystemBarStyle' | 'lockPortrait' | 'onBackButton';

let container: HTMLDivElement;
let root: Root | undefined;

beforeEach(() => {
  container = document.createElement('div');
  container.id = 'root';
  document.body.append(container);
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The splash loads the feature routes beside the start-up: they end loading before the next case.
  await routesReady();
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  vi.restoreAllMocks();
});

describe('the start-up on a phone', () => {
  it.each<{ failing: Step[]; logged: string[] }>([
    { failing: ['setSystemBarStyle'], logged: ['the system bars were not styled'] },
    // iOS's orientation lock refuses while it finds no window scene.
    { failing: ['lockPortrait'], logged: ['the portrait orientation was not locked'] },
    { failing: ['onBackButton'], logged: ['the back button is not taken'] },
    {
      failing: ['setSystemBarStyle', 'lockPortrait', 'onBackButton'],
      logged: [
        'the system bars were not styled',
        'the portrait orientation was not locked',
        'the back button is not taken',
      ],
    },
  ])('renders the app when $failing fails, and logs it', async ({ failing, logged }) => {
    for (const step of failing) device[step].mockRejectedValueOnce(new Error('not implemented'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    root = await act(() => startApp());
    await vi.waitFor(() => expect(container).not.toBeEmptyDOMElement());
    expect(errors.mock.calls.map(([message]) => message)).toEqual(logged);
    for (const step of ['setSystemBarStyle', 'lockPortrait', 'onBackButton'] as const) {
      expect(device[step]).toHaveBeenCalledOnce();
    }
  });
});
