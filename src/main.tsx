import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './app/theme.css';
import { installAntdRender } from './app/antdRender';
import { designSizeFor, screenUtil } from './app/frame/ScreenUtil';
import { MyApp } from './app/MyApp';
import { navigator } from './app/navigation';

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

async function main(): Promise<void> {
  installAntdRender();
  // Wait until the screen has a size (a host may start with a zero-size view).
  while (window.innerWidth === 0 || window.innerHeight === 0) {
    await new Promise((r) => requestAnimationFrame(r));
  }
  const size = screenSize();
  screenUtil.init(size, designSizeFor(size));
  if (import.meta.env.DEV) (window as unknown as { __ql: unknown }).__ql = { navigator };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
