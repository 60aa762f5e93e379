/*
 * Drives both photo pages through a real navigator and synthetic touch events. Each test opens a
 * page over a plain list route, gives the picture a natural size by hand, moves one or two fingers
 * on it, and then reads the result from the counter text or the picture's inline transform.
 * Waiting after a route is pushed or closed is part of the sequence, because the assertions need
 * the settled page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { currentNavigator, installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';
import { WhitePageRoute } from '@/routers/white_page_route';
import { coveredZoom } from './photo_scale';
import { PhotoViewPage } from './photo_view';
import { PhotoViewerPage } from './photo_viewer';

/**
 * Waits 20 ms of real time inside act, so React updates from timers and promises due by then are
 * applied before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    url: `https://oss.example.com/p${i}.jpg`,
    tag: `hero_tag_${i}`,
  }));

/**
 * The navigator is installed before currentNavigator reads it, and rendered before the page is
 * pushed. The history entry is reset first so that no test starts from the state a former one
 * left.
 */
async function open(page: ReactNode) {
  window.history.replaceState(null, '', '/');
  installNavigator(new StackNavigator({ name: '/', element: <h1>图片列表</h1> }));
  render(<NavigatorView navigator={currentNavigator()} />);
  act(() => FluroRoute.pushRoute(new WhitePageRoute(page)));
  await flush();
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Also removes the clientWidth getter that the nested suite puts on the shared HTMLElement
// prototype.
afterEach(() => {
  vi.restoreAllMocks();
});

type Touch = readonly [number, number];

/** The picture under `tag`, loaded as a 400 x 300 picture. */
function loaded(tag: string): HTMLImageElement {
  const picture = document.querySelector(`img[data-hero-tag="${tag}"]`) as HTMLImageElement;
  // The natural size has to be in place before the load event fires. Calling this twice on one
  // element works because redefining a fixed property with the same value is allowed.
  Object.defineProperty(picture, 'naturalWidth', { value: 400 });
  Object.defineProperty(picture, 'naturalHeight', { value: 300 });
  fireEvent.load(picture);
  return picture;
}

const touches = (points: readonly Touch[]) => ({
  touches: points.map(([clientX, clientY]) => ({ clientX, clientY })),
});

/** Two fingers moving from `from` to `to`, then lifting. */
function pinch(target: Element, from: readonly [Touch, Touch], to: readonly [Touch, Touch]): void {
  fireEvent.touchStart(target, touches(from));
  fireEvent.touchMove(target, touches(to));
  // The empty list means that no finger is left on the screen.
  fireEvent.touchEnd(target, touches([]));
}

/** One finger dragging from `from` by `dx` across in a few moves, then lifting. */
function drag(target: Element, [x, y]: Touch, dx: number): void {
  fireEvent.touchStart(target, touches([[x, y]]));
  // For a start at 300 and dx of -250 the finger passes 237.5, 175 and 112.5 before it stops at
  // 50.
  for (const step of [1, 2, 3, 4]) fireEvent.touchMove(target, touches([[x + (dx * step) / 4, y]]));
  fireEvent.touchEnd(target, touches([]));
}

/**
 * The fingers close from 200 px to 20 px apart, a factor of 0.1, around a midpoint that stays at
 * 200, 300.
 */
const squeeze = [
  [
    [100, 300],
    [300, 300],
  ],
  [
    [190, 300],
    [210, 300],
  ],
] as const;

/**
 * The fingers open from 100 px to 300 px apart, a factor of 3 around the same midpoint.
 */
const spread = [
  [
    [150, 300],
    [250, 300],
  ],
  [
    [50, 300],
    [350, 300],
  ],
] as const;

describe('PhotoViewerPage', () => {
  it.each([
    [1, undefined, '1/1'],
    [5, 2, '3/5'],
    [5, 0, '1/5'],
  ])('with %i pictures and initialIndex %j counts "%s"', async (count, initialIndex, counter) => {
    await open(<PhotoViewerPage initialIndex={initialIndex} items={items(count)} />);
    expect(screen.getByText(counter, { exact: true })).toBeInTheDocument();
  });

  it('tags every picture with its hero tag and logs the items without their queries', async () => {
    const signed = [{ url: 'https://oss.example.com/p.jpg?Signature=s3cret', tag: 'hero_tag_0' }];
    await open(<PhotoViewerPage items={signed} />);
    expect(document.querySelector('img[data-hero-tag="hero_tag_0"]')).not.toBeNull();
    expect(console.debug).toHaveBeenCalledWith('photo viewer items', [
      { url: 'https://oss.example.com/p.jpg?***', tag: 'hero_tag_0' },
    ]);
  });

  it('opens a position past the list on the last picture', async () => {
    await open(<PhotoViewerPage initialIndex={7} items={items(3)} />);
    expect(screen.getByText('3/3', { exact: true })).toBeInTheDocument();
  });

  // The squeeze asks for 0.1, and the lower bound of 0.5 + index / 10 raises it to 0.5 on the
  // first page and 0.6 on the second.
  it.each([
    [0, 'scale(0.5)'],
    [1, 'scale(0.6)'],
  ])('on page %i pinches below the fit down to %s and no further', async (index, scale) => {
    await open(<PhotoViewerPage initialIndex={index} items={items(3)} />);
    const picture = loaded(`hero_tag_${index}`);
    pinch(picture, ...squeeze);
    expect(picture.style.transform).toContain(scale);
  });

  it('zooms up to "covered" times 1.1', async () => {
    await open(<PhotoViewerPage items={items(1)} />);
    const picture = loaded('hero_tag_0');
    pinch(picture, ...spread);
    pinch(picture, ...spread);
    const covered = coveredZoom({ width: 400, height: 300 }, { width: innerWidth, height: innerHeight });
    // The transform is compared as text, so the expected product must be computed just as
    // galleryLimits does, down to the last digit.
    expect(picture.style.transform).toContain(`scale(${covered * 1.1})`);
  });

  describe('with pages one view wide', () => {
    beforeEach(() => {
      // A test DOM does no layout and would report a width of 0, leaving no page width to measure
      // a drag against.
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    });

    it('turns the page with one finger and bounces back at the last one', async () => {
      await open(<PhotoViewerPage initialIndex={1} items={items(3)} />);
      drag(loaded('hero_tag_1'), [300, 300], -250);
      expect(screen.getByText('3/3', { exact: true })).toBeInTheDocument();
      // There is no fourth page, so the same drag leaves the counter where it was. The next one
      // runs the other way and goes back a page.
      drag(loaded('hero_tag_2'), [300, 300], -250);
      expect(screen.getByText('3/3', { exact: true })).toBeInTheDocument();
      drag(loaded('hero_tag_2'), [50, 300], 250);
      expect(screen.getByText('2/3', { exact: true })).toBeInTheDocument();
    });

    it('pans a zoomed picture instead of turning the page until its edge', async () => {
      await open(<PhotoViewerPage items={items(2)} />);
      const picture = loaded('hero_tag_0');
      pinch(picture, ...spread);
      const zoomed = picture.style.transform;
      // The zoomed picture has room to the side, so this short drag changes its transform and not
      // the counter. The two longer drags that follow run out of that room, and the gallery turns
      // the page.
      drag(picture, [300, 300], -60);
      expect(screen.getByText('1/2', { exact: true })).toBeInTheDocument();
      expect(picture.style.transform).not.toBe(zoomed);
      drag(picture, [300, 300], -250);
      drag(picture, [300, 300], -250);
      expect(screen.getByText('2/2', { exact: true })).toBeInTheDocument();
    });
  });

  it('closes with the close button', async () => {
    await open(<PhotoViewerPage initialIndex={1} items={items(3)} />);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByText('2/3', { exact: true })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '图片列表' })).toBeVisible();
  });
});

describe('PhotoViewPage', () => {
  it('pinches below the fit without a lower bound', async () => {
    await open(<PhotoViewPage url="https://oss.example.com/avatar.jpg" heroTag="driver_card" />);
    const picture = loaded('driver_card');
    pinch(picture, ...squeeze);
    // This page uses no lower bound, so the squeeze goes through unclamped: 1 * 20 / 200 = 0.1.
    expect(picture.style.transform).toContain('scale(0.1)');
  });

  it('shows the picture with its hero tag and closes with the close button', async () => {
    await open(<PhotoViewPage url="https://oss.example.com/avatar.jpg" heroTag="driver_card" />);
    const picture = document.querySelector('img[data-hero-tag="driver_card"]');
    expect(picture).toHaveAttribute('src', 'https://oss.example.com/avatar.jpg');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    // The list route beneath holds only a heading, so finding no tagged picture proves that the
    // photo page has gone.
    expect(document.querySelector('img[data-hero-tag="driver_card"]')).toBeNull();
  });
});
