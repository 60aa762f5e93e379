import { ReceiptHomeMePage } from '@/pages/home/pages/receipt_home_me_page';
import type { ShellTab } from '@/pages/home/widget/shell_page_view/shell_page_view';
import { SettlementHome } from '@/pages/settlement/pages/settlement_home';

/**
 * The payee shell's pages in bar order: the settlements stay built once shown, the me page is built
 * anew each time (its wallet account and commitment letter are the shell's, loaded once).
 */
export const receiptTabs: readonly ShellTab[] = [
  { label: '结算单', keepAlive: true, build: () => <SettlementHome type="receipt" /> },
  { label: '我的', keepAlive: false, build: () => <ReceiptHomeMePage /> },
];
