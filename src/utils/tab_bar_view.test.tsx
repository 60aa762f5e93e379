import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBar } from './custom_tab_bar';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';

const WIDTH = 300;
let restoreWidth: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
  restoreWidth = () => Object.defineProperty(HTMLElement.prototype, 'clientWidth', original ?? {});
});
afterEach(() => {
  restoreWidth();
  vi.useRealTimers();
});

function renderPages(controller: TabController) {
  render(
    <>
      <TabBar tabs={['一', '二', '三']} controller={controller} />
      <TabBarView controller={controller}>
        <p>第一页</p>
        <p>第二页</p>
        <p>第三页</p>
      </TabBarView>
    </>,
  );
  // Touches on a page bubble up to the pager.
  return screen.getByText('第一页');
}

function swipe(view: HTMLElement, dx: number, { steps = 4, ms = 40 } = {}) {
  const at = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] });
  fireEvent.touchStart(view, at(200));
  for (let i = 1; i <= steps; i += 1) {
    vi.advanceTimersByTime(ms / steps);
    fireEvent.touchMove(view, at(200 + (dx * i) / steps));
  }
}

describe('TabBarView', () => {
  it('drags the controller with the finger and settles on the nearest page', () => {
    const controller = new TabController({ length: 3 });
    const view = renderPages(controller);
    swipe(view, -120, { ms: 800 });
    expect(controller.value).toBeCloseTo(0.4);
    expect(controller.index).toBe(0);
    fireEvent.touchEnd(view);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect([controller.index, controller.value]).toEqual([0, 0]);
    swipe(view, -180, { ms: 800 });
    fireEvent.touchEnd(view);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect([controller.index, controller.value]).toEqual([1, 1]);
    expect(screen.getByRole('tab', { name: '二' })).toHaveAttribute('aria-selected', 'true');
  });

  it('goes on to the next page after a fling, and ignores a vertical scroll', () => {
    const controller = new TabController({ length: 3 });
    const view = renderPages(controller);
    swipe(view, -60, { ms: 40 });
    fireEvent.touchEnd(view);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(controller.index).toBe(1);
    fireEvent.touchStart(view, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(view, { touches: [{ clientX: 110, clientY: 300 }] });
    fireEvent.touchEnd(view);
    expect([controller.index, controller.value]).toEqual([1, 1]);
  });

  it('slides the pages along when a tab is tapped, keeping only the current one reachable', () => {
    const controller = new TabController({ length: 3 });
    renderPages(controller);
    fireEvent.click(screen.getByRole('tab', { name: '三' }));
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(screen.getByRole('tabpanel')).toHaveTextContent('第三页');
  });
});
