import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '../../routers/fluro_utils';
import { currentNavigator, installNavigator, StackNavigator } from '../../routers/navigator';
import { NavigatorView } from '../../routers/navigator_view';
import { WhitePageRoute } from '../../routers/white_page_route';
import { PhotoViewPage } from './photo_view';
import { PhotoViewerPage } from './photo_viewer';
import { containedSize, coveredZoom } from './photo_zoom';

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    url: `https://oss.example.com/p${i}.jpg`,
    tag: `hero_tag_${i}`,
  }));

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

afterEach(() => {
  vi.restoreAllMocks();
});

describe('containedSize and coveredZoom', () => {
  it.each([
    // A wide picture fits by width; covering the screen takes the height ratio.
    [{ width: 400, height: 300 }, { width: 375, height: 667 }, { width: 375, height: 281.25 }, 667 / 281.25],
    // A small tall picture is scaled up to the screen's height.
    [{ width: 100, height: 400 }, { width: 375, height: 667 }, { width: 166.75, height: 667 }, 375 / 166.75],
  ])('%j on %j', (picture, view, contained, covered) => {
    expect(containedSize(picture, view)).toEqual(contained);
    expect(coveredZoom(picture, view)).toBeCloseTo(covered, 6);
  });
});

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

  it('closes with the close button', async () => {
    await open(<PhotoViewerPage initialIndex={1} items={items(3)} />);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.queryByText('2/3', { exact: true })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '图片列表' })).toBeVisible();
  });
});

describe('PhotoViewPage', () => {
  it('shows the picture with its hero tag and closes with the close button', async () => {
    await open(<PhotoViewPage url="https://oss.example.com/avatar.jpg" heroTag="driver_card" />);
    const picture = document.querySelector('img[data-hero-tag="driver_card"]');
    expect(picture).toHaveAttribute('src', 'https://oss.example.com/avatar.jpg');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    expect(document.querySelector('img[data-hero-tag="driver_card"]')).toBeNull();
  });
});
