// The module itself, not the package index: the index brings in the animation library, which the
// first frame does not draw.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast.show, Dialog.show...) need a React 19 render.
export function installAntdRender(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { __qlRoot?: Root };
    const root = host.__qlRoot ?? createRoot(container);
    host.__qlRoot = root;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      host.__qlRoot = undefined;
    };
  });
}
