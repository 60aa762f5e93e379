/*
 * Renders one SettlementItem from seeded settlements and checks its texts, its link to the detail
 * and its payment reminder. The card helper renders and finds the card by its link name, and
 * linesOf reads its innermost texts in document order. The reminder tests stub the repository and
 * the clock, so the real remindPayment and its submit guard run between the tap and the toast.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TAP_BURST_MS } from '@/bloc/use_submit';
import type { JsonObject } from '@/https/json';
import { pushed, renderPage, settle, toasts } from '@/pages/home/home_test_kit';
import { SettlementRepository } from '@/pages/settlement/blocs/list/settlement_repository';
import { makeSeededSettlement } from '@/testing/factories';
import { SettlementItem } from './settlement_item';

/**
 * The two seeds cover opposite cases: the first has its times, payee and amounts filled in, the
 * second lacks times and payee and shows zero amounts.
 */
const paid = '1842600000000000011';
const unpaid = '1842600000000000021';

/**
 * `changes` overrides fields of the seed, so a test can vary one value, such as the status, and
 * keep the rest.
 */
function card(id: string, changes: JsonObject = {}, type = 'receipt') {
  const navigator = renderPage(<SettlementItem settlement={makeSeededSettlement(id, changes)} type={type} />);
  return { navigator, card: screen.getByRole('link', { name: `结算单：${id}` }) };
}

/** The card's lines as read, one per line of text. */
const linesOf = (element: HTMLElement) =>
  [...element.querySelectorAll('p, span')]
    .filter((node) => node.children.length === 0)
    .map((node) => node.textContent);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SettlementItem', () => {
  it('shows a paid settlement: route, times, cargo, payee and the money in two decimals, without a reminder', () => {
    const { card: shown } = card(paid);
    // Comparing the whole array fixes the order of the lines as well as their texts, and an extra
    // line fails too.
    expect(linesOf(shown)).toEqual([
      '1842600000000000011',
      '已支付',
      '所属分区: 山西分区',
      '起',
      '山西省大同市云冈区',
      '口泉煤矿装车站3号站台',
      '装: 2024-05-11 09:20:11',
      '终',
      '宁夏回族自治区银川市灵武市',
      '宁东镇电厂煤场东门',
      '卸: 2024-05-12 16:05:47',
      '整车运输',
      '创: 2024-05-19 15:12:40',
      '收款司机: 郑丽华(140202199002031234)',
      '运费金额: 3151.25元',
      '油卡: 500.00元',
      'ETC: 120.50元',
      '司机运费: 2401.25元',
    ]);
    expect(screen.getByText('已支付')).toHaveStyle({ color: '#00A870' });
    expect(screen.queryByRole('button', { name: '支付提醒' })).toBeNull();
  });

  it('shows the absent texts of an unpaid settlement as the card writes them', () => {
    const { card: shown } = card(unpaid, { cargoTypeName: null });
    const lines = linesOf(shown);
    // Here only the presence of these lines counts, not their order. With no cargo type name,
    // "整车运输" shrinks to "运输".
    expect(lines).toEqual(
      expect.arrayContaining([
        '待支付',
        '所属分区: ',
        '装: ---',
        '卸: ---',
        '运输',
        '收款司机: - -(- -)',
        '运费金额: 0.00元',
        '油卡: 0.00元',
        'ETC: 0.00元',
        '司机运费: 0.00元',
      ]),
    );
    expect(screen.getByText('待支付')).toHaveStyle({ color: '#FF5046' });
  });

  // Every row starts from the unpaid seed, so the label and the button follow the status alone: 3
  // reads "已支付" without a button, the other four "待支付" with one.
  it.each([
    [1, true],
    [2, true],
    [4, true],
    [6, true],
    [3, false],
  ])('shows "支付提醒" for status %i: %s', (status, reminds) => {
    card(unpaid, { status });
    expect(screen.queryAllByRole('button', { name: '支付提醒' })).toHaveLength(reminds ? 1 : 0);
    expect(screen.getByText(reminds ? '待支付' : '已支付')).toBeInTheDocument();
  });

  it('opens the detail with its id and the list type', async () => {
    const { navigator, card: shown } = card(paid, {}, 'payee');
    await userEvent.click(shown);
    // 'payee' differs from the helper's default 'receipt', which shows that the address takes its
    // type from the prop.
    expect(pushed(navigator)).toEqual([`/settlement/detail?id=${paid}&type=payee`]);
  });

  it.each([
    ['a reminder taken', { ok: true, value: true } as const, '提醒成功', 1],
    [
      'a refusal with its message',
      { ok: false, message: '当前状态不能提醒支付' } as const,
      '当前状态不能提醒支付',
      2,
    ],
    ['a refusal without one', { ok: false, message: undefined } as const, '提醒失败', 2],
  ])('answers %s with its toast, and stays', async (_, outcome, text, afterQuickTap) => {
    // The clock moves only when a tap adds to it: the taps fall at 10000, 10150 and 10150 +
    // TAP_BURST_MS, however long the test really runs.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const remind = vi.spyOn(SettlementRepository, 'payRemind').mockResolvedValue(outcome);
    const { navigator } = card(unpaid);
    const tap = async (after: number) => {
      now += after;
      await userEvent.click(screen.getByRole('button', { name: '支付提醒' }));
      await settle();
    };
    await tap(0);
    expect(remind).toHaveBeenCalledWith(unpaid);
    // The reminder shows "处理中..." first, so finding the answer alone also proves that the loading
    // toast has gone.
    expect(toasts()).toEqual([text]);
    // The first answer came at once: a tap of the same burst sends again only after a refusal.
    await tap(150);
    // remindPayment returns 'sent' for a taken reminder, and the tap 150 ms later is dropped,
    // leaving 1 call. A refusal returns undefined, so the same tap goes through and makes 2.
    expect(remind).toHaveBeenCalledTimes(afterQuickTap);
    // A full burst length after the previous tap the guard lets a reminder through in every row,
    // giving 2 calls after a success and 3 after a refusal.
    await tap(TAP_BURST_MS);
    expect(remind).toHaveBeenCalledTimes(afterQuickTap + 1);
    // Tapping the reminder must not open the detail as a tap on the card does.
    expect(pushed(navigator)).toEqual([]);
  });
});
