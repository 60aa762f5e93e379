import { afterEach, describe, expect, it } from 'vitest';
import { ApiFailure } from '@/https/answer';
import type { JsonValue } from '@/https/json';
import {
  AddDispatchTruckEvent,
  DispatchBloc,
  type DispatchState,
  UpdateDispatchTrailerEvent,
  UpdateDispatchTruckState,
} from '@/pages/order/bloc/dispatch/dispatch_bloc';
import { makeCarrierOrder, makeTruck } from '@/testing/factories';
import { withPrivateStandin } from '@/testing/private_standin';
import { CarrierOrderRepository } from './carrier_order_repository';
import {
  OrderBloc,
  OrderDetailEvent,
  OrderErrorState,
  type OrderLoadedState,
  type OrderState,
} from './order_bloc';

const standin = withPrivateStandin({ signIn: '13800138001' });
const sweepPath = '/quarrow-carrier/app/trans/sweep/code';
const payeePath = '/quarrow-system/app/truckSkr/dispatch-order-check-truck-skr';
const fullPath = '/quarrow-carrier/app/trans/vehicle/dispatch';

// A fault left in place would answer the next case that calls the same path.
afterEach(() => standin.control.clearFaults());

const answerWith = (path: string, body: JsonValue, status = 200) =>
  standin.control.fault({ path, kind: 'status', status, body });

/**
 * Collects the states emitted after subscribing; the initial state is not among them, so index 0
 * belongs to the first dispatch. The returned array is live and grows with later dispatches.
 */
function recorded<S>(bloc: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

describe('the take-flow OrderBloc', () => {
  it('emits loading, then the order read from data', async () => {
    const bloc = new OrderBloc();
    const states = recorded<OrderState>(bloc);
    await bloc.dispatch(new OrderDetailEvent('1797000000000000001'));
    // `OrderLoadedState` prints as 'OrderDetailState', so the second name is the loaded state that
    // is cast below.
    expect(states.map(String)).toEqual(['OrderLoadingState', 'OrderDetailState']);
    const loaded = states[1] as OrderLoadedState;
    expect(loaded.order.id).toBe('1797000000000000001');
    expect(loaded.order.detailsVOS?.[0]?.unitStr).toBe('吨');
  });

  // Every row answers with HTTP 200, so the body alone decides. A refusal without a text and data
  // that cannot be read end in different texts: '系统异常' for the first, '系统错误' for the second.
  it.each([
    ['a refusal without a message', { success: false }, '系统异常'],
    ['a refusal with a message', { success: false, msg: '订单已失效' }, '订单已失效'],
    ['data that is no object', { success: true, data: 'x' }, '系统错误'],
    ['a record the reader refuses', { success: true, data: { id: 5 } }, '系统错误'],
  ])('shows %s as its text', async (_, body, message) => {
    await answerWith(sweepPath, body);
    const bloc = new OrderBloc();
    await bloc.dispatch(new OrderDetailEvent('1797000000000000001'));
    expect(bloc.state).toEqual(new OrderErrorState(message));
  });

  it('shows the client text of a lost connection', async () => {
    await standin.control.fault({ path: sweepPath, kind: 'drop' });
    const bloc = new OrderBloc();
    await bloc.dispatch(new OrderDetailEvent('1'));
    expect(bloc.state).toBeInstanceOf(OrderErrorState);
    // Only what the text must not hold is fixed here: no raw error name and no printed undefined
    // may reach the page.
    expect((bloc.state as OrderErrorState).message).not.toMatch(/Error|undefined/);
  });
});

describe('CarrierOrderRepository', () => {
  // `getDetail` has to reject rather than return the refusal, because the bloc builds its error
  // state in a catch block.
  it('rejects a refused order with the answer', async () => {
    await answerWith(sweepPath, { success: false, code: 400, msg: '无此订单' });
    await expect(CarrierOrderRepository.getDetail('1')).rejects.toBeInstanceOf(ApiFailure);
  });

  // Put into the address unencoded, this id would split at the ampersand into a shorter `truckId`
  // and a second parameter `x`. The whole id under `truckId` and no `x` show that it was encoded.
  it('sends the truck id of the payee check as a query value', async () => {
    await CarrierOrderRepository.checkTruckSkr('12&x=1 3');
    const [request] = (await standin.control.requests(payeePath)).slice(-1);
    expect(request?.query.truckId).toEqual(['12&x=1 3']);
    expect(request?.query.x).toBeUndefined();
  });

  // Unlike `getDetail`, this call resolves on a refusal too, with `ok` false and the message. The
  // text counts only when `skrPayee` is true; false and absent both give undefined.
  it.each([
    [
      { code: 200, success: true, data: { skrPayee: true, text: '车主收款' } },
      { ok: true, value: '车主收款' },
    ],
    [
      { code: 200, success: true, data: { skrPayee: false } },
      { ok: true, value: undefined },
    ],
    [
      { code: 200, success: true, data: {} },
      { ok: true, value: undefined },
    ],
    [
      { code: 500, success: false, msg: '失败' },
      { ok: false, message: '失败' },
    ],
  ])('reads the payee answer %j', async (body, outcome) => {
    await answerWith(payeePath, body);
    expect(await CarrierOrderRepository.checkTruckSkr('1')).toEqual(outcome);
  });

  // An order is taken only when the answer succeeds and its data is true. The second row succeeds
  // but has data false, so it is not taken and its message is handed on. The text may arrive as
  // `message` or as `msg`.
  it.each([
    [{ success: true, data: true }, true, undefined],
    [{ success: true, data: false, message: '操作成功' }, false, '操作成功'],
    [{ success: false, msg: '不可调度' }, false, '不可调度'],
  ])('hands the page what a dispatch answer %j says', async (body, taken, message) => {
    await answerWith(fullPath, body);
    expect(await CarrierOrderRepository.dispatchFull({ orderId: '1', infos: [] })).toEqual({
      taken,
      message,
    });
  });
});

describe('DispatchBloc', () => {
  const truck = makeTruck({ trailerNo: '', trailerId: '' });

  // The add itself emits one state, so the counts of `states` in the cases below start at 1.
  async function added(list = [truck]) {
    const bloc = new DispatchBloc();
    const states = recorded<DispatchState>(bloc);
    await bloc.dispatch(new AddDispatchTruckEvent(list));
    return { bloc, states };
  }

  it('makes the trucks the list and keeps the count', async () => {
    const { bloc } = await added();
    expect(bloc.state).toBeInstanceOf(UpdateDispatchTruckState);
    expect(bloc.state.list).toEqual([truck]);
    // Adding trucks does not count them: one truck is in the list, yet the count is still the text
    // it started with. Only the trailer update below turns it into '1'.
    expect(bloc.state.count).toBe('0.0');
  });

  it('gives the truck at the index its trailer and counts the list', async () => {
    const { bloc } = await added();
    await bloc.dispatch(new UpdateDispatchTrailerEvent(0, '77', '晋B0001挂'));
    expect(bloc.state.list[0]?.trailerNo).toBe('晋B0001挂');
    expect(bloc.state.list[0]?.trailerId).toBe('77');
    expect(bloc.state.list[0]?.id).toBe(truck.id);
    expect(bloc.state.count).toBe('1');
  });

  // The first update finds no truck at index 3 but still moves the count from '0.0' to '1', which
  // makes the second state. The repeat changes neither list nor count, so the number of states
  // stays at 2.
  it('emits nothing for an index outside the list once the count is the length', async () => {
    const { bloc, states } = await added();
    await bloc.dispatch(new UpdateDispatchTrailerEvent(3, '77', 'x'));
    expect(states).toHaveLength(2);
    expect(bloc.state.list).toEqual([truck]);
    await bloc.dispatch(new UpdateDispatchTrailerEvent(3, '77', 'x'));
    expect(states).toHaveLength(2);
  });

  it('emits nothing for equal trucks again, and an empty list for none', async () => {
    const { bloc, states } = await added();
    // The copy is another object with equal fields, so silence here means that states are compared
    // by value, not by identity.
    await bloc.dispatch(new AddDispatchTruckEvent([truck.copyWith({})]));
    expect(states).toHaveLength(1);
    await bloc.dispatch(new AddDispatchTruckEvent([]));
    expect(bloc.state.list).toEqual([]);
    expect(states).toHaveLength(2);
  });

  it('keeps a field the update leaves empty', async () => {
    const { bloc } = await added([makeTruck({ trailerNo: '晋B6789挂', trailerId: '701' })]);
    await bloc.dispatch(new UpdateDispatchTrailerEvent(0, '', ''));
    expect(bloc.state.list[0]?.trailerNo).toBe('晋B6789挂');
  });
});

it('the factory order is the fixture order the stand-in serves', () => {
  expect(makeCarrierOrder().id).toBe('1797000000000000001');
});
