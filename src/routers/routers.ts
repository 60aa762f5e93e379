import { type Href, route } from './route';
import { splitRoute } from './router';

/** The root routes: the splash, the guides and the two shells. */
export class Routers {
  static readonly root = route('/');
  static readonly guides = route('/guides');
  static readonly driverHome = route('/driver_home');
  static readonly receiptHome = route('/receipt_home');

  /** The home shell of a user type: the driver's for exactly "driver", the payee's for any other. */
  static shellOf(type: string) {
    return type === 'driver' ? Routers.driverHome : Routers.receiptHome;
  }
}

/** What the address the app was opened at asks for once the start-up is done. */
export type EntryAddress =
  /** "/" or "/guides": where the start-up itself leads. */
  | { readonly kind: 'start' }
  /** A shell's address: the user's own shell. */
  | { readonly kind: 'shell' }
  /** Any other page: shown over the user's shell, so that back leads into the app. */
  | { readonly kind: 'page'; readonly href: Href };

/** Reads the address (path and query) the app was opened at, as a link from outside gives it. */
export function readEntryAddress(address: string): EntryAddress {
  const path = splitRoute(address).path.replace(/\/+$/, '') || '/';
  if (path === Routers.root.path || path === Routers.guides.path) return { kind: 'start' };
  if (path === Routers.driverHome.path || path === Routers.receiptHome.path) return { kind: 'shell' };
  // The page reads its values from the address as from any opening: a broken value reads as missing.
  return { kind: 'page', href: address as Href };
}
