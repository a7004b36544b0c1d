import { act, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { navigator } from '@/frame/navigation';
import { firstContentPassed } from '@/shared/utils/afterFirstFrame';
import { renderMall } from '@/test/mallPageTesting';
import { freshStores, holdConfigKey } from '@/test/mallTesting';

// Alone in its file: whether the first content has passed is kept for the page's lifetime.

it('the first content is in once the plate is drawn and its first-purchase slot is final; the carousel is there from the start', async () => {
  await freshStores();
  setImageCache({ getFile: () => Promise.reject(new Error('offline')) } as unknown as ImageCacheManager);
  const release = holdConfigKey('app_activity', '');
  await renderMall();
  await waitFor(() => expect(document.querySelector('[data-module="bottom"]')).not.toBeNull());
  await new Promise((r) => setTimeout(r, 100));
  expect(firstContentPassed()).toBe(false);
  // The carousel needs no code of its own to come: every banner is a page of it already.
  const banner = screen.getByTestId('mall-banner');
  expect(banner.querySelector('[data-carousel]')).not.toBeNull();
  expect(banner.querySelectorAll('button').length).toBeGreaterThan(1);
  release();
  await waitFor(() => expect(firstContentPassed()).toBe(true));
  act(() => navigator.reset());
  setImageCache(null);
});
