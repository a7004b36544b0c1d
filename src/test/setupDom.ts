import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '@/app/antdRender';
import './setupNode';

installAntdRender();
afterEach(() => cleanup());
