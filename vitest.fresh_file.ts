import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';

// The test files of a worker share it: the unit files a jsdom and the kits it loads, the browser
// tests their Chromium, once per worker instead of once per file, where most of a file's time
// went. Each file still starts as in a worker of its own: its own instances of our modules (and of
// their mocks), and in a window nothing a file before it stored, drew, stubbed, navigated to or
// left listening on the window.

interface Listening {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: EventListenerOrEventListenerObject;
  readonly options: boolean | EventListenerOptions | undefined;
}

interface FreshFileState {
  /** The address a file starts at: the window's first one. */
  readonly address: string;
  /** What the modules of the files before this one left listening on the window and the document. */
  readonly listening: Listening[];
}

const key = Symbol.for('tarvo.freshFile');
const scope = globalThis as typeof globalThis & { [key]?: FreshFileState };

/**
 * Whether the code that called `addEventListener` is loaded afresh with each file (ours and the
 * phone bridge's), read from the caller's stack frame. The kits loaded once per worker (React, the
 * Testing Library) register their document listeners once, and keep them.
 */
function callerIsPerFile(stack: string | undefined): boolean {
  const caller = stack?.split('\n')[2] ?? '';
  return !caller.includes('/node_modules/') || /\/node_modules\/(@capacitor[^/]*\/|capacitor-)/.test(caller);
}

function recordListeners(target: EventTarget, listening: Listening[]): void {
  const add = target.addEventListener.bind(target);
  Object.defineProperty(target, 'addEventListener', {
    configurable: true,
    writable: true,
    value: (
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) => {
      if (listener && callerIsPerFile(new Error().stack)) listening.push({ target, type, listener, options });
      add(type, listener, options);
    },
  });
}

function freshWindow(): void {
  let state = scope[key];
  if (!state) {
    state = { address: location.href, listening: [] };
    scope[key] = state;
    recordListeners(window, state.listening);
    recordListeners(document, state.listening);
  }
  for (const { target, type, listener, options } of state.listening.splice(0)) {
    target.removeEventListener(type, listener, options);
  }
  history.replaceState(null, '', state.address);
  localStorage.clear();
  sessionStorage.clear();
  const { documentElement, head, body } = document;
  for (const element of [documentElement, head, body]) {
    element.replaceChildren();
    for (const name of element.getAttributeNames()) element.removeAttribute(name);
  }
  documentElement.append(head, body);
  globalThis.indexedDB = new IDBFactory();
  // The phone bridge keeps its plug-ins on this global as well as in its module.
  Reflect.deleteProperty(globalThis, 'Capacitor');
}

vi.resetModules();
vi.unstubAllGlobals();
vi.unstubAllEnvs();
vi.useRealTimers();
if (typeof document !== 'undefined') freshWindow();
