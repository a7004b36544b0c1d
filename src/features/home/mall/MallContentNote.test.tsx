import { act, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { navigator } from '@/frame/navigation';
import { firstContentPassed, noteFirstContent } from '@/shared/utils/afterFirstFrame';
import { renderMall } from '@/test/mallPageTesting';
import { freshStores, holdConfigKey } from '@/test/mallTesting';

// Alone in its file: whether the first content has passed is kept for the page's lifetime.

// The note itself, heard as it is made: its frame and its fallback wait are the module's own.
vi.mock('@/shared/utils/afterFirstFrame', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/shared/utils/afterFirstFrame')>();
  return { ...actual, noteFirstContent: vi.fn(actual.noteFirstContent) };
});

it('the first content is in once the plate is drawn and its first-purchase slot is final; the carousel is there from the start', async () => {
  await freshStores();
  setImageCache({ getFile: () => Promise.reject(new Error('offline')) } as unknown as ImageCacheManager);
  const release = holdConfigKey('app_activity', '');
  await renderMall();
  await waitFor(() => expect(document.querySelector('[data-module="bottom"]')).not.toBeNull());
  await act(async () => {});
  // Every view is in, the slot is not final: no note yet.
  expect(noteFirstContent).not.toHaveBeenCalled();
  expect(firstContentPassed()).toBe(false);
  // The carousel needs no code of its own to come: every banner is a page of it already.
  const banner = screen.getByTestId('mall-banner');
  expect(banner.querySelector('[data-carousel]')).not.toBeNull();
  expect(banner.querySelectorAll('button').length).toBeGreaterThan(1);
  release();
  await vi.waitFor(() => expect(noteFirstContent).toHaveBeenCalled());
  await waitFor(() => expect(firstContentPassed()).toBe(true));
  act(() => navigator.reset());
  setImageCache(null);
});
