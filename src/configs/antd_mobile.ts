import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

/**
 * antd-mobile 5 renders its imperative layers (dialogs, pickers shown by call) through a render hook
 * that React 19 no longer serves by default: without this, those calls show nothing. `wrap` lets the
 * test setup run the render inside Testing Library's `act`.
 */
export function installAntdMobileRender(wrap: (work: () => void) => void = (work) => work()): void {
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    const target = root;
    wrap(() => target.render(node));
    return async () => {
      await Promise.resolve();
      wrap(() => target.unmount());
      roots.delete(container);
    };
  });
}
