/*
 * Drives the static toast calls against a mounted overlay and a fake clock. Each call changes a
 * store outside React, which notifies the overlay; timers in that store later mark a toast as
 * leaving and, after the fade, remove it. Because the store is shared by all tests here, each one
 * has to leave it empty.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastOverlay } from '@/components/toast_overlay/toast_overlay';
import { LOADING_DURATION_MS, LoadingToastSlot, TOAST_DURATION_MS, TOAST_FADE_MS, Toast } from './toast';

/**
 * The act wrapper flushes the overlay updates that expiring timers cause, so assertions right
 * after it see the new DOM.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * A toast that is fading out is no longer found by the status role, so this lists the live ones in
 * the order shown. Text queries still find a fading toast, and the tests use that difference to
 * tell "dismissed" from "removed".
 */
const shown = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

beforeEach(() => {
  vi.useFakeTimers();
});

// The order matters: clearing schedules the removals on the fake clock, advancing by the fade runs
// them, and only then may real timers return. Otherwise leaving toasts would stay in the store and
// show up in the next test.
afterEach(() => {
  act(() => Toast.clear());
  advance(TOAST_FADE_MS);
  vi.useRealTimers();
});

describe('Toast', () => {
  it('shows several toasts at once; info dismisses none', () => {
    render(<ToastOverlay />);
    act(() => {
      Toast.loading('加载中...');
      Toast.info('已保存');
      Toast.info('第二条');
    });
    expect(shown()).toEqual(['加载中...', '已保存', '第二条']);
  });

  it('loading followed by fail leaves only the failure', () => {
    render(<ToastOverlay />);
    act(() => {
      Toast.loading('处理中...');
      Toast.fail('系统错误');
    });
    expect(shown()).toEqual(['系统错误']);
    advance(TOAST_FADE_MS);
    expect(screen.queryByText('处理中...')).not.toBeInTheDocument();
  });

  it.each([
    ['success', () => Toast.success('登录成功')],
    ['fail', () => Toast.fail('登录失败')],
    ['warning', () => Toast.warning('请输入密码')],
    ['loading', () => Toast.loading('加载中...')],
  ])('a %s toast takes the place of the loading toast at once, never beside it fading out', (_name, call) => {
    render(<ToastOverlay />);
    act(() => Toast.loading(' 登录中...'));
    advance(TOAST_FADE_MS);
    act(call);
    // Queried by text on purpose, since that would also find a toast fading out. Replacing
    // publishes an empty list after dismissing, so the old toast skips its fade.
    expect(screen.queryByText('登录中...', { exact: false })).not.toBeInTheDocument();
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('a cleared toast still fades out', () => {
    render(<ToastOverlay />);
    act(() => Toast.loading('处理中...'));
    act(() => Toast.clear());
    // The toast is marked as leaving, so it has lost its role but keeps its text on screen until
    // the fade timer removes it.
    expect(shown()).toEqual([]);
    expect(screen.getByText('处理中...')).toBeInTheDocument();
    advance(TOAST_FADE_MS);
    expect(screen.queryByText('处理中...')).not.toBeInTheDocument();
  });

  it.each([
    ['warning', () => Toast.warning('w'), 'e829'],
    ['fail', () => Toast.fail('f'), 'warning-triangle'],
    ['success', () => Toast.success('s'), 'e81b'],
  ])('%s draws its mark above the text', (_name, call, glyph) => {
    render(<ToastOverlay />);
    act(call);
    const [toast] = screen.getAllByRole('status');
    expect(toast?.querySelector('svg')?.getAttribute('data-glyph')).toBe(glyph);
  });

  it('a plain toast is the text alone and goes after 2300 ms, then fades out', () => {
    render(<ToastOverlay />);
    act(() => Toast.info('提示'));
    expect(screen.getByRole('status').querySelector('svg')).toBeNull();
    // Checks both sides of the limit: still live at 2299 ms, leaving at 2300 ms, and out of the
    // DOM 250 ms later.
    advance(TOAST_DURATION_MS - 1);
    expect(shown()).toEqual(['提示']);
    advance(1);
    expect(shown()).toEqual([]);
    expect(screen.getByText('提示')).toBeInTheDocument();
    advance(TOAST_FADE_MS);
    expect(screen.queryByText('提示')).not.toBeInTheDocument();
  });

  it('an empty text shows an empty line under the icon', () => {
    render(<ToastOverlay />);
    act(() => Toast.warning(''));
    expect(screen.getByRole('status').querySelector('svg')).not.toBeNull();
  });

  it('a loading toast that nobody clears goes after 60 s', () => {
    render(<ToastOverlay />);
    act(() => Toast.loading('定位中...'));
    advance(LOADING_DURATION_MS - 1);
    expect(shown()).toEqual(['定位中...']);
    advance(1);
    expect(shown()).toEqual([]);
  });

  describe('success callback', () => {
    it('runs at the moment of a clear, exactly once', () => {
      render(<ToastOverlay />);
      const callback = vi.fn();
      act(() => Toast.success('提交成功', { callback }));
      act(() => Toast.clear());
      expect(callback).toHaveBeenCalledTimes(1);
      // Dismissing cancelled the toast's timer and dropped its live entry, so neither the elapsed
      // duration nor a second clear can reach the callback again.
      advance(TOAST_DURATION_MS * 2);
      act(() => Toast.clear());
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('runs once when its duration runs out', () => {
      render(<ToastOverlay />);
      const callback = vi.fn();
      // A duration of its own replaces the default 2300 ms, so the callback is due at 1300 ms.
      act(() => Toast.success('登录成功', { callback, duration: 1300 }));
      advance(1299);
      expect(callback).not.toHaveBeenCalled();
      advance(1);
      expect(callback).toHaveBeenCalledTimes(1);
      act(() => Toast.clear());
      advance(TOAST_DURATION_MS);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['warning', () => Toast.warning('w')],
      ['fail', () => Toast.fail('f')],
      ['success', () => Toast.success('s')],
      ['loading', () => Toast.loading('l')],
    ])('runs when a later %s dismisses the toast', (_name, call) => {
      render(<ToastOverlay />);
      const callback = vi.fn();
      act(() => Toast.success('ok', { callback }));
      // Each of these calls dismisses all live toasts before showing its own, and dismissing runs
      // the callback synchronously, so no clock advance is needed.
      act(call);
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('does not run when an info is shown beside it', () => {
      render(<ToastOverlay />);
      const callback = vi.fn();
      act(() => {
        Toast.success('ok', { callback });
        // An info call adds its toast without dismissing others, so the success toast stays live
        // and its callback pending.
        Toast.info('另一条');
      });
      expect(callback).not.toHaveBeenCalled();
      expect(shown()).toEqual(['ok', '另一条']);
    });

    // The timer belongs to the store and not to the overlay component, so navigation hung on a
    // callback does not depend on rendering. No act is needed, as nothing is mounted.
    it('runs on time even when no overlay is mounted', () => {
      const callback = vi.fn();
      Toast.success('ok', { callback });
      vi.advanceTimersByTime(TOAST_DURATION_MS);
      expect(callback).toHaveBeenCalledTimes(1);
    });
  });

  describe('a loading toast ended by its handle', () => {
    it('goes alone: toasts shown beside it stay', () => {
      render(<ToastOverlay />);
      const loading = Toast.loading('加载中...');
      act(() => Toast.info('请输入卸车量'));
      act(() => loading.clear());
      expect(shown()).toEqual(['请输入卸车量']);
    });

    it('takes nothing once another toast has taken its place, nor when ended twice', () => {
      render(<ToastOverlay />);
      const first = Toast.loading('加载中...');
      act(() => Toast.warning('请输入卸车量'));
      // The handle holds only its own toast's id. The warning already removed that id from the
      // live entries, so this call returns early.
      act(() => first.clear());
      expect(shown()).toEqual(['请输入卸车量']);
      act(() => {
        const second = Toast.loading('处理中...');
        second.clear();
        Toast.info('已保存');
        // Ids are not reused, so a stale handle cannot hit the info toast shown after it.
        second.clear();
      });
      expect(shown()).toEqual(['已保存']);
    });
  });

  it('a slot ends the loading toast it showed last and no other', () => {
    render(<ToastOverlay />);
    const slot = new LoadingToastSlot();
    act(() => slot.show('加载中...'));
    // The second show replaces the first toast and the slot's handle, so the later clear ends
    // "处理中..." and leaves the info toast.
    act(() => slot.show('处理中...'));
    act(() => Toast.info('另一条'));
    act(() => slot.clear());
    expect(shown()).toEqual(['另一条']);
    act(() => {
      slot.clear();
      Toast.loading('定位中...');
      // The slot forgot its handle at the first clear, so a loading toast shown directly through
      // Toast is out of its reach.
      slot.clear();
    });
    expect(shown()).toEqual(['定位中...']);
  });

  it('keeps toasts shown before the overlay mounts', () => {
    Toast.loading('加载中...');
    // On mounting, the overlay draws the list the store already holds.
    render(<ToastOverlay />);
    expect(shown()).toEqual(['加载中...']);
  });

  it('lets taps through to the page below while a loading toast shows', async () => {
    // user-event waits on timers of its own: let the fake clock run with real time here.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // user-event pauses between its steps; handing it the fake clock lets those pauses pass.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const onClick = vi.fn();
    render(
      <>
        <button type="button" onClick={onClick}>
          提交
        </button>
        <ToastOverlay />
      </>,
    );
    act(() => Toast.loading('处理中...'));
    // user-event dispatches the click on the button itself without working out what covers it, so
    // this style check is what shows that the toast would not catch a real tap.
    expect(screen.getByRole('status')).toHaveStyle({ pointerEvents: 'none' });
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
