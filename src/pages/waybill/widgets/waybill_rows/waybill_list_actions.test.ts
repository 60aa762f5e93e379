/*
 * Checks who ends the loading toast: the hook gets stub blocs that only record events, and the
 * test runs the recorded filter event's callback itself to play the arrival of rows.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CommonBloc } from '@/bloc/common/common_bloc';
import { RefreshController } from '@/components/refresh_list';
import { type WaybillBloc, WaybillFilterEvent } from '@/pages/waybill/bloc/list/waybill_bloc';
import { clearToasts } from '@/testing/toasts';
import { shownToasts, Toast } from '@/utils/toast';
import { useWaybillListActions } from './waybill_list_actions';

/**
 * Toasts already on their way out can still be in the snapshot, so they are dropped here.
 */
const showing = () =>
  shownToasts
    .snapshot()
    .filter((toast) => !toast.leaving)
    .map((toast) => toast.text);

afterEach(clearToasts);

describe('useWaybillListActions', () => {
  it("ends a tab's loading toast when its rows come, and leaves a toast that the page opened meanwhile shows", () => {
    const add = vi.fn();
    const bloc = { add } as unknown as WaybillBloc;
    const common = { add: vi.fn() } as unknown as CommonBloc;
    const { result } = renderHook(() => useWaybillListActions(bloc, common, new RefreshController()));
    act(() => result.current.filter('2'));
    expect(showing()).toEqual(['加载中...']);
    const event = add.mock.calls[0]?.[0] as WaybillFilterEvent;
    expect(event).toBeInstanceOf(WaybillFilterEvent);
    act(() => Toast.info('请输入卸车量'));
    // The callback clears the hook's own toast slot, not the whole store, so the info toast opened
    // after it survives.
    act(() => event.callback?.());
    expect(showing()).toEqual(['请输入卸车量']);
  });
});
