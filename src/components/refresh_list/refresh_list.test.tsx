import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { RefreshList } from './refresh_list';

function list(count: number, onLoadMore = vi.fn()) {
  const controller = new RefreshController();
  const items = Array.from({ length: count }, (_, i) => `货源${i + 1}`);
  render(
    <RefreshList
      label="货源列表"
      items={items}
      itemKey={(item) => item}
      renderItem={(item) => <p>{item}</p>}
      controller={controller}
      onRefresh={vi.fn()}
      onLoadMore={onLoadMore}
    />,
  );
  // The list's events bubble up to its scrolling box.
  const scroller = screen.getByRole('list', { name: '货源列表' });
  return { controller, onLoadMore, pullUp: () => fireEvent.wheel(scroller, { deltaY: 40 }), scroller };
}

describe('RefreshList', () => {
  it('loads more only when pulled up at its end, never by itself', () => {
    const { onLoadMore, pullUp } = list(3);
    expect(onLoadMore).not.toHaveBeenCalled();
    pullUp();
    pullUp();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
  });

  // The pull-to-refresh underneath follows a finger by its identifier, as real touch events carry it.
  const finger = (clientY: number) => {
    const touch = { clientY, clientX: 100, identifier: 0 };
    return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
  };

  it('offers no more after a load says so, until a refresh ends', () => {
    const { controller, onLoadMore, pullUp, scroller } = list(3);
    pullUp();
    act(() => controller.finishLoad(true));
    expect(screen.getByRole('status')).toHaveTextContent('没有更多了');
    fireEvent.touchStart(scroller, finger(300));
    pullUp();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh());
    fireEvent.touchStart(scroller, finger(300));
    fireEvent.touchMove(scroller, finger(200));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('draws every row of a short list', () => {
    list(20);
    expect(screen.getAllByRole('listitem')).toHaveLength(20);
  });

  it('draws only the rows near the screen of a long list', () => {
    list(500);
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toHaveTextContent('货源1');
  });
});
