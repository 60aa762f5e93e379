/*
 * Drives the two old-system receipt pages through a real WaybillBloc over a stubbed repository, so
 * events, states and rendering are tested together. source scripts the answers to the order
 * requests, and open mounts a page in a RouteHolder with the first event to send. The cases cover
 * the order of the checks, a failed load with its reload, answers that offer no reload, and an
 * order loaded for the other page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteHolder } from '@/bloc/bloc_react';
import { ApiFailure } from '@/https/answer';
import { JsonTypeError } from '@/models/codec';
import {
  GetWaybillOldDownLoadEvent,
  GetWaybillOldEvent,
  WaybillBloc,
  type WaybillEvent,
  type WaybillSource,
} from '@/pages/waybill/bloc/list/waybill_bloc';
import type { WaybillOldUploads } from '@/pages/waybill/models/waybill_old_uploads';
import { makeOldOrder, makeWaybill } from '@/testing/factories';
import { render } from '@/testing/render';
import { WaybillOldDownLoad, WaybillOldUpload } from './waybill_old';

/** A holder whose old-system orders come from `answers`, one per load (the last one again after). */
function source(...answers: (WaybillOldUploads | Error)[]) {
  const getOldDetail = vi.fn(async () => {
    // Shifting stops at one answer, so it repeats: with a failure and an order, call one throws,
    // call two gives the order and so does call three.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    // Thrown inside an async function, the error reaches the bloc as a rejected promise, as a
    // failed request would.
    if (next instanceof Error) throw next;
    return next as WaybillOldUploads;
  });
  // The other methods are there to satisfy WaybillSource; these pages' events are answered by
  // getOldDetail.
  const repository: WaybillSource = {
    getList: async () => [],
    getDetail: async () => makeWaybill(),
    getPayeeList: async () => [],
    getOldDetail,
  };
  // The mock is returned beside the repository so that a test can check its calls.
  return { repository, getOldDetail };
}

function open(page: 'load' | 'unload', repository: WaybillSource, first?: WaybillEvent) {
  // Without an event of its own the page gets the one that fits its mode; passing another puts the
  // wrong state before it.
  const event =
    first ?? (page === 'load' ? new GetWaybillOldEvent('OD1') : new GetWaybillOldDownLoadEvent('OD1'));
  return render(
    <RouteHolder create={() => new WaybillBloc({}, repository)} first={() => event}>
      {page === 'load' ? <WaybillOldUpload id="OD1" /> : <WaybillOldDownLoad id="OD1" />}
    </RouteHolder>,
  );
}

beforeEach(() => {
  // The pages log state names through console.log; the stub keeps them out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the old-system receipt pages', () => {
  it.each([
    ['load', '装车', '装车量', '装车磅单', '装 车', '请输入装车量'],
    ['unload', '卸车', '卸车量', '卸车磅单', '卸 车', '请输入卸车量'],
  ] as const)(
    '%s: shows the order’s weight as the hint and checks the amount, then the tickets',
    async (page, title, amount, tickets, button, noAmount) => {
      open(page, source(makeOldOrder()).repository);
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      const field = await screen.findByRole('textbox', { name: amount });
      // The weight is shown as a hint while the value stays empty, so the two are checked apart.
      expect(field).toHaveAttribute('placeholder', '32.5');
      expect(field).toHaveValue('');
      expect(screen.getByText(tickets)).toBeInTheDocument();
      expect(screen.getByText('吨')).toBeInTheDocument();

      // A zero is text but not an accepted amount, so the check stops here before it gets to the
      // tickets.
      await userEvent.type(field, '0');
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(noAmount)).toBeInTheDocument();
      // Cleared again: the weight as text, which passes; the tickets are asked for next.
      await userEvent.clear(field);
      await userEvent.click(screen.getByRole('button', { name: button }));
      expect(await screen.findByText('请上传磅单')).toBeInTheDocument();
    },
  );

  it('shows a failed load with its message and loads again on 刷新', async () => {
    // The first answer fails and the second succeeds, so the field can appear only after the
    // reload.
    const { repository, getOldDetail } = source(
      new ApiFailure({ code: 400, message: '订单不存在' }),
      makeOldOrder(),
    );
    open('load', repository);
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(await screen.findByRole('textbox', { name: '装车量' })).toBeInTheDocument();
    // The second call carries the page's id, which shows that the reload asks for the same order.
    expect(getOldDetail).toHaveBeenNthCalledWith(2, 'OD1');
  });

  it.each([
    ['a wrongly typed order', new JsonTypeError('WaybillOldUploads.weight', 'number', 'string'), '系统错误'],
    ['an order without id', makeOldOrder({ id: null }), '暂无数据'],
  ])('shows %s without a 刷新 button', async (_, answer, text) => {
    open('unload', source(answer).repository);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    expect(screen.getByRole('button', { name: '卸 车' })).toBeInTheDocument();
  });

  it('shows the loading view for the other page’s order', async () => {
    const { repository, getOldDetail } = source(makeOldOrder());
    // The unloading event yields a state that the loading page does not take for its own.
    open('load', repository, new GetWaybillOldDownLoadEvent('OD1'));
    // Waits until the order has been asked for, so the loading text is not checked before any load
    // began.
    await vi.waitFor(() => expect(getOldDetail).toHaveBeenCalled());
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: '装车量' })).toBeNull();
  });
});
