import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageCacheManager } from './ImageCacheManager';
import { setImageCache } from './imageCache';
import { NetworkImage } from './NetworkImage';

function fakeCache(getFile: (url: string) => Promise<Blob>) {
  setImageCache({ getFile } as unknown as ImageCacheManager);
}

beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => setImageCache(null));

const defaultPicture = <div data-testid="default-picture" />;

describe('NetworkImage', () => {
  it('shows the default picture while loading, then the picture from the cache', async () => {
    let resolve!: (b: Blob) => void;
    const getFile = vi.fn(() => new Promise<Blob>((r) => (resolve = r)));
    fakeCache(getFile);
    render(
      <NetworkImage
        src="https://img.example.com/a.png"
        width={100}
        height={80}
        placeholder={defaultPicture}
        alt="商品"
      />,
    );
    expect(await screen.findByTestId('default-picture')).toBeInTheDocument();
    await waitFor(() => expect(getFile).toHaveBeenCalledWith('https://img.example.com/a.png'));
    resolve(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    const img = await screen.findByRole('img', { name: '商品' });
    expect(img).toHaveAttribute('src', 'blob:picture');
    expect(screen.queryByTestId('default-picture')).not.toBeInTheDocument();
    expect(img.parentElement!.style.width).toBe('calc(100px * var(--sw, 1))');
  });

  it('pictures drawn together ask for their files in later tasks, not in the task that drew them', async () => {
    vi.useFakeTimers();
    try {
      const getFile = vi.fn((_url: string) => new Promise<Blob>(() => {}));
      fakeCache(getFile);
      await act(async () => {
        render(
          <>
            <NetworkImage src="https://img.example.com/a.png" />
            <NetworkImage src="https://img.example.com/b.png" />
          </>,
        );
      });
      expect(getFile).not.toHaveBeenCalled();
      await act(() => vi.runAllTimersAsync());
      expect(getFile.mock.calls.map(([url]) => url)).toEqual([
        'https://img.example.com/a.png',
        'https://img.example.com/b.png',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a failed load', 'https://img.example.com/missing.png'],
    ['no address', ''],
  ])('%s shows the default picture', async (_, src) => {
    fakeCache(() => Promise.reject(new Error('404')));
    const { container } = render(<NetworkImage src={src} placeholder={defaultPicture} />);
    await waitFor(() => expect(container.querySelector('[data-image-state="failed"]')).not.toBeNull());
    expect(screen.getByTestId('default-picture')).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('an error view, when given, replaces the default picture after a failure', async () => {
    fakeCache(() => Promise.reject(new Error('404')));
    render(
      <NetworkImage
        src="https://img.example.com/x.png"
        placeholder={defaultPicture}
        errorWidget={<p>加载失败</p>}
      />,
    );
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });
});
