import { Application } from '../../configs/application';
import { FluroRoute } from '../../routers/fluro_utils';

/**
 * Signs the user out: the identity fields a logout clears go back to their logged-out values and the
 * login page is left alone on the stack.
 */
export function signOut(): void {
  Application.token = '';
  Application.driverAccount = '';
  Application.driverId = '';
  Application.userType = '';
  Application.identityCard = '';
  Application.realName = '';
  Application.supplyHallAddress = '';
  Application.status = 0;
  FluroRoute.push('/login', { clearStack: true });
}
