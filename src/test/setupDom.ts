import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installBrowserNotices } from '@/platform/browserNotices';
import { installSimulatorSheets } from '@/shared/simulators/installSimulatorSheets';
import { browserNoticeViews } from '@/shared/ui/BrowserNotices';
import { installAntdRender } from '@/shell/antdRender';
import { WAIT_MS } from './budgets';
import './setupNode';

installAntdRender();
// A page's first findBy also waits for its lazily imported chunk; on a busy machine that alone
// can pass the default second.
configure({ asyncUtilTimeout: WAIT_MS });
// The browser forms of the seams show their notices and (the stand-in runs) their sheets, as at start-up.
installBrowserNotices(browserNoticeViews);
installSimulatorSheets();
afterEach(() => cleanup());

// A change of observable state outside an action is a fault the views would only warn about.
const mobxWarnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) mobxWarnings.push(args[0]);
  warn(...args);
};
afterEach(() => {
  const found = mobxWarnings.splice(0);
  if (found.length) throw new Error(`MobX warned:\n${found.join('\n')}`);
});
