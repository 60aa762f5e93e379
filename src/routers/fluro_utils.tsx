import type { ReactNode } from 'react';
import { Application } from '@/configs/application';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '@/https/json';
import { showModal } from './modal';
import { currentNavigator, type RouteOptions } from './navigator';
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

type Result = (result: unknown) => void;

function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function pathOf(route: string): string {
  const at = route.indexOf('?');
  return at < 0 ? route : route.slice(0, at);
}

/** The page of a route by path, from the app's route table. */
function routeOptions(path: string): RouteOptions {
  const match = Application.router?.match(path);
  return { name: path, element: match?.handler(match.params) ?? null };
}

function verificationPath(id: string): string {
  return `/account/auth/init?id=${id}&type=${Application.userType}`;
}

type GuardOutcome = { open: string } | { stop: true };

/**
 * The verification guard: a signed-in user with status 0 may only open exempt and listed paths;
 * a payee goes straight to the verification page, a driver is asked to get verified first.
 */
function guard(path: string, exempt: readonly string[]): GuardOutcome | { dialog: true } {
  if (Application.status !== 0 || Application.token === '') return { open: path };
  const base = pathOf(path);
  if (exempt.some((text) => base.includes(text))) return { open: path };
  if (Application.userType === 'skr') return { open: verificationPath(Application.userId) };
  if (listPath.includes(base)) return { open: path };
  return { dialog: true };
}

function open(path: string, clearStack: boolean, replace: boolean): Promise<unknown> {
  const navigator = currentNavigator();
  const options = routeOptions(path);
  if (clearStack) return navigator.clearAndPush(options);
  if (replace) return navigator.replace(options);
  return navigator.push(options);
}

function deliver(result: unknown, callback: Result | undefined): void {
  if (result !== null && result !== undefined) callback?.(result);
}

function reportNavigationError(error: unknown): void {
  console.error('navigation failed', error);
}

/** The navigation operations every screen uses, with the verification guard and the route-parameter codec. */
export class FluroRoute {
  static readonly listPath = listPath;

  static push(
    path: string,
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

  static pushResult(path: string, callback: Result): void {
    blurFocus();
    console.log(`===path=====${pathOf(path)}`);
    const outcome = guard(path, pushResultExempt);
    if ('dialog' in outcome) {
      FluroRoute.showTxResultDialog(callback);
      return;
    }
    if ('open' in outcome) {
      open(outcome.open, false, false).then((result) => deliver(result, callback), reportNavigationError);
    }
  }

  /** Opens a page object (never guarded); `callback` gets the non-null result it is closed with. */
  static pushScreen(page: ReactNode, { callback }: { callback?: Result } = {}): void {
    blurFocus();
    currentNavigator()
      .push({ element: page })
      .then((result) => deliver(result, callback), reportNavigationError);
  }

  /** Opens a page in a route of its own kind (the photo viewer's white fade). */
  static pushRoute(options: RouteOptions, callback?: Result): void {
    blurFocus();
    currentNavigator()
      .push(options)
      .then((result) => deliver(result, callback), reportNavigationError);
  }

  static goBack(): void {
    blurFocus();
    currentNavigator().maybePop();
  }

  static goBackWithParams(result: unknown): void {
    blurFocus();
    currentNavigator().pop(result);
  }

  static goBackWithName(path: string): void {
    blurFocus();
    void open(path, false, true);
  }

  static fluroCnParamsEncode(text: string): string {
    return JSON.stringify(Array.from(new TextEncoder().encode(text)));
  }

  /** Undefined when the text is not a JSON array of bytes forming valid UTF-8 (a hand-edited address). */
  static fluroCnParamsDecode(text: string): string | undefined {
    let bytes: unknown;
    try {
      bytes = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(bytes) || !bytes.every((b) => Number.isInteger(b) && b >= 0 && b <= 255))
      return undefined;
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes as number[]));
    } catch {
      return undefined;
    }
  }

  static object2string(map: Record<string, unknown>): string {
    return FluroRoute.fluroCnParamsEncode(encodeJson(map));
  }

  /** Undefined when the text does not decode to a JSON object; pages treat that as a missing parameter. */
  static string2map(text: string): JsonObject | undefined {
    const json = FluroRoute.fluroCnParamsDecode(text);
    if (json === undefined) return undefined;
    try {
      const value = decodeJson(json);
      return isJsonObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  static showTxDialog(clearStack: boolean): void {
    void showModal(
      <VerifyDialog
        onCancel={() => currentNavigator().pop()}
        onConfirm={() => void open(verificationPath(Application.driverId), clearStack, !clearStack)}
      />,
    );
  }

  static showTxResultDialog(callback: Result): void {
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
