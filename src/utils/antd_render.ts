import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

/**
 * antd-mobile's imperative calls (Toast, Dialog.show, …) render through `react-dom`'s legacy
 * `render`, which React 19 no longer has; without this they show nothing. Safe to call often.
 */
export function installAntdRender(): void {
  if (installed) return;
  installed = true;
  const roots = new WeakMap<Element | DocumentFragment, Root>();
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (root === undefined) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting inside React's own commit warns; wait for the current one to end.
      await new Promise(resolve => setTimeout(resolve, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
