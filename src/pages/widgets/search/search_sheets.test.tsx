/*
 * Checks the name filter on its own, then the four sheets through the real modal layer. The sheet
 * cases open one with open, act through type and tap, and read the outcome back from the rows, the
 * pressed buttons, the toasts and the callback. Most of them use the same four banks, picked for
 * their names: one with a logo, one in Latin letters, one with a blank inside and one with no
 * name.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { openLayer, settle, toasts } from '@/components/address_picker/picker_test_kit';
import { SelectBankBloc, SelectBankInitEvent } from '@/pages/wallet/blocs/select_bank_small/select_bank_bloc';
import { BankCity } from '@/pages/wallet/models/bank_city';
import { BankItem } from '@/pages/wallet/models/bank_item';
import { BankProvince } from '@/pages/wallet/models/bank_province';
import { BankSmall } from '@/pages/wallet/models/bank_small';
import { SearchBank } from './search_bank';
import { SearchBranchBrank } from './search_branch_brank';
import { SearchCity } from './search_city';
import { SearchProvince } from './search_province';
import { filterRecords, showSearchSheet } from './search_sheet';

const banks = [
  new BankItem({ bankName: '中国农业银行', imageUrl: 'https://cdn.example.com/abc.png' }),
  new BankItem({ bankName: 'ABC Bank' }),
  new BankItem({ bankName: '中国 银行' }),
  new BankItem({}),
];

/**
 * closed stays wrapped in an object because an async function that returned the bare promise would
 * wait for it, and open would not finish until the sheet had closed.
 */
async function open(sheet: ReactNode) {
  const { closed } = await openLayer(() => showSearchSheet(sheet));
  return { closed };
}

/**
 * Only record rows carry aria-pressed, which keeps "取消" and "确认" out of the list.
 */
const rows = () =>
  Array.from(screen.getByRole('dialog').querySelectorAll('button[aria-pressed]'), (row) => row.textContent);
const marked = () => screen.queryAllByRole('button', { pressed: true }).map((row) => row.textContent);
const type = (hint: string, text: string) =>
  userEvent.type(screen.getByRole('textbox', { name: hint }), text);
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('the name filter', () => {
  const name = (bank: BankItem) => bank.bankName;
  // Text is matched exactly as typed: "abc" misses "ABC Bank", " 银行" with its leading blank finds
  // only "中国 银行", and "Bank " fails on its trailing blank. Text of blanks alone does not filter.
  it.each<[string, string[]]>([
    ['', ['中国农业银行', 'ABC Bank', '中国 银行', '']],
    ['   ', ['中国农业银行', 'ABC Bank', '中国 银行', '']],
    ['中国', ['中国农业银行', '中国 银行']],
    ['abc', []],
    ['ABC', ['ABC Bank']],
    [' 银行', ['中国 银行']],
    ['Bank ', []],
  ])('%j shows %j', (text, expected) => {
    expect(filterRecords(banks, name, text).map((bank) => bank.bankName ?? '')).toEqual(expected);
  });
});

describe('the four search sheets', () => {
  it.each([
    [
      '选择银行',
      '请输入总户名称查询',
      '请选择银行',
      <SearchBank key="b" records={banks} onConfirm={vi.fn()} />,
    ],
    [
      '选择支行',
      '请输入支行名称',
      '请选择支行',
      <SearchBranchBrank key="s" records={[]} onConfirm={vi.fn()} />,
    ],
    [
      '选择市/县',
      '请输入城市名称查询',
      '请选择市/县',
      <SearchCity key="c" records={[]} onConfirm={vi.fn()} />,
    ],
    ['选择省份', '请输入省份查询', '请选择省份', <SearchProvince key="p" records={[]} onConfirm={vi.fn()} />],
  ])('%s: the hint %s, and "%s" for "确认" without a choice', async (title, hint, missing, sheet) => {
    await open(sheet);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: hint })).toHaveValue('');
    // Without a choice, confirm returns before it reaches close, so the dialog must still be there
    // after the toast.
    await tap('确认');
    expect(toasts()).toEqual([missing]);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });
});

describe('SearchBank', () => {
  it("opens with the whole list and the banks' logos", async () => {
    await open(<SearchBank records={banks} onConfirm={vi.fn()} />);
    expect(rows()).toEqual(['中国农业银行', 'ABC Bank', '中国 银行', '']);
    const pictures = Array.from(screen.getByRole('dialog').querySelectorAll('img'), (img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toContain('https://cdn.example.com/abc.png');
  });

  it('keeps a choice that the filter hides, reports it once and closes', async () => {
    const onConfirm = vi.fn();
    const { closed } = await open(<SearchBank records={banks} onConfirm={onConfirm} />);
    await tap('中国农业银行');
    // The choice is held as a record, apart from the shown rows. Filtering its row away leaves it
    // chosen, and the mark returns once the text is cleared.
    await type('请输入总户名称查询', 'ABC');
    expect(rows()).toEqual(['ABC Bank']);
    await userEvent.clear(screen.getByRole('textbox'));
    expect(marked()).toEqual(['中国农业银行']);
    await tap('确认');
    await closed;
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(banks[0]);
  });

  it('marks every row of the chosen name and reports the row tapped', async () => {
    // Both records give the same key, so both rows are marked. They differ in aprValue because the
    // call is compared by content, and identical twins could not show which one was reported.
    const twins = [
      new BankItem({ bankName: '工商银行', aprValue: '1' }),
      new BankItem({ bankName: '工商银行', aprValue: '2' }),
    ];
    const onConfirm = vi.fn();
    await open(<SearchBank records={twins} onConfirm={onConfirm} />);
    await userEvent.click(screen.getAllByRole('button', { name: '工商银行' })[1] as HTMLElement);
    expect(marked()).toEqual(['工商银行', '工商银行']);
    await tap('确认');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(twins[1]);
  });

  it('shows the banks that come after it opened, filtered by what was typed', async () => {
    // Keeps the resolver of the pending request, so the test decides when the list arrives.
    let answer: (list: BankItem[]) => void = () => undefined;
    const bloc = new SelectBankBloc({
      getBankList: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
      getProvinceList: async () => [],
      getCityList: async () => [],
      getBankBranchList: async () => [],
    });
    // This has to settle while the bank list is still pending, otherwise the test would hang here.
    await bloc.dispatch(new SelectBankInitEvent());
    await open(<SearchBank records={bloc.bankRecords} onConfirm={vi.fn()} />);
    expect(rows()).toEqual([]);
    await type('请输入总户名称查询', '中国');
    // act lets the redraw caused by the new list finish before the rows are read. Two of the four
    // names contain "中国", so the text typed earlier applies to late records too. The list goes in
    // as a copy because other cases share it.
    await act(async () => answer([...banks]));
    expect(rows()).toEqual(['中国农业银行', '中国 银行']);
    await bloc.close();
  });

  it('"取消" closes without a report, also after a choice', async () => {
    const onConfirm = vi.fn();
    const { closed } = await open(<SearchBank records={banks} onConfirm={onConfirm} />);
    await tap('ABC Bank');
    await tap('取消');
    await closed;
    // Gives a late report time to show up before the callback is checked.
    await settle();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('SearchBranchBrank, SearchCity and SearchProvince', () => {
  it('mark and report by the code', async () => {
    const branches = [
      new BankSmall({ bankLName: '农业银行北京分行', bankBnkCode: '103100000026' }),
      new BankSmall({ bankLName: '农业银行天津分行', bankBnkCode: '103110000017' }),
    ];
    const onConfirm = vi.fn();
    await open(<SearchBranchBrank records={branches} onConfirm={onConfirm} />);
    // The filter leaves one row, at position 0, yet branches[1] must be reported: a tap stores the
    // record, not its position.
    await type('请输入支行名称', '天津');
    await tap('农业银行天津分行');
    await tap('确认');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(branches[1]);
  });

  it.each([
    [
      <SearchCity
        key="c"
        records={[new BankCity({ cityAreaCode: '1310', cityAreaName: '廊坊市' })]}
        onConfirm={vi.fn()}
      />,
      '廊坊市',
    ],
    [
      <SearchProvince
        key="p"
        records={[new BankProvince({ nodeNodecode: '13', nodeNodename: '河北省' })]}
        onConfirm={vi.fn()}
      />,
      '河北省',
    ],
  ])('show their names', async (sheet, name) => {
    await open(sheet);
    await tap(name);
    expect(marked()).toEqual([name]);
  });
});
