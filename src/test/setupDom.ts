import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '@/app/antdRender';
import { installSimulatorSheets } from '@/shared/simulators/installSimulatorSheets';
import './setupNode';

installAntdRender();
// The browser forms of the seams show their sheets, as at start-up.
installSimulatorSheets();
afterEach(() => cleanup());
