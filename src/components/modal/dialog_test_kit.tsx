import { act, render } from '@testing-library/react';
import { installNavigator, StackNavigator } from '@/routers/navigator';
import { NavigatorView } from '@/routers/navigator_view';

/** Mounts the app's navigator over a plain root page, so dialogs can be opened and closed as routes. */
export function renderNavigator(): StackNavigator {
  window.history.replaceState(null, '', '/');
  const navigator = new StackNavigator({ name: '/', element: <h1>页面</h1> });
  installNavigator(navigator);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

class FakeVisualViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

/**
 * Gives jsdom a visual viewport; `keyboard(px)` then opens (or, with 0, closes) an on-screen
 * keyboard of that height the way a phone browser reports it.
 */
export function fakeKeyboard(): { keyboard: (height: number) => void; restore: () => void } {
  const viewport = new FakeVisualViewport();
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return {
    keyboard: (height) =>
      act(() => {
        viewport.height = window.innerHeight - height;
        viewport.dispatchEvent(new Event('resize'));
      }),
    restore: () => {
      if (original) Object.defineProperty(window, 'visualViewport', original);
      else Reflect.deleteProperty(window, 'visualViewport');
    },
  };
}
