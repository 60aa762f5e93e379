/*
 * Tests TabBar through the rendered DOM, and its helpers labelLooks and tabLabelStyle directly.
 * Most tests build a TabController by hand, so they can move it and then read each label's scale
 * from its inline transform. Frames and clock are faked: a switch stays unfinished until
 * finishAnimations moves time on, which is why user events are given the same clock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { labelLooks, TabBar, tabLabelStyle } from './custom_tab_bar';
import { DefaultTabController, TabController } from './tab_controller';
import { RoundUnderlineTabIndicator } from './tab_indicator';

const tabs = ['全部', '待装货', '运输中', '已完成'];
const big = { fontSize: 32, fontWeight: 600 };
const small = { fontSize: 28, fontWeight: 400 };
/**
 * About 1.143: the scale at which a label laid out at 28px looks 32px high.
 */
const ratio = 32 / 28;

function label(text: string): HTMLElement {
  return screen.getByText(text);
}

/**
 * Gives NaN when the label has no scale, so a missing transform fails the comparison instead of
 * passing as 1.
 */
function scaleOf(text: string): number {
  return Number(/scale\(([^)]+)\)/.exec(label(text).style.transform)?.[1]);
}

/**
 * 400 ms is long enough for a tab switch to end; act lets React apply the updates made by the
 * frames.
 */
function finishAnimations() {
  act(() => {
    vi.advanceTimersByTime(400);
  });
}

beforeEach(() => {
  // setTimeout is left real, so waits built on it still end by themselves while the animation
  // stands still.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

function renderBar(controller: TabController, onTap = vi.fn()) {
  render(
    <TabBar
      tabs={tabs}
      controller={controller}
      labelStyle={big}
      unselectedLabelStyle={small}
      labelColor={0xff0451d5}
      unselectedLabelColor={0xff333333}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe('TabBar', () => {
  it('lays every label out at the unselected size and draws the selected one scaled', () => {
    renderBar(new TabController({ length: 4, initialIndex: 1 }));
    expect(screen.getByRole('tab', { name: '待装货', selected: true })).toBeInTheDocument();
    // The selected label has the 28px font size too; its larger look comes from the transform
    // alone, so a switch does not alter the font size used for layout.
    for (const text of tabs) expect(label(text)).toHaveStyle({ fontSize: '28px' });
    expect(scaleOf('待装货')).toBeCloseTo(ratio);
    expect(label('待装货')).toHaveStyle({ color: '#0451d5', fontWeight: '600' });
    expect(scaleOf('全部')).toBe(1);
    expect(label('全部')).toHaveStyle({ color: '#333333', fontWeight: '400' });
  });

  it('switches on a tap: onTap comes after the controller was told, and the looks trade places', async () => {
    const controller = new TabController({ length: 4 });
    // The expectation inside the callback runs at the moment of the tap, which is what proves the
    // order: the controller already holds the new index when onTap is called.
    const onTap = renderBar(
      controller,
      vi.fn((index: number) => expect(controller.index).toBe(index)),
    );
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('tab', { name: '运输中' }));
    expect(onTap).toHaveBeenCalledWith(2);
    // The looks are checked only after the animation has been run to its end; until then the
    // controller counts as changing.
    expect(controller.indexIsChanging).toBe(true);
    finishAnimations();
    expect(controller.indexIsChanging).toBe(false);
    expect(screen.getByRole('tab', { name: '运输中' })).toHaveAttribute('aria-selected', 'true');
    expect(scaleOf('运输中')).toBeCloseTo(ratio);
    expect(scaleOf('全部')).toBe(1);
  });

  it('calls onTap for the tab that is already selected', async () => {
    const controller = new TabController({ length: 4 });
    const onTap = renderBar(controller);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('tab', { name: '全部' }));
    expect(onTap).toHaveBeenCalledWith(0);
    // The tap is reported, but with no other tab to go to, no switch begins.
    expect(controller.indexIsChanging).toBe(false);
  });

  it('follows a drag of the pages: the selected label shrinks as its neighbour grows', () => {
    const controller = new TabController({ length: 4, initialIndex: 1 });
    renderBar(controller);
    act(() => {
      // An offset of 0.25 from index 1 is a quarter of the way to index 2. The selected label goes
      // from 1.143 down to about 1.107 and its neighbour from 1 up to about 1.036. The index
      // itself does not move during a drag, so aria-selected stays where it was.
      controller.offset = 0.25;
    });
    expect(scaleOf('待装货')).toBeCloseTo(ratio + (1 - ratio) * 0.25);
    expect(scaleOf('运输中')).toBeCloseTo(1 + (ratio - 1) * 0.25);
    expect(scaleOf('全部')).toBe(1);
    expect(screen.getByRole('tab', { name: '待装货' })).toHaveAttribute('aria-selected', 'true');
  });

  it('keeps the scale at 1 when both styles have the same size', () => {
    render(
      <TabBar
        tabs={tabs}
        controller={new TabController({ length: 4 })}
        labelStyle={{ fontSize: 28, fontWeight: 600 }}
        unselectedLabelStyle={small}
      />,
    );
    // 28 / 28 is 1, so only the weight still tells the selected label apart.
    expect(scaleOf('全部')).toBe(1);
    expect(label('全部')).toHaveStyle({ fontWeight: '600' });
  });

  it('follows the enclosing default controller when it is given none', async () => {
    render(
      <DefaultTabController length={4} initialIndex={3}>
        <TabBar tabs={tabs} labelStyle={big} unselectedLabelStyle={small} />
      </DefaultTabController>,
    );
    expect(screen.getByRole('tab', { name: '已完成' })).toHaveAttribute('aria-selected', 'true');
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('tab', { name: '全部' }));
    finishAnimations();
    expect(screen.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  });

  // Both rows leave nothing to select, yet the box keeps the bar's height, 46 + 4 = 50px, so the
  // layout around it does not jump.
  it.each([
    ['no tabs', () => <TabBar tabs={[]} controller={new TabController({ length: 0 })} indicatorWeight={4} />],
    ['no controller', () => <TabBar tabs={tabs} indicatorWeight={4} />],
  ])('is an empty box 46 + indicatorWeight high with %s', (_, bar) => {
    const { container } = render(bar());
    expect(screen.queryByRole('tablist')).not.toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ height: '50px' });
  });

  // An indicator in the colour of its background would be invisible. The second render is the
  // counter-check: on white the same colour is kept, with the default height of 2px.
  it('draws an indicator of the colour of the surface beneath in white', () => {
    const { unmount } = render(
      <div style={{ background: '#0451d5' }}>
        <TabBar tabs={tabs} controller={new TabController({ length: 4 })} indicatorColor={0xff0451d5} />
      </div>,
    );
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ background: '#ffffff' });
    // Without this, two indicators would be in the document and getByTestId would throw.
    unmount();
    render(
      <div style={{ background: '#ffffff' }}>
        <TabBar tabs={tabs} controller={new TabController({ length: 4 })} indicatorColor={0xff0451d5} />
      </div>,
    );
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({ background: '#0451d5', height: '2px' });
  });

  it('draws a given indicator instead of the underline', () => {
    render(
      <TabBar
        tabs={tabs}
        controller={new TabController({ length: 4 })}
        indicator={new RoundUnderlineTabIndicator({ color: 0xff1678fe, width: 3 })}
      />,
    );
    // The indicator's `width` is the thickness of the line, so 3 comes out as the height, and the
    // radius is half of it, 1.5px. The length of 25px is not passed in, so it is the indicator's
    // default.
    expect(screen.getByTestId('tab-indicator')).toHaveStyle({
      width: '25px',
      height: '3px',
      borderRadius: '1.5px',
      background: '#1678fe',
    });
  });
});

describe('label looks', () => {
  it('trade the new and the previous tab by the switch progress during a switch', () => {
    // A switch from 0 to 3 that stands at 1.5 is half done: |1.5 - 3| / |3 - 0| = 0.5. Tabs 1 and
    // 2 keep t at 0 although the value is passing between them, so they do not light up on the
    // way.
    const looks = labelLooks({ index: 3, previousIndex: 0, value: 1.5, indexIsChanging: true }, 4);
    expect(looks).toEqual([
      { selected: false, t: 0.5 },
      { selected: false, t: 0 },
      { selected: false, t: 0 },
      { selected: true, t: 0.5 },
    ]);
  });

  it('run colour and scale between the two looks', () => {
    const s = {
      labelColor: 0xff0451d5,
      unselectedLabelColor: 0xff333333,
      labelStyle: big,
      unselectedLabelStyle: small,
    };
    // `t` is the distance from a tab's own resting look: at 1 a selected tab looks unselected, and
    // an unselected one looks selected. This is how a switch begins, before the two trade places.
    expect(tabLabelStyle({ selected: true, t: 1 }, s)).toMatchObject({
      color: '#333333',
      transform: 'scale(1)',
    });
    expect(tabLabelStyle({ selected: false, t: 1 }, s)).toMatchObject({
      color: '#0451d5',
      fontWeight: 600,
      transform: `scale(${ratio})`,
    });
  });
});
