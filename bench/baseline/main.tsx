import { Button, NavBar } from 'antd-mobile';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';

// The least a React and antd-mobile page draws: the bench's yardstick for the app's first screen.
function Baseline() {
  return (
    <main>
      <NavBar back={null}>首页</NavBar>
      <div style={{ padding: 16 }}>
        <Button color="primary" block>
          去逛逛
        </Button>
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Baseline />
  </StrictMode>,
);
