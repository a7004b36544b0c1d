/*
 * Renders the hot goods list with an image cache that always fails, and checks which addresses
 * reach the cache and what the rows show instead.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { HotGoodsList } from './HotGoodsList';

// The cache is set module-wide, so it is cleared to keep the failing one out of later tests.
afterEach(() => setImageCache(null));

const DEFAULT_PICTURE = assetImageUrl('assets/images/icon_bg_default_small.jpg');

describe('hot goods pictures', () => {
  it('come through the image cache; a local path or an unreachable picture shows the default picture', async () => {
    // Rejecting each request stands for an unreachable picture.
    const getFile = vi.fn(() => Promise.reject(new Error('404')));
    setImageCache({ getFile } as unknown as ImageCacheManager);
    render(
      <HotGoodsList
        hotList={[
          new GoodsEntity({ goodsName: '医用外科口罩', coverImgUrl: 'https://img.example/mask.jpg' }),
          new GoodsEntity({ goodsName: '电子血压计', coverImgUrl: '/sdcard/DCIM/a.jpg' }),
        ]}
        isHotShow
        onItemTap={() => {}}
        onToggle={() => {}}
      />,
    );
    const rows = screen.getAllByTestId('hot-goods');
    // The rejection arrives asynchronously, so the failed state has to be waited for before the
    // pictures are checked.
    await vi.waitFor(() => expect(rows[0].querySelector('[data-image-state="failed"]')).not.toBeNull());
    // Two goods but one request: the /sdcard path must never be asked of the cache.
    expect(getFile).toHaveBeenCalledTimes(1);
    expect(getFile.mock.calls[0]).toContain('https://img.example/mask.jpg');
    for (const row of rows) {
      expect(row.querySelector('img')?.getAttribute('src')).toBe(DEFAULT_PICTURE);
    }
  });
});
