/*
 * Checks the popup in two parts: the placement as plain arithmetic on sizes, then the opened
 * window inside a real navigator. The second part opens the popup, closes it by a control, a tap
 * elsewhere or back, and looks at what its promise resolves to.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { currentNavigator, installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { closesWith } from '@/routers/route';
import { DeviceService } from '@/services/device';
import { popupWindowPlace, type Size, showPopupWindow } from './show_popup_window';

/**
 * With the menu's size below, the largest place that still fits is x = 375 - 120 = 255 and y = 667
 * - 80 = 587.
 */
const screenSize = { width: 375, height: 667 };
const menu = { width: 120, height: 80 };

describe('popupWindowPlace', () => {
  // The right-hand rule gives 375 - 60 - 120 = 195 in the first case and 375 - 100 - 120 = 155 in
  // the right-to-left one. The wide body would start at 375 - 150 - 240 = -15, so it is moved to
  // 0.
  it.each([
    [
      'against the anchor right edge when it is nearer the right',
      { left: 200, top: 100, right: 60, bottom: 400 },
      'ltr',
      { x: 195, y: 100 },
    ],
    [
      'against the anchor left edge when it is nearer the left',
      { left: 40, top: 100, right: 200, bottom: 400 },
      'ltr',
      { x: 40, y: 100 },
    ],
    [
      'at the left edge for equal distances, left to right',
      { left: 100, top: 10, right: 100, bottom: 10 },
      'ltr',
      { x: 100, y: 10 },
    ],
    [
      'at the right edge for equal distances, right to left',
      { left: 100, top: 10, right: 100, bottom: 10 },
      'rtl',
      { x: 155, y: 10 },
    ],
    [
      'pushed right to 0 when wider than the room left of the anchor',
      { left: 200, top: 10, right: 150, bottom: 10 },
      'ltr',
      { x: 0, y: 10 },
      { width: 240, height: 80 },
    ],
    [
      'kept inside the right edge, with no margin',
      { left: 300, top: 10, right: 300, bottom: 10 },
      'ltr',
      { x: 255, y: 10 },
    ],
    [
      'lifted to end at the bottom edge',
      { left: 10, top: 620, right: 300, bottom: 0 },
      'ltr',
      { x: 10, y: 587 },
    ],
    [
      'moved down to 0 from above the screen',
      { left: 10, top: -30, right: 300, bottom: 0 },
      'ltr',
      { x: 10, y: 0 },
    ],
    [
      'at the top left when it is as large as the screen',
      { left: 200, top: 300, right: 60, bottom: 300 },
      'ltr',
      { x: 0, y: 0 },
      screenSize,
    ],
  ] as const)('places the body %s', (_, position, direction, place, body: Size = menu) => {
    expect(popupWindowPlace(screenSize, body, position, direction)).toEqual(place);
  });

  it('places the scan menu centred over a button in the middle of the bottom bar', () => {
    // Anchor from the button centre (187.5, 620) moved by (60, -120) to the centre itself.
    const position = { left: 187.5, top: 500, right: 375 - 247.5, bottom: 667 - 620 };
    // Left 187.5 exceeds right 127.5, so x is 375 - 127.5 - 120 = 127.5; y stays 500 because 500 +
    // 80 is within 667. No direction is passed, which leaves the default in use.
    expect(popupWindowPlace(screenSize, { width: 120, height: 80 }, position)).toEqual({ x: 127.5, y: 500 });
  });
});

describe('showPopupWindow', () => {
  beforeEach(() => {
    window.history.replaceState(null, '', '/');
    // Installed before the render below, which reads the current navigator; each test thus starts
    // with a fresh stack holding one page.
    installNavigator(new StackNavigator({ element: <p>主页</p> }));
    render(<NavigatorView navigator={currentNavigator()} />);
  });
  afterEach(() => {
    // Puts the real platform lookup back after the tests that replace it.
    vi.restoreAllMocks();
  });

  const position = { left: 200, top: 100, right: 60, bottom: 400 };
  const choice = closesWith<string>();
  const child = (
    <div>
      <p>扫码</p>
      <button type="button" onClick={() => FluroRoute.goBackWithParams(choice, 'camera')}>
        相机识别
      </button>
      <button type="button" onClick={() => FluroRoute.goBackWithParams(choice, 'gallery')}>
        相册识别
      </button>
    </div>
  );

  // The promise is returned inside an object on purpose: an async function that returned it bare
  // would wait for it, and it settles only once the popup closes, so `open` would never finish
  // while the popup is up.
  async function open(): Promise<{ result: Promise<unknown> }> {
    let result: Promise<unknown> | undefined;
    await act(async () => {
      result = showPopupWindow({ position, child });
    });
    await screen.findByRole('button', { name: '相机识别' });
    return { result: result as Promise<unknown> };
  }

  it('hands the tapped control its tap, which closes the popup with its value', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByRole('button', { name: '相册识别' }));
    await expect(result).resolves.toBe('gallery');
    // The promise may settle before the dialog has left the page, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('主页')).toBeInTheDocument();
  });

  // The targets are functions because their elements exist only after `open` has run.
  it.each([
    ['the backdrop', () => screen.getByRole('dialog').parentElement as HTMLElement],
    ['a part of the body that takes no tap', () => screen.getByText('扫码')],
  ])('closes without a value on a tap on %s', async (_, target) => {
    const { result } = await open();
    // The paragraph has no tappable element at or above it, so its click bubbles to the backdrop's
    // handler and closes the popup like a tap outside.
    await userEvent.click(target());
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByText('主页')).toBeInTheDocument();
  });

  it('closes on back without a value', async () => {
    const { result } = await open();
    // History navigation completes later than this call, so the test relies on awaiting the result
    // rather than on `act` alone.
    act(() => window.history.back());
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['android', '弹出菜单'],
    ['web', '弹出菜单'],
    ['ios', ''],
  ] as const)('names the popup on %s "%s"', async (platform, name) => {
    // Has to come before `open`, since the platform is read at the moment the popup is shown; on
    // ios no label is passed on.
    vi.spyOn(DeviceService, 'getPlatform').mockReturnValue(platform);
    await open();
    expect(screen.getByRole('dialog')).toHaveAccessibleName(name);
  });
});
