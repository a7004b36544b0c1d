/*
 * Sets up a test file's fetch session and closes its browser afterwards.
 */
import { afterAll } from 'vitest';
import { closeFileBrowser } from './harness';
import { installSessionFetch } from './session';

installSessionFetch();
afterAll(closeFileBrowser);
