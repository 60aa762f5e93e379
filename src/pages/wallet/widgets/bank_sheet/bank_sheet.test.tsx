/*
 * Drives the three bank pickers through the shared sheet, their holder and real requests to a
 * local test server; nothing is mocked but the `onChosen` callback. A case opens a sheet with its
 * first event, works it through labels and button names as a user would, then reads the rows on
 * screen and the query the server recorded last. The cases show where the pickers differ:
 * trimming, the toast without a choice, and the request path. The login in `beforeEach` has to
 * come first, since the last case names its token when it makes the look-up fail.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { encodeJson } from '@/https/json';
import { renderPage, settle, toasts } from '@/pages/home/home_test_kit';
import {
  AgriculturalBankRefreshEvent,
  AgriculturalBranchBankRefreshEvent,
  type BankEvent,
  BankRefreshEvent,
} from '@/pages/wallet/blocs/bank/bank_bloc';
import { AgriclturalBankItem } from '@/pages/wallet/widgets/agricultural_bank_item';
import { AgriclturalBranchBankItem } from '@/pages/wallet/widgets/agricultural_branch_bank_item';
import { BankItem } from '@/pages/wallet/widgets/bank_item';
import { withPrivateStandin } from '@/testing/private_standin';
import { showBankSheet } from './bank_sheet';

const standin = withPrivateStandin({ silence: ['log', 'error'] });

beforeEach(async () => {
  Application.token = await standin.control.login('13800138252');
});

/**
 * The closing promise comes back inside an object on purpose: an async function that returned it
 * bare would adopt it, and `await open(...)` would then hang until the sheet closed.
 */
async function open(sheet: ReactElement, first: BankEvent) {
  renderPage(<h1>页面</h1>);
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showBankSheet(sheet, first);
  });
  await settle();
  return { closed };
}

/**
 * The `queryAll` form gives an empty array when no row is shown, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
const search = (text: string) => userEvent.type(screen.getByLabelText('请输入银行关键字'), text);
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const lastQuery = async (path: string) => (await standin.control.requests(path)).at(-1)?.query;
/** Rows appear once the debounced look-up has answered. */
const rowsShown = (expected: string[]) => waitFor(() => expect(rows()).toEqual(expected), { timeout: 3000 });

describe('the bank sheets', () => {
  it('the first channel\'s: "确认" does nothing before a choice, the search is trimmed, the choice survives it', async () => {
    const onChosen = vi.fn();
    const { closed } = await open(<BankItem onChosen={onChosen} />, new BankRefreshEvent());
    await waitFor(() => expect(rows()).toContain('中国建设银行'));
    // This picker's kind has no `missingChoice`, so confirming without a choice returns early: no
    // toast, and the sheet stays open.
    await tap('确认');
    expect(toasts()).toEqual([]);
    expect(screen.getByRole('dialog', { name: '选择银行' })).toBeInTheDocument();
    await tap('中国建设银行');
    await search(' 工商 ');
    await rowsShown(['中国工商银行']);
    expect(await lastQuery('/quarrow-pay/portal/bankCard/listSuperBankCode')).toEqual({
      current: ['1'],
      bankName: ['工商'],
    });
    // The cancel icon sends the plain refresh, which brings the full list back. The pressed row
    // then proves that the choice outlived a list that did not contain it.
    await tap('清除');
    await waitFor(() =>
      expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('中国建设银行'),
    );
    await search('工商');
    await rowsShown(['中国工商银行']);
    // The choice is handed over even when the list shown no longer holds it.
    await tap('确认');
    await closed;
    expect(onChosen).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ bankNo: '105100000017' }));
  });

  it('the head banks\': the keyword as typed, and "请选择" without a choice', async () => {
    const onChosen = vi.fn();
    await open(<AgriclturalBankItem onChosen={onChosen} />, new AgriculturalBankRefreshEvent(''));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toContain('大同银行'));
    await tap('确认');
    expect(toasts()).toEqual(['请选择']);
    // The leading space reaches the server untrimmed, so no bank matches and the empty view
    // replaces the rows.
    await search(' 大同');
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument(), { timeout: 3000 });
    expect(await lastQuery('/quarrow-pay/portal/bankCard/getBankListNew')).toEqual({ bankName: [' 大同'] });
    expect(onChosen).not.toHaveBeenCalled();
  });

  it("the branches': the head bank with the trimmed keyword; the close icon reports nothing", async () => {
    const onChosen = vi.fn();
    const { closed } = await open(
      <AgriclturalBranchBankItem bankName="中国工商银行" onChosen={onChosen} />,
      new AgriculturalBranchBankRefreshEvent('中国工商银行', ''),
    );
    // The first event carries an empty keyword, so every branch the server has for this head bank
    // is listed.
    await rowsShown([
      '中国工商银行股份有限公司大同分行',
      '中国工商银行股份有限公司大同城区支行',
      '中国工商银行股份有限公司太原迎泽支行',
    ]);
    await tap('中国工商银行股份有限公司大同城区支行');
    await search('  太原 ');
    await rowsShown(['中国工商银行股份有限公司太原迎泽支行']);
    expect(await lastQuery('/quarrow-pay/portal/bankCard/getSubBankListNew')).toEqual({
      bankName: ['中国工商银行'],
      subBankName: ['太原'],
    });
    // The branch tapped before lives only in the sheet's state; closing without "确认" discards it.
    await tap('关闭');
    await closed;
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('stays on "加载中..." after a failed look-up', async () => {
    await fetch(`${standin.url}/__standin/bank_cards/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: encodeJson({ token: Application.token, listFail: ['listSuperBankCode'] }),
    });
    await open(<BankItem onChosen={vi.fn()} />, new BankRefreshEvent());
    // The loading text is on screen before the request too. Waiting for the recorded request, and
    // then a little longer for its failed answer, keeps the checks below from passing too early.
    await waitFor(async () =>
      expect(await standin.control.requests('/quarrow-pay/portal/bankCard/listSuperBankCode')).not.toEqual(
        [],
      ),
    );
    await settle(100);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });
});
