import type { RequestHandler } from 'msw';

// Every file in handlers/ exports its area's handlers as the default export.
const modules = import.meta.glob<{ default: RequestHandler[] }>('./handlers/*.ts', { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].default);

export {
  clearRequestLog,
  inSession,
  logRequest,
  requestLog,
  resetStandin,
  SESSION_HEADER,
  sessionOf,
} from './state';
