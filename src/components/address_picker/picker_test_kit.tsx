import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { StackNavigator } from '@/routers/navigator';
import { render } from '@/testing/render';
import { Toast } from '@/utils/toast';
import { showAddressSheet } from './address_sheet_frame';

/** Lets the sheet's loading and the navigator's transitions settle. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/** The texts of the toasts on screen. */
export const toasts = () => screen.queryAllByRole('status').map((toast) => toast.textContent);

/** Mounts the app root over a plain page, with no toast left from an earlier test. */
export function renderHost(): StackNavigator {
  act(() => Toast.clear());
  window.history.replaceState(null, '', '/');
  return render(<h1>页面</h1>).navigator;
}

/** Opens a region sheet over a fresh host; `closed` settles when the sheet has gone. */
export async function openSheet(sheet: ReactNode): Promise<{ closed: Promise<void> }> {
  renderHost();
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showAddressSheet(sheet);
  });
  await settle();
  return { closed };
}

/** Opens any modal layer (a dialog or the plate keyboard) over a fresh host. */
export async function openLayer(open: () => Promise<unknown>): Promise<{ closed: Promise<unknown> }> {
  renderHost();
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = open();
  });
  await settle();
  return { closed };
}
