import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/https/json';
import { OrderFilterParam } from '@/pages/order/models/order_filter_param';
import { withPrivateStandin } from '@/testing/private_standin';
import {
  OrderBloc,
  OrderDetailEvent,
  OrderDetailState,
  OrderErrorState,
  OrderRefreshEvent,
} from './order_bloc';
import {
  OrderFilterBloc,
  OrderFilterErrorState,
  OrderFilterRefreshEvent,
} from './order_filter/order_filter_bloc';
import { OrderRepository } from './order_repository';

const standin = withPrivateStandin();
const linePath = '/quarrow-carrier/app/order/page';
const filterPath = '/quarrow-carrier/portal/carrier-order/page';
const detailPath = '/quarrow-carrier/portal/carrier-order/detail';
const line = { createDept: '1790000000000000088', startCityCode: '410100', endCityCode: '310100' };

afterEach(() => standin.control.clearFaults());

const answerWith = (path: string, body: JsonValue, status = 200) =>
  standin.control.fault({ path, kind: 'status', status, body });

async function lineState() {
  const bloc = new OrderBloc();
  await bloc.dispatch(new OrderRefreshEvent(line));
  return bloc.state;
}

describe('the order pages after a failed call', () => {
  // The code of the answer is kept only when it is a whole number: 4001 stays, 401.5 becomes 500,
  // and its message survives either way. An answer without `success` counts as refused even with
  // code 200, which then shows up in the error state.
  it.each([
    ['a refusal without code and message', { success: false }, 500, '系统错误'],
    ['an answer without success', { code: 200, data: { records: [] } }, 200, '系统错误'],
    [
      'a refusal with its code and message',
      { success: false, code: 4001, message: '线路已关闭' },
      4001,
      '线路已关闭',
    ],
    [
      'a refusal whose code is no whole number',
      { success: false, code: 401.5, message: '失败' },
      500,
      '失败',
    ],
    ['a success without data', { success: true, code: 200 }, 500, '系统错误'],
    ['a record of the wrong kind', { success: true, data: { records: [{ status: 2.5 }] } }, 500, '系统错误'],
  ])('show %s as its error state', async (_, body, code, message) => {
    await answerWith(linePath, body);
    expect(await lineState()).toEqual(new OrderErrorState(code, message));
  });

  // There is no answer to read here, so both code and text come from the client side.
  it('show a lost network as 402 "网络不可用"', async () => {
    await standin.control.fault({ path: linePath, kind: 'drop' });
    expect(await lineState()).toEqual(new OrderErrorState(402, '网络不可用'));
  });

  it('show an HTTP 500 with the server message and no code of its own as 500', async () => {
    await answerWith(linePath, { message: '服务繁忙' }, 500);
    // 500 would also be the fallback code, so it is the server's message that shows the body was
    // read.
    expect(await lineState()).toEqual(new OrderErrorState(500, '服务繁忙'));
  });

  // The detail is logged and the failure still reaches the bloc; swallowing it after the log would
  // leave no error state to show. The spy also keeps the log out of the test output.
  it('log an unreadable detail after "==data=====" and show the error 500', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await answerWith(detailPath, { success: true, data: { status: '1' } });
    const bloc = new OrderBloc();
    await bloc.dispatch(new OrderDetailEvent('1792000000000000001'));
    expect(bloc.state).toEqual(new OrderErrorState(500, '系统错误'));
    expect(log).toHaveBeenCalledWith('==data=====', expect.any(Error));
  });

  // A list answer without data is an error in the table above, but a detail answer without data
  // loads. Note that `roadExpansion` defaults to true, not false.
  it('read a detail answer without data as a detail of defaults', async () => {
    await answerWith(detailPath, { success: true });
    const detail = await OrderRepository.getOrderDetail('1792000000000000001');
    expect([detail.id, detail.detailsVOS, detail.roadExpansion]).toEqual(['', [], true]);
    const bloc = new OrderBloc();
    await bloc.dispatch(new OrderDetailEvent('1792000000000000001'));
    expect(bloc.state).toBeInstanceOf(OrderDetailState);
  });

  // The 402 comes from the answer here, not from a lost network, and keeps the text sent with it.
  it('give the filter result an error state of its own', async () => {
    await answerWith(filterPath, { success: false, code: 402, message: '请求超时' });
    const bloc = new OrderFilterBloc(OrderFilterParam.fromJson({}));
    await bloc.dispatch(new OrderFilterRefreshEvent());
    expect(bloc.state).toEqual(new OrderFilterErrorState(402, '请求超时'));
  });
});
