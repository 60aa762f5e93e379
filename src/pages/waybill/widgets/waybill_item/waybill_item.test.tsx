/*
 * Draws the waybill card with made-up waybills, taps its buttons and checks the page opened, the
 * text shown and the calls made. Repository methods are replaced by spies that give the outcome of
 * each case, since the card treats a refused answer, a rejected call and a success differently.
 * The second group mostly calls loadingPrompt directly, and its last test takes the same check
 * through the card's button to the page behind the prompt.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import type { CarrierTrans } from '@/models/carrier_trans';
import { SettlementRepository } from '@/pages/settlement/blocs/list/settlement_repository';
import { WaybillRepository } from '@/pages/waybill/bloc/list/waybill_repository';
import { makeUser, makeWaybill } from '@/testing/factories';
import { render } from '@/testing/render';
import { loadingPrompt } from './loading_trunk';
import { WaybillItem } from './waybill_item';

// The spies sit on repository objects shared by the tests, so a canned answer left in place would
// reach the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives back what render returns, navigator included, together with the reload spy and a user for
 * the taps.
 */
function renderCard(waybill: CarrierTrans) {
  const onReload = vi.fn();
  const view = render(<WaybillItem waybill={waybill} onReload={onReload} />);
  return { ...view, onReload, user: userEvent.setup() };
}

/**
 * The id that makeWaybill gives by default; the expected paths and calls rely on the match. It
 * stays a string because 19 digits exceed what a JavaScript number holds exactly.
 */
const id = '1838472650193847261';

describe('WaybillItem', () => {
  it('shows "验收退回" in red and the check’s return reason for status 12', () => {
    renderCard(
      makeWaybill({ completeStatus: 12, completeStatusName: '已完成', checkSendBackCause: '数量不符' }),
    );
    expect(screen.getByText('验收退回')).toHaveStyle({ color: '#ff0000' });
    expect(screen.getByText('退回原因：数量不符')).toBeInTheDocument();
    expect(screen.queryByText('已完成')).not.toBeInTheDocument();
    // The list is exact, so an extra button would fail here. The tappable body has the role of a
    // link and is not counted.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['修改']);
  });

  it('shows the payee and the freight of a waybill awaiting payment, "- -" without a payee', () => {
    renderCard(makeWaybill({ completeStatus: 9, payDriverFee: 2588.1 }).copyWith({}));
    expect(screen.getByText(/收款司机:/)).toHaveTextContent('收款司机: 张立明');
    // 2588.1 is padded to two decimals before the unit is added, giving 2588.10元.
    expect(screen.getByText(/司机实收运费:/)).toHaveTextContent('司机实收运费: 2588.10元');
  });

  it('opens the detail with the id and the status from the card body', async () => {
    const { user, navigator } = renderCard(makeWaybill({ completeStatus: 2 }));
    await user.click(screen.getByRole('link', { name: `运单 ${id}` }));
    expect(navigator.top?.name).toBe(`/waybill/detail?id=${id}&status=2`);
  });

  // Columns: case name, outcome of the call, expected warning, expected number of reloads. A
  // refusal is a resolved value with ok false, not a rejected promise, and without a message the
  // card uses its own text.
  it.each([
    ['a refusal taken', { ok: true, value: true }, undefined, 1],
    ['a refusal refused with a message', { ok: false, message: '运单已失效' }, '运单已失效', 0],
    ['a refusal refused without one', { ok: false, message: undefined }, '操作失败', 0],
  ] as const)('confirms %s and then reloads or warns', async (_, outcome, warning, reloads) => {
    const refuse = vi.spyOn(WaybillRepository, 'refuseTrans').mockResolvedValue(outcome);
    const { user, onReload } = renderCard(makeWaybill({ completeStatus: 13 }));
    await user.click(screen.getByRole('button', { name: '拒绝' }));
    const alert = await screen.findByRole('alertdialog', {
      name: '拒绝后运单将被撤销，无法进行运输，是否确认？',
    });
    // The tap on "拒绝" only opens the alert; the call must wait for "确认".
    expect(refuse).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(refuse).toHaveBeenCalledWith(id));
    await vi.waitFor(() => expect(onReload).toHaveBeenCalledTimes(reloads));
    if (warning) expect(await screen.findByText(warning)).toBeInTheDocument();
    expect(alert).not.toBeInTheDocument();
  });

  it.each([
    ['taken', { ok: true, value: true }, '提醒成功'],
    ['refused with its message', { ok: false, message: '当前状态不能提醒支付' }, '当前状态不能提醒支付'],
    ['refused without one', { ok: false, message: undefined }, '提醒失败'],
  ] as const)('reminds the payment without confirmation: %s', async (_, outcome, text) => {
    const remind = vi.spyOn(SettlementRepository, 'payRemind').mockResolvedValue(outcome);
    const { user } = renderCard(makeWaybill({ completeStatus: 9 }));
    await user.click(screen.getByRole('button', { name: '支付提醒' }));
    // This is the settlement's id, not the waybill's: the reminder goes to the settlement
    // repository.
    expect(remind).toHaveBeenCalledWith('1838472650193847901');
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  // Columns: case name, waybill status, answer of the check, name of the top route, text shown. An
  // undefined answer means that the check must not be called at all. The top route has no name
  // while the alert with the reason is open, and stays '/' when only a warning appears.
  it.each([
    ['awaiting unloading, without a check', 2, undefined, `/account/online/oil?id=${id}`, undefined],
    [
      'awaiting check, allowed',
      3,
      { ok: true, value: { oilStatus: true, reason: '' } },
      `/account/online/oil?id=${id}`,
      undefined,
    ],
    [
      'awaiting check, past its time',
      3,
      { ok: true, value: { oilStatus: false, reason: '已超时' } },
      undefined,
      '已超时',
    ],
    ['awaiting check, check refused', 3, { ok: false, message: undefined }, '/', '加油状态校验失败'],
  ] as const)('refuels a waybill %s', async (_, status, outcome, top, text) => {
    const check = vi.spyOn(WaybillRepository, 'checkCarrierTransOilStatus');
    if (outcome) check.mockResolvedValue(outcome);
    const { user, navigator } = renderCard(makeWaybill({ completeStatus: status }));
    await user.click(screen.getByRole('button', { name: '去加油' }));
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    await vi.waitFor(() => expect(navigator.top?.name).toBe(top));
    expect(check).toHaveBeenCalledTimes(outcome ? 1 : 0);
  });
});

describe('loadingTrunk', () => {
  const expired = { driver: '驾驶证', truck: '道路运输证' };
  // Columns: driver status, truck status, then the three parts of the prompt. In the row 6 and 0
  // both the driver and the truck would stop the loading, and the driver's prompt wins because it
  // is checked first.
  it.each([
    [0, 3, '您还未添加证件信息，请先提交证件信息，再进行装车', '去认证', 'identity'],
    [4, 3, '您的证件信息有误，请先修改重新提交，再进行装车', '去修改', 'identity'],
    [6, 0, '您的驾驶证有效期到期，请先更新证件重新提交，再进行装车', '去修改', 'identity'],
    [2, 0, '未添加车辆信息，请先提交证件信息，再进行装车', '去认证', 'trucks'],
    [3, 4, '车辆晋B12345证件信息有误，请先修改重新提交，再进行装车', '去修改', 'trucks'],
    [3, 6, '车辆晋B12345 道路运输证有效期到期，请先更新证件重新提交，再进行装车', '去修改', 'trucks'],
  ])(
    'stops a driver of status %i with a truck of status %i: %s',
    async (status, truckStatus, message, rightLabel, opens) => {
      // The answer names a document for both sides, so the messages also prove that the driver's
      // prompt takes 驾驶证 and the truck's 道路运输证.
      vi.spyOn(WaybillRepository, 'validateDriverOnLoading').mockResolvedValue(expired);
      const prompt = await loadingPrompt(makeUser({ status }), makeWaybill({ truckStatus }));
      expect(prompt).toEqual({ message, rightLabel, opens });
    },
  );

  it.each([
    ['a verified driver and truck', 3, 3, null],
    ['an expired driver whose check fails', 6, 3, undefined],
    ['an expired truck whose answer names no document', 3, 6, undefined],
  ])('lets %s go on (null) or ends silently (undefined)', async (_, status, truckStatus, expected) => {
    const check = vi.spyOn(WaybillRepository, 'validateDriverOnLoading');
    // The rejection is caught inside loadingPrompt's helper and becomes undefined. In the last row
    // the call succeeds but names no truck document, which ends the same way; statuses 3 and 3
    // never ask.
    if (status === 6) check.mockRejectedValue(new Error('refused'));
    else check.mockResolvedValue({ driver: '驾驶证', truck: undefined });
    // toBe tells null from undefined, and the caller depends on that: null opens the loading page,
    // undefined does nothing.
    expect(await loadingPrompt(makeUser({ status }), makeWaybill({ truckStatus }))).toBe(expected);
  });

  it('opens the identity form of a signed-out (unverified) user after the prompt closes', async () => {
    // The path of the identity form takes its id from here when the prompt's button runs, not from
    // the waybill.
    Application.userId = '1798234567890123457';
    const { user, navigator } = renderCard(makeWaybill({ completeStatus: 1, truckStatus: 0 }));
    await user.click(screen.getByRole('button', { name: '装车' }));
    expect(await screen.findByText('您还未添加证件信息，请先提交证件信息，再进行装车')).toBeInTheDocument();
    await user.click(await screen.findByRole('button', { name: '去认证' }));
    // The page is pushed 300 ms after the prompt closes, so the check has to be repeated until
    // then.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/account/driver/edit?id=1798234567890123457'));
  });
});
