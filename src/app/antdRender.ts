// Deep imports: the package index would bring every component's side effects into the first screen.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile draws its imperative widgets through this on React 19.
type RootHolder = Element & { _reactRoot?: Root };

unstableSetRender((node, container) => {
  const holder = container as RootHolder;
  holder._reactRoot ??= createRoot(container);
  const root = holder._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    delete holder._reactRoot;
  };
});
