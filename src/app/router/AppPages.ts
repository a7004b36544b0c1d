import type { RouteDefinition } from '@/app/navigation';

// The named routes of the app; each page is its own lazily loaded chunk.
const unavailable = () => import('@/features/other/UnavailablePage');

export const AppPages: Record<string, RouteDefinition> = {
  '/': { load: () => import('./RootPage') },
  '/notfound': { load: () => import('./RootPage') },
  '/loginV2': { load: unavailable },
};

export const unknownRoute = '/notfound';
