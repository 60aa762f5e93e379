import { BlocProvider } from '@/bloc/bloc_react';
import { RootTabsBloc } from '@/pages/home/bloc/root_tabs/root_tabs_bloc';
import { DriverRootPage } from '@/pages/home/driver_root/driver_root_page';
import { ReceiptRootPage } from '@/pages/home/receipt_root/receipt_root_page';
import { DriverShellHolders, ReceiptShellHolders } from './shell_holders';

// Each shell owns its tab holder: a new shell starts on its first tab.

/** The driver's home shell with the holders it keeps for its pages while it lives. */
export function DriverHome() {
  return (
    <BlocProvider create={() => new RootTabsBloc()}>
      <DriverShellHolders>
        <DriverRootPage />
      </DriverShellHolders>
    </BlocProvider>
  );
}

/** The payee's home shell with the holders it keeps for its pages while it lives. */
export function ReceiptHome() {
  return (
    <BlocProvider create={() => new RootTabsBloc()}>
      <ReceiptShellHolders>
        <ReceiptRootPage />
      </ReceiptShellHolders>
    </BlocProvider>
  );
}
