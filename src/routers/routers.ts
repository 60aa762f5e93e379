import { route } from './route';

/** The root routes: the splash, the guides and the two shells. */
export class Routers {
  static readonly root = route('/');
  static readonly guides = route('/guides');
  static readonly driverHome = route('/driver_home');
  static readonly receiptHome = route('/receipt_home');
}
