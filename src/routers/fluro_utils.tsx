import type { ReactNode } from 'react';
import { Application } from '@/configs/application';
import { featureEntries } from './feature_entries';
import { showModal } from './modal';
import { currentNavigator, type RouteOptions } from './navigator';
import type { ClosesWith, Href, RouteHref } from './route';
import { fluroCnParamsDecode, fluroCnParamsEncode, object2string, string2map } from './route_codec';
import { Routers, readEntryAddress } from './routers';
import { VerifyDialog } from './verify_dialog';

/** Paths an unverified driver may open, compared without their query. */
const listPath: readonly string[] = [
  '/supply/list',
  '/account/car/source/add',
  '/account/trailer/accountcarsourcelist',
  '/recommend/source/list',
  '/account/message/list',
  '/account/question/list',
];

/** Texts that, anywhere in the path without its query, let `push` through the guard. */
const pushExempt: readonly string[] = [
  '/receipt_home',
  '/account/basic/setting',
  '/account/basic/info',
  '/login',
  '/account/message/list',
  '/information/detail',
  '/driver_home',
  '/account/receipt/edit',
  '/account/auth/init',
  '/account/driver/edit',
];

const pushResultExempt: readonly string[] = [
  '/driver_home',
  '/account/basic/setting',
  '/login',
  '/account/driver/edit',
  '/account/company/list',
];

function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function pathOf(route: string): string {
  const at = route.indexOf('?');
  return at < 0 ? route : route.slice(0, at);
}

/** The page of a route by path, from the app's route table. */
function routeOptions(path: Href): RouteOptions {
  const match = Application.router?.match(path);
  return { name: path, element: match?.handler(match.params) ?? null };
}

/**
 * Whether back on a route with nothing beneath leads into the app: yes for a page that belongs over a
 * shell, no for the splash, the guides and the shells themselves and for a page object, which has no
 * address of its own.
 */
function backLeadsHome(name: string | undefined): boolean {
  return name !== undefined && readEntryAddress(name).kind === 'page';
}

/** A new shell of the signed-in user's type (the driver's when nobody is signed in), on its first tab. */
function homeShell(): Href {
  return Routers.shellOf(Application.token === '' ? 'driver' : Application.userType).href();
}

function verificationPath(id: string): Href {
  return featureEntries().verificationPage(id, Application.userType);
}

type GuardOutcome = { open: Href } | { stop: true };

/**
 * The verification guard: a signed-in user with status 0 may only open exempt and listed paths;
 * a payee goes straight to the verification page, a driver is asked to get verified first.
 */
function guard(path: Href, exempt: readonly string[]): GuardOutcome | { dialog: true } {
  if (Application.status !== 0 || Application.token === '') return { open: path };
  const base = pathOf(path);
  if (exempt.some((text) => base.includes(text))) return { open: path };
  if (Application.userType === 'skr') return { open: verificationPath(Application.userId) };
  if (listPath.includes(base)) return { open: path };
  return { dialog: true };
}

function open(path: Href, clearStack: boolean, replace: boolean): Promise<unknown> {
  const navigator = currentNavigator();
  const options = routeOptions(path);
  if (clearStack) return navigator.clearAndPush(options);
  if (replace) return navigator.replace(options);
  return navigator.push(options);
}

/**
 * Hands a page's non-null result to its opener. The result's type was agreed at compile time
 * between the page's `goBackWithParams` and the opener (the declaration of the route or layer).
 */
function deliver<T>(result: unknown, callback: ((result: T) => void) | undefined): void {
  if (result !== null && result !== undefined) callback?.(result as T);
}

function reportNavigationError(error: unknown): void {
  console.error('navigation failed', error);
}

/** The navigation operations every screen uses, with the verification guard and the route-parameter codec. */
export class FluroRoute {
  static readonly listPath = listPath;

  static push(
    path: Href,
    { clearStack = false, replace = false }: { clearStack?: boolean; replace?: boolean } = {},
  ): void {
    blurFocus();
    const outcome = guard(path, pushExempt);
    if ('dialog' in outcome) {
      FluroRoute.showTxDialog(clearStack);
      return;
    }
    if ('open' in outcome) void open(outcome.open, clearStack, replace);
  }

  /** Opens the route and hands the non-null result its page is closed with to `callback`. */
  static pushResult<T>(path: RouteHref<T>, callback: (result: NoInfer<T>) => void): void {
    blurFocus();
    console.log(`===path=====${pathOf(path)}`);
    const outcome = guard(path, pushResultExempt);
    if ('dialog' in outcome) {
      FluroRoute.showTxResultDialog<T>(callback);
      return;
    }
    if ('open' in outcome) {
      open(outcome.open, false, false).then((result) => deliver(result, callback), reportNavigationError);
    }
  }

  /**
   * Opens a page object (never guarded); `callback` gets the non-null result it is closed with, of
   * the type the page declares (`closes`).
   */
  static pushScreen<T = never>(
    page: ReactNode,
    { callback }: { closes?: ClosesWith<T>; callback?: (result: NoInfer<T>) => void } = {},
  ): void {
    blurFocus();
    currentNavigator()
      .push({ element: page })
      .then((result) => deliver(result, callback), reportNavigationError);
  }

  /** Opens a page in a route of its own kind (the photo viewer's white fade). */
  static pushRoute(options: RouteOptions): void {
    blurFocus();
    currentNavigator().push(options).catch(reportNavigationError);
  }

  /**
   * Pops the top page. A page with nothing beneath (opened alone, after the stack was cleared)
   * leads to the first tab of the user's shell instead; the start's own pages stay.
   */
  static goBack(): void {
    blurFocus();
    const navigator = currentNavigator();
    if (navigator.canPop()) navigator.maybePop();
    else if (backLeadsHome(navigator.top?.name)) void open(homeShell(), true, false);
  }

  /** Closes the top page with `result`, of the type its route (or layer) declares. */
  static goBackWithParams<T>(_closing: ClosesWith<T>, result: NoInfer<T>): void {
    blurFocus();
    currentNavigator().pop(result);
  }

  static goBackWithName(path: Href): void {
    blurFocus();
    void open(path, false, true);
  }

  static readonly fluroCnParamsEncode = fluroCnParamsEncode;
  static readonly fluroCnParamsDecode = fluroCnParamsDecode;
  static readonly object2string = object2string;
  static readonly string2map = string2map;

  static showTxDialog(clearStack: boolean): void {
    void showModal(
      <VerifyDialog
        onCancel={() => currentNavigator().pop()}
        onConfirm={() => void open(verificationPath(Application.driverId), clearStack, !clearStack)}
      />,
    );
  }

  static showTxResultDialog<T>(callback: (result: T) => void): void {
    void showModal(
      <VerifyDialog
        onCancel={() => currentNavigator().pop()}
        onConfirm={() =>
          open(verificationPath(Application.driverId), false, true).then(
            (result) => deliver(result, callback),
            reportNavigationError,
          )
        }
      />,
    );
  }

  /** The same dialog for a caller's own check; "确认" runs `onConfirm` and leaves the dialog to it. */
  static showTxDialogPage(onConfirm: () => void): void {
    void showModal(<VerifyDialog onCancel={() => currentNavigator().pop()} onConfirm={onConfirm} />);
  }
}
