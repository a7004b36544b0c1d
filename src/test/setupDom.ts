import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installSimulatorSheets } from '@/shared/simulators/installSimulatorSheets';
import { installAntdRender } from '@/shell/antdRender';
import './setupNode';

installAntdRender();
// A page's first findBy also waits for its lazily imported chunk; on a busy machine that alone
// can pass the default second.
configure({ asyncUtilTimeout: 5000 });
// The browser forms of the seams show their sheets, as at start-up.
installSimulatorSheets();
afterEach(() => cleanup());
