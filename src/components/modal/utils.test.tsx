/*
 * Tests the elastic curve functions as plain maths, then opens dialogs on a rendered navigator,
 * closes them through `FluroRoute` and reads what their promises resolve with. The navigator is
 * rendered first because `showElasticDialog` pushes onto `currentNavigator()`. The animation test
 * swaps in a recorder, so it can read durations and easings and decide itself when the exit ends.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FluroRoute } from '@/routers/fluro_utils';
import { closesWith } from '@/routers/route';
import { renderNavigator } from './dialog_test_kit';
import { Curves, elasticOut, linearEasing } from './elastic_curves';
import { showDialog, showElasticDialog } from './utils';

/**
 * Waits 20 ms of real time inside `act`, so promise callbacks and the React updates they cause
 * settle before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

afterEach(() => {
  vi.restoreAllMocks();
  // Possible because the recorder defines both properties as configurable; left in place, they
  // would leak into the tests that run without animations.
  Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  Reflect.deleteProperty(HTMLElement.prototype, 'getAnimations');
});

interface Played {
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
}

/** jsdom has no Web Animations: record what is played, and let the test finish it. */
function recordAnimations(): Played[] {
  const played: Played[] = [];
  Object.defineProperty(HTMLElement.prototype, 'getAnimations', { configurable: true, value: () => [] });
  Object.defineProperty(HTMLElement.prototype, 'animate', {
    configurable: true,
    value(frames: Keyframe[], options: KeyframeAnimationOptions) {
      let finish: () => void = () => undefined;
      // A promise executor runs synchronously, so `finish` already holds the real resolver when
      // the run is pushed below.
      const finished = new Promise<void>((resolve) => {
        finish = resolve;
      });
      played.push({ frames, options, finish });
      return { finished, cancel: () => undefined };
    },
  });
  return played;
}

describe('elastic curves', () => {
  it('the elastic-out curve starts at 0, overshoots 1 and settles on 1 with damped swings', () => {
    const samples = Array.from({ length: 201 }, (_, i) => elasticOut(i / 200, 0.85));
    expect(samples[0]).toBe(0);
    expect(samples[200]).toBe(1);
    expect(Math.max(...samples)).toBeGreaterThan(1.05);
    // `slice(1)` shifts the index, so `samples[i]` is the sample just before `value`. The product
    // is negative when the two lie on opposite sides of 1: 0.98 then 1.01 gives -0.02 × 0.01. The
    // last sample is exactly 1, which gives 0 and does not count.
    const crossings = samples.slice(1).filter((value, i) => (value - 1) * ((samples[i] as number) - 1) < 0);
    expect(crossings.length).toBeGreaterThanOrEqual(2);
  });

  it('writes a curve as a CSS linear() easing of equally spaced samples', () => {
    // Four steps give five samples, both ends included: t = 0.25 gives 0.0625 and t = 0.75 gives
    // 0.5625.
    expect(linearEasing((t) => t * t, 4)).toBe('linear(0.0000, 0.0625, 0.2500, 0.5625, 1.0000)');
  });
});

describe('showElasticDialog', () => {
  it('rises in over 550 ms with the elastic curve and leaves with ease-out-back before it is removed', async () => {
    renderNavigator();
    const played = recordAnimations();
    // A marker value, so that a promise still open can be told from one resolved with undefined.
    let result: unknown = 'pending';
    void showElasticDialog({ builder: () => <p>提现确认</p> }).then((value) => {
      result = value;
    });
    await flush();
    expect(screen.getByText('提现确认')).toBeInTheDocument();
    expect(played.map((run) => run.options.duration)).toEqual([550, 550, 550]);
    // A run whose first frame has no transform turns into the text "undefined" and is passed over.
    const slide = played.find((run) => String(run.frames[0]?.transform).startsWith('translateY'));
    expect(slide?.frames[0]?.transform).toBe('translateY(30%)');
    expect(slide?.options.easing).toMatch(/^linear\(/);
    expect(played.some((run) => run.options.easing === Curves.easeOut)).toBe(true);

    act(() => FluroRoute.goBackWithParams(closesWith<{ amount: string }>(), { amount: '100.00' }));
    await flush();
    // The result arrives although no exit run has been finished yet: the promise follows the
    // close, not the removal of the layer.
    expect(result).toEqual({ amount: '100.00' });
    // The first three runs are the entrance checked above, so the rest belong to the exit. `every`
    // also holds for an empty list; the `some` check after it proves that exit runs exist.
    const exits = played.slice(3);
    expect(exits.every((run) => run.options.direction === 'reverse')).toBe(true);
    expect(exits.some((run) => run.options.easing === Curves.easeOutBack)).toBe(true);
    // The layer stays on screen until its own exit has played.
    expect(screen.getByText('提现确认')).toBeInTheDocument();
    act(() => {
      for (const run of exits) run.finish();
    });
    await flush();
    expect(screen.queryByText('提现确认')).not.toBeInTheDocument();
  });

  it('is not closed by a plain back with a result', async () => {
    renderNavigator();
    const closed = showElasticDialog({ builder: () => <p>提现确认</p> });
    await flush();
    act(() => FluroRoute.goBack());
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('showDialog', () => {
  it('resolves with the result the dialog is closed with', async () => {
    renderNavigator();
    const closed = showDialog<string>(<button type="button">关闭</button>);
    await flush();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    act(() => FluroRoute.goBackWithParams(closesWith<string>(), '完成'));
    await expect(closed).resolves.toBe('完成');
  });
});
