import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { Application } from '@/configs/application';
import { permissionsWeb } from '@/services/permissions/web';
import { render } from '@/testing/render';
import { StandinControl } from '../../standin/control';
import { EsignUtils } from './esign_utils';

const standinUrl = inject('standinUrl');
const standin = new StandinControl(standinUrl);
const esign = '/quarrow-sign/esign/sdk';
let token = '';

/**
 * Reads `token` when called, so it works only after the login in `beforeAll`. The status assertion
 * makes a failed switch show up here instead of as a gate that behaves oddly later.
 */
async function faceCheckPasses(passed: boolean): Promise<void> {
  const response = await fetch(`${standinUrl}/__standin/esign/face-check`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, passed }),
  });
  expect(response.ok).toBe(true);
}

/**
 * Waits for the page because the gate first asks its question, requests the camera and fetches the
 * address, all asynchronously.
 */
async function faceCheckPage(): Promise<HTMLIFrameElement> {
  const view = (await screen.findByTitle('web view')) as HTMLIFrameElement;
  expect(view.src).toContain(`${esign}/face-page?ticket=`);
  return view;
}

/**
 * Leaving by this button must give the page a result: `faceCheck` takes null or undefined as a
 * reason to end the chain, and no retry dialog would follow.
 */
async function leaveFaceCheckPage(): Promise<void> {
  await faceCheckPage();
  await userEvent.click(screen.getByRole('button', { name: '返回' }));
}

beforeAll(async () => {
  token = await standin.login('13800138001');
});

beforeEach(async () => {
  Application.token = token;
  permissionsWeb.answer('camera', 'granted');
  await faceCheckPasses(true);
  render(<h1>接单</h1>);
});

afterEach(() => {
  Application.token = '';
  permissionsWeb.answer('camera', null);
});

describe('EsignUtils gates', () => {
  it('run the action at once for a user whose authorisation is in place', async () => {
    const onPassed = vi.fn();
    await act(() => EsignUtils.checkStatusReceive(onPassed));
    expect(onPassed).toHaveBeenCalledTimes(1);
    expect(permissionsWeb.requests()).not.toContain('camera');
    expect(screen.queryByTitle('web view')).toBeNull();
  });

  // The first call puts the gate into `running` before its first await, so the second finds it
  // there and returns without asking anything.
  it('run the action once for a double tap', async () => {
    const onPassed = vi.fn();
    await act(() => Promise.all([EsignUtils.checkStatusNew(onPassed), EsignUtils.checkStatusNew(onPassed)]));
    expect(onPassed).toHaveBeenCalledTimes(1);
  });

  // A refusal ends the chain and frees the gate, so the second start runs in full. Two runs with
  // one camera request each give the difference of 2; earlier requests are subtracted.
  it('warn and stop when the camera is refused, and ask for it again next time', async () => {
    await faceCheckPasses(false);
    permissionsWeb.answer('camera', 'denied');
    const onPassed = vi.fn();
    const before = permissionsWeb.requests().length;
    await act(() => EsignUtils.checkStatus(onPassed));
    expect(await screen.findByText('请打开相机权限')).toBeVisible();
    await act(() => EsignUtils.checkStatus(onPassed));
    expect(permissionsWeb.requests().length - before).toBe(2);
    expect(onPassed).not.toHaveBeenCalled();
    expect(screen.queryByTitle('web view')).toBeNull();
  });

  // The refusal arrives with HTTP status 200 and `success: false` in the body, so the toast text
  // has to come from `msg`.
  it('show the message when the face-check address is refused', async () => {
    await faceCheckPasses(false);
    await standin.fault({
      path: `${esign}/createPersonIndividualFaceURL`,
      kind: 'status',
      status: 200,
      body: { code: 400, success: false, msg: '实名信息不完整' },
      times: 1,
      // Only this test's requests: the stand-in is shared with the other test files.
      token,
    });
    const onPassed = vi.fn();
    await act(() => EsignUtils.checkStatusReceive(onPassed));
    expect(await screen.findByText('实名信息不完整')).toBeVisible();
    expect(screen.queryByTitle('web view')).toBeNull();
    expect(onPassed).not.toHaveBeenCalled();
  });

  // The chain is not awaited, since it ends only after the clicks below. Its path is question,
  // page, question, dialog; "去授权" resets `isCheck`, so the same path runs a second time.
  it('checkStatus: asks again on return, and on "去授权" asks once more before opening the page', async () => {
    await faceCheckPasses(false);
    const onPassed = vi.fn();
    void EsignUtils.checkStatus(onPassed);
    await leaveFaceCheckPage();
    expect(await screen.findByRole('alertdialog', { name: '人脸授权不通过请重新授权' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '去授权' }));
    await leaveFaceCheckPage();
    await screen.findByRole('alertdialog');

    // Changed while the second dialog is open: the next press asks first, gets true and runs the
    // action without a third visit to the page.
    await faceCheckPasses(true);
    await userEvent.click(screen.getByRole('button', { name: '去授权' }));
    await waitFor(() => expect(onPassed).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByTitle('web view')).toBeNull();
  });

  it('checkStatusReceive: "去授权" opens the page without asking, then asks the second question', async () => {
    await faceCheckPasses(false);
    const onPassed = vi.fn();
    void EsignUtils.checkStatusReceive(onPassed);
    await leaveFaceCheckPage();
    await screen.findByRole('alertdialog');
    // Passing already before the press proves the order: a gate that asked first would finish
    // here, and `leaveFaceCheckPage` would find no page to leave.
    await faceCheckPasses(true);
    await userEvent.click(screen.getByRole('button', { name: '去授权' }));
    await leaveFaceCheckPage();
    await waitFor(() => expect(onPassed).toHaveBeenCalledTimes(1));
  });

  it('end when the back key closes the retry dialog, and start afresh after', async () => {
    await faceCheckPasses(false);
    const onPassed = vi.fn();
    const chain = EsignUtils.checkStatusNew(onPassed);
    await leaveFaceCheckPage();
    await screen.findByRole('alertdialog');
    act(() => window.history.back());
    // `history.back()` takes effect asynchronously. Waiting for the chain also ensures that the
    // gate has left `running`; otherwise the start below could be ignored as a double tap.
    await chain;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await faceCheckPasses(true);
    await act(() => EsignUtils.checkStatusNew(onPassed));
    expect(onPassed).toHaveBeenCalledTimes(1);
  });
});
