// The module itself, not the package index: the index brings in the animation library, which the
// first frame does not draw.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element & { __qlRoot?: Root };

/** Draws `node` into `container` through a React 19 root of its own. */
export function render(node: ReactNode, container: Element | DocumentFragment): void {
  const host = container as Host;
  const root = host.__qlRoot ?? createRoot(container);
  host.__qlRoot = root;
  root.render(node);
}

/** Takes down what `render` drew into `container`, once the current render has finished. */
export async function unmount(container: Element | DocumentFragment): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const host = container as Host;
  host.__qlRoot?.unmount();
  host.__qlRoot = undefined;
}

// antd-mobile's imperative APIs (Toast.show, Dialog.show...) need a React 19 render. The build
// also puts these two functions in place of the library's own legacy ones, so that those (and
// the helpers they bring) never ship.
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    render(node, container);
    return () => unmount(container);
  });
}
