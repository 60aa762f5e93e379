/*
 * Renders the payee form around a real `PayeeBloc` and checks it in two groups: what it draws for
 * a given record, and what pressing "保存" sets off. The first group varies one or two fields of a
 * common record and reads the page. The second replaces the repository calls, the driver's gate
 * and the navigation with spies that log their order, so a test can tell how far a save got.
 * Toasts and spies are global to the file, so both are reset after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, inject, it, vi } from 'vitest';
import { BlocProvider } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import type { JsonObject } from '@/https/json';
import { PayeeBloc, SetPayeeEvent } from '@/pages/account/bloc/payee/payee_bloc';
import { PayeeRepository } from '@/pages/account/bloc/payee/payee_repository';
import type { Payee } from '@/pages/account/models/payee';
import { FluroRoute } from '@/routers/fluro_utils';
import { makePayee } from '@/testing/factories';
import { render } from '@/testing/render';
import { EsignUtils } from '@/utils/esign_utils';
import { TOAST_FADE_MS, Toast } from '@/utils/toast';
import { StandinControl } from '../../../../../standin/control';
import { PayeeEditPage, type PayeeEditPageProps } from './payee_edit_page';

// Clearing starts the toast's fade, and the real-time wait lets it finish, so a text such as
// "保存成功" cannot be found by the next test. The spies are restored last, once nothing from the
// finished test is still on its way out.
afterEach(async () => {
  act(() => Toast.clear());
  await act(() => new Promise((resolve) => setTimeout(resolve, TOAST_FADE_MS)));
  vi.restoreAllMocks();
});

/**
 * `changes` is spread last, so a test can override any of the three presets. The preset 'PAY1'
 * matters to the saving tests, where it must differ from the payee's `targetJzbInfoId` to show
 * which of the two was sent.
 */
const binding = (changes: JsonObject = {}) =>
  makePayee({ id: '1840000000000200', auditStatus: 3, targetPayeeAccountId: 'PAY1', ...changes });

/**
 * The payee goes into the bloc before the first render, as the form only reads it from there. With
 * `undefined` no event is added and the bloc keeps its initial state, which draws the placeholder.
 * The default props are those of a detail page opened from a row other than the first.
 */
function openForm(
  payee: Payee | undefined,
  props: PayeeEditPageProps = { isDetail: true, index: '1', mode: 'info' },
) {
  const bloc = new PayeeBloc();
  if (payee) bloc.add(new SetPayeeEvent(payee));
  return render(
    <BlocProvider value={bloc}>
      <PayeeEditPage {...props} />
    </BlocProvider>,
  );
}

const addMode: PayeeEditPageProps = { isDetail: false, mode: 'add' };

/** The agreement list of the add form needs a login. */
async function signIn(): Promise<void> {
  Application.token = await new StandinControl(inject('standinUrl')).login('13800138001');
}

describe('PayeeEditPage, what it shows', () => {
  it('shows "暂无数据" and no action until a payee is there', () => {
    openForm(undefined);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });

  // Every case carries a `returnReason`, so its absence outside status 4 shows that the status
  // decides, not an empty field. Status 0 draws no header at all, while 5 has no label and falls
  // back to "- -". `getByText` throws on two matches, so the record's other fields must not show
  // "- -" themselves.
  it.each([
    [0, null, []],
    [2, '待审核', []],
    [3, '审核通过', []],
    [4, '审核失败', ['原因: 照片模糊']],
    [5, '- -', []],
  ] as const)('heads an audit status %i with %s', async (auditStatus, label, more) => {
    openForm(binding({ auditStatus, returnReason: '照片模糊' }));
    await screen.findByText('收款人');
    if (label === null) expect(screen.queryByText(/审核|待审核/)).toBeNull();
    else expect(screen.getByText(label)).toBeInTheDocument();
    for (const text of more) expect(screen.getByText(text)).toBeInTheDocument();
    if (auditStatus !== 4) expect(screen.queryByText(/原因/)).toBeNull();
  });

  // Audit status 0 removes the header, leaving the identity word as the only status text. 0 and 1
  // have no entry in the page's word table and reach its "未认证" fallback.
  it.each([
    [0, '未认证'],
    [1, '未认证'],
    [2, '待审核'],
    [3, '已认证'],
    [4, '认证失败'],
    [5, '认证中'],
  ])('names the identity status %i "%s"', async (status, word) => {
    openForm(binding({ status, auditStatus: 0 }));
    expect(await screen.findByText(word)).toBeInTheDocument();
  });

  // The first case fills both numbers to prove which one wins. In the second, the verified number
  // is a single space, which has to count as empty for the card number to be used.
  it.each([
    [
      'the verified number',
      { identityCardNo: '140105198203154218', targetUserCard: '1401' },
      '140105198203154218',
    ],
    [
      'the card number without it',
      { identityCardNo: ' ', targetUserCard: '140107860512321' },
      '140107860512321',
    ],
    ['"- -" without either', { identityCardNo: '', targetUserCard: '' }, '- -'],
  ])('shows %s, unmasked', async (_, changes, shown) => {
    openForm(binding(changes));
    // The label sits two elements below its cell, so climbing two parents ties the number to this
    // row and not to just any place on the page.
    expect((await screen.findByText('身份证号')).parentElement?.parentElement).toHaveTextContent(shown);
  });

  // The cell needs a detail page, an index other than "0" and a document path. Each refused case
  // breaks just one of these: index "0", then an empty path, then `isDetail` false.
  it.each([
    ['the first row', false, { isDetail: true, index: '0', mode: 'info' }, '/a.pdf'],
    ['a later row', true, { isDetail: true, index: '1', mode: 'info' }, '/a.pdf'],
    ['a row without a document', false, { isDetail: true, index: '1', mode: 'info' }, ''],
    ['the add page', false, addMode, '/a.pdf'],
  ] satisfies [string, boolean, PayeeEditPageProps, string][])(
    'on %s offers "代收协议": %s',
    async (_, offered, props, agentAgreementPath) => {
      openForm(binding({ agentAgreementPath }), props);
      await screen.findByText('收款人');
      expect(screen.queryByText('代收协议') !== null).toBe(offered);
    },
  );

  // The box starts ticked in step with the page's own flag, which starts true, so a single click
  // in the saving tests means "not agreed".
  it('asks for the agreements only on the add page, ticked', async () => {
    await signIn();
    openForm(binding(), addMode);
    expect(await screen.findByRole('checkbox', { name: '我同意' })).toBeChecked();
  });
});

/** The save requests faked: the payee's check, the driver's gate (passed at once) and the save. */
function fakeGates({ authorised = true, saved = { ok: true, value: undefined } as const } = {}) {
  const calls: string[] = [];
  const check = vi.spyOn(PayeeRepository, 'getAuthStatus').mockImplementation(async () => {
    calls.push('payee');
    return authorised;
  });
  // `onPassed` runs before the fake resolves, as the page needs: it stores the promise of its save
  // inside that callback and awaits it once `checkStatus` has returned.
  const gate = vi.spyOn(EsignUtils, 'checkStatus').mockImplementation(async (onPassed) => {
    calls.push('driver');
    onPassed();
  });
  const save = vi.spyOn(PayeeRepository, 'saveUpdate').mockImplementation(async () => {
    calls.push('save');
    return saved;
  });
  // Stubbed so that a finished save leaves the form mounted, and the test can inspect the
  // arguments of the navigation.
  const popped = vi.spyOn(FluroRoute, 'goBackWithParams').mockImplementation(() => undefined);
  return { calls, check, gate, save, popped };
}

describe('PayeeEditPage, saving', () => {
  // One click unticks the box. Both checks still run, and the save stops at the tick with a
  // warning, so 'save' never enters the log.
  it('asks for the agreement only after both checks', async () => {
    const { calls } = fakeGates();
    await signIn();
    openForm(binding().copyWith(), addMode);
    await userEvent.click(await screen.findByRole('checkbox', { name: '我同意' }));
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('请同意协议')).toBeInTheDocument();
    expect(calls).toEqual(['payee', 'driver']);
  });

  // A refusal ends the run before the driver's gate, hence the single 'payee' entry even after
  // "确定" has closed the dialog.
  it('shows the dialog for a payee without signing authorisation and goes no further', async () => {
    const { calls, check } = fakeGates({ authorised: false });
    openForm(binding({ targetUserId: '183000000000001002' }));
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    const dialog = await screen.findByRole('alertdialog', {
      name: '该收款人未进行签章授权，无法绑定。请先让收款人登录app进行授权',
    });
    expect(check).toHaveBeenCalledWith({ targetUserId: '183000000000001002' });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(calls).toEqual(['payee']);
  });

  // The account id depends on the mode. Both records hold 'PAY1' as `targetPayeeAccountId`; "info"
  // sends it unchanged, while "add" overwrites it with `targetJzbInfoId`, here 'JZB70001'. The
  // flag is 1 because the switch writes to the record itself, which is turned into the request
  // body only when "保存" is pressed.
  it.each([
    ['add', addMode, { targetPayeeAccountId: 'JZB70001', targetDefaultFlag: 1, createTime: null }],
    [
      'info',
      { isDetail: true, index: '1', mode: 'info' },
      { targetPayeeAccountId: 'PAY1', targetDefaultFlag: 1 },
    ],
  ] satisfies [string, PayeeEditPageProps, JsonObject][])(
    'sends in "%s" mode the shown record with its account id and the switched flag, then closes',
    async (_, props, body) => {
      const { save, popped } = fakeGates();
      openForm(
        props.mode === 'add' ? binding().copyWith() : binding({ createTime: '2024-01-01 00:00:00' }),
        props,
      );
      await userEvent.click(await screen.findByRole('switch', { name: '设为默认收款人' }));
      await userEvent.click(screen.getByRole('button', { name: '保存' }));
      expect(await screen.findByText('保存成功')).toBeInTheDocument();
      expect(save.mock.calls[0]?.[0]).toMatchObject({ ...body, targetJzbInfoId: 'JZB70001' });
      // The page waits for the success toast to end before it goes back, so clearing the toast is
      // what lets the navigation happen.
      act(() => Toast.clear());
      await waitFor(() => expect(popped).toHaveBeenCalledWith(expect.anything(), { result: 'success' }));
    },
  );

  // The second press must reach `saveUpdate` again: a failed run has to release the button, or the
  // user could not retry. The `as never` cast is needed because the parameter's type is taken from
  // its successful default.
  it.each([
    ['its message', '该收款人已绑定', '该收款人已绑定'],
    ['"添加失败" without one', undefined, '添加失败'],
  ])('shows a refused save by %s and stays', async (_, message, shown) => {
    const { popped, save } = fakeGates({ saved: { ok: false, message } as never });
    openForm(binding());
    await userEvent.click(await screen.findByRole('button', { name: '保存' }));
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(popped).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(2));
  });

  // The check is left pending while three taps arrive, a double click and a single one. Only the
  // first may start a run. Answering false then opens the dialog, whose count would reveal a
  // second run.
  it('runs the gates once for a double tap', async () => {
    const { check } = fakeGates();
    let answer: (authorised: boolean) => void = () => undefined;
    check.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    openForm(binding());
    const save = await screen.findByRole('button', { name: '保存' });
    await userEvent.dblClick(save);
    await userEvent.click(save);
    act(() => answer(false));
    await screen.findByRole('alertdialog');
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });
});
