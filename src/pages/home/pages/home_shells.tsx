import { DriverRootPage } from '@/pages/home/driver_root/driver_root_page';
import { ReceiptRootPage } from '@/pages/home/receipt_root/receipt_root_page';
import { DriverShellHolders, ReceiptShellHolders } from './shell_holders';

/** The driver's home shell with the holders it keeps for its pages while it lives. */
export function DriverHome() {
  return (
    <DriverShellHolders>
      <DriverRootPage />
    </DriverShellHolders>
  );
}

/** The payee's home shell with the holders it keeps for its pages while it lives. */
export function ReceiptHome() {
  return (
    <ReceiptShellHolders>
      <ReceiptRootPage />
    </ReceiptShellHolders>
  );
}
