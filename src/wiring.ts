import { PayeeRepository } from '@/pages/account/bloc/payee/payee_repository';
import { commonPages } from '@/pages/common/common_pages';
import { installSharedPages } from '@/routers/shared_pages';
import { installEsignCalls } from '@/utils/esign_calls';

/**
 * Hands the code below `pages/` what it borrows from the features: the common pages that controls
 * open and the e-signature calls of the face-check gates. Run once at start-up, before the first
 * page (the app root, the test harness and the unit tests' setup).
 */
export function installWiring(): void {
  installSharedPages(commonPages);
  installEsignCalls(PayeeRepository);
}
