/*
 * Drives the company picker through the real route helper: open pushes the page above a root
 * heading, the tests tap rows and buttons by their accessible names, and a spy receives whatever
 * the page is closed with. Server answers come from a mocked getCompany, so the order in which
 * they arrive is under the test's control. After opening or closing the page a test has to wait
 * for settle, because the list and the callback only arrive asynchronously.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '@/models/company';
import { AccountRouter } from '@/pages/account/account_router';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { FluroRoute } from '@/routers/fluro_utils';
import { render } from '@/testing/render';
import { CompanyList } from './company_select';

/**
 * The deptId differs from the id, '1' against 'd1', so a match on deptId can't be confused with
 * one on id. Leaving out the name gives a null deptName, which the page shows as '--'.
 */
const company = (id: string, deptName?: string) =>
  Company.fromJson({ id, deptName: deptName ?? null, deptId: `d${id}` });
const A = company('1', '大同顺达物流有限公司');
const B = company('2', '晋北能源运输有限公司');
const C = company('3', '朔州煤炭运销集团');
/**
 * Waits a real 20 ms inside act, so resolved promises and short timers, with the state updates
 * they cause, are applied before the next expectation.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const row = (name: string) => screen.getByRole('checkbox', { name });
const ticked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((box) => box.closest('label')?.textContent);
/**
 * Reads the rows in list order, ticked or not, by the text of the label around each checkbox.
 */
const shown = () => screen.queryAllByRole('checkbox').map((box) => box.closest('label')?.textContent);

/** Opens the page above an empty root; `returned` gets what it is closed with. */
async function open(list: Company[], type: string) {
  const returned = vi.fn();
  render(<h1>表单</h1>);
  act(() =>
    FluroRoute.pushScreen(<CompanyList list={list} type={type} />, {
      closes: AccountRouter.companyList,
      callback: returned,
    }),
  );
  await settle();
  return returned;
}

beforeEach(() => {
  // jsdom does not scroll; the page scrolls its list to the top after each search.
  Element.prototype.scrollTo = () => undefined;
  // The fourth company has no name, which gives the placeholder row checked below.
  vi.spyOn(DriverRepository, 'getCompany').mockResolvedValue([A, B, C, company('4')]);
});

describe('CompanyList, several companies', () => {
  it('ticks the companies given, toggles them by deptId and returns them in the order chosen', async () => {
    const returned = await open([A], 'multiple');
    expect(ticked()).toEqual([A.deptName]);
    await userEvent.click(row(A.deptName ?? ''));
    await userEvent.click(row(C.deptName ?? ''));
    await userEvent.click(row(B.deptName ?? ''));
    // ticked follows the list and not the taps. The choice goes [A], [], [C], [C, B], while the
    // rows are drawn B before C. The callback at the end therefore gets [C, B] although this reads
    // [B, C].
    expect(ticked()).toEqual([B.deptName, C.deptName]);
    expect(shown()).toContain('--');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(returned).toHaveBeenCalledExactlyOnceWith([C, B]);
  });

  it('returns nothing on "取消"', async () => {
    const returned = await open([A], 'anything else');
    await userEvent.click(row(B.deptName ?? ''));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(returned).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '表单' })).toBeVisible();
  });

  it('shows only the answer to the text typed last, however the answers arrive', async () => {
    let answerOld: (found: Company[]) => void = () => undefined;
    const search = vi.mocked(DriverRepository.getCompany);
    await open([], 'multiple');
    // Opening the page has already asked once with an empty text; this count lets the last
    // expectation look only at the calls caused by typing.
    const asked = search.mock.calls.length;
    // The answer for '大' stays pending until answerOld is called; any other text is answered with
    // C at once.
    search.mockImplementation((text) =>
      text === '大' ? new Promise((resolve) => (answerOld = resolve)) : Promise.resolve([C]),
    );
    const field = screen.getByRole('textbox', { name: '搜索' });
    await userEvent.type(field, '大');
    await userEvent.type(field, '同');
    await settle();
    expect(shown()).toEqual([C.deptName]);
    // The older request is answered after the newer one. Its number is no longer the latest, so
    // the page drops A and B.
    answerOld([A, B]);
    await settle();
    expect(shown()).toEqual([C.deptName]);
    expect(search.mock.calls.slice(asked).map(([text]) => text)).toEqual(['大', '大同']);

    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    expect(shown()).toEqual([C.deptName]);
  });
});

describe('CompanyList, one company', () => {
  it('keeps one company ticked, has its back button and returns the last one tapped', async () => {
    const returned = await open([A], 'single');
    expect(screen.queryByRole('button', { name: '取消' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await userEvent.click(row(B.deptName ?? ''));
    // In single mode a tap replaces the choice, so A gives way to B and B to C, and one company is
    // returned.
    await userEvent.click(row(C.deptName ?? ''));
    expect(ticked()).toEqual([C.deptName]);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(returned).toHaveBeenCalledExactlyOnceWith([C]);
  });
});
