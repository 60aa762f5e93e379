/*
 * Opens the driver form twice in one session to show that agreement ids collected by the first
 * opening don't count for the second. The first opening loads the agreements normally; for the
 * second their request fails, so submitting must stop at the consent check and save nothing.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { RouteHolder } from '@/bloc/bloc_react';
import { Application } from '@/configs/application';
import { DriverBloc, GetDriverEvent } from '@/pages/account/bloc/driver/driver_bloc';
import { DriverRepository } from '@/pages/account/bloc/driver/driver_repository';
import { FluroRoute } from '@/routers/fluro_utils';
import { makeDriver } from '@/testing/factories';
import { withPrivateStandin } from '@/testing/private_standin';
import { render } from '@/testing/render';
import { DriverEditPage } from './driver_edit';

const standin = withPrivateStandin({ silence: ['log', 'error'], signIn: '13800138001' });
const agreements = '/quarrow-system/app/agreement/list/2/2-3-6';
// The agreement list comes from the stand-in; a busy machine answers slowly.
const waiting = { timeout: 10_000 };
/**
 * Gives the closing route 30 ms to finish before the form is opened again.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * Each call builds a new DriverBloc over a fixed record, so the account itself needs no server;
 * the agreement list is still requested by the page.
 */
function openForm(): void {
  const record = makeDriver({ status: 3 });
  const repository = {
    getDriverAccount: async () => record,
    getReceiptInfo: DriverRepository.getReceiptInfo,
    searchOcr: DriverRepository.searchOcr,
  };
  act(() =>
    FluroRoute.pushScreen(
      <RouteHolder
        create={() => new DriverBloc({ repository, overdueMessage: async () => '' })}
        first={() => new GetDriverEvent('7')}
      >
        <DriverEditPage />
      </RouteHolder>,
    ),
  );
}

it('never sends the consent given on an earlier opening of the form', async () => {
  render(<h1>我的</h1>);
  const save = vi.spyOn(DriverRepository, 'saveAccountInfo');
  openForm();
  await screen.findByText('《司机服务协议》', undefined, waiting);
  act(() => FluroRoute.goBack());
  await settle();

  // The fault applies once, so it is used up by the agreement request of the second opening.
  await standin.control.fault({ path: agreements, kind: 'status', status: 500, times: 1 });
  openForm();
  await screen.findByText('API出现错误，请联系开发人员', undefined, waiting);
  await userEvent.click(screen.getByRole('button', { name: '提交' }));
  // Consent is the last check of the form, so this message also proves that the photos, name and
  // number of the record passed the earlier ones.
  expect(await screen.findByText('请同意认证协议', undefined, waiting)).toBeInTheDocument();
  expect(save).not.toHaveBeenCalled();
  expect(Application.status).toBe(0);
});
