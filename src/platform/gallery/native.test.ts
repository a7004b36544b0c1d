/*
 * Runs the phone's gallery writer against a mocked media plugin, with the platform set by onPhone,
 * and checks what reaches savePhoto and what comes back. Each test builds its own writer, because
 * the album lookup is remembered per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { onPhone } from '@/test/nativeBridge';
import { ALBUM_NAME, GalleryNative } from './native';

/**
 * vi.mock is lifted above the imports, so the functions its factory uses must be hoisted too, or
 * they would not exist yet when it runs.
 */
const media = vi.hoisted(() => ({
  getAlbums: vi.fn(),
  getAlbumsPath: vi.fn(),
  createAlbum: vi.fn(),
  savePhoto: vi.fn(),
}));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

/**
 * Six bytes give eight base64 characters without padding: iVBORwEC in the expected addresses.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
const ALBUMS = '/storage/emulated/0/Pictures';

beforeEach(() => {
  vi.clearAllMocks();
  media.getAlbumsPath.mockResolvedValue({ path: ALBUMS });
  // Both albums carry the name, but only the second lies under the albums path, so a match by name
  // alone would pick the wrong one.
  media.getAlbums.mockResolvedValue({
    albums: [
      { identifier: '/elsewhere/晴岚集', name: ALBUM_NAME },
      { identifier: `${ALBUMS}/${ALBUM_NAME}`, name: ALBUM_NAME },
    ],
  });
  media.createAlbum.mockResolvedValue(undefined);
  media.savePhoto.mockResolvedValue({ filePath: `${ALBUMS}/${ALBUM_NAME}/poster.png` });
});

describe('the gallery writer on the phone', () => {
  it('saves into the app album on Android, as a data address of the sniffed type', async () => {
    onPhone('android');
    const gallery = new GalleryNative();
    expect(await gallery.saveImage(PNG, { name: 'poster' })).toEqual({
      isSuccess: true,
      filePath: `${ALBUMS}/${ALBUM_NAME}/poster.png`,
    });
    // The same instance saves again: the remembered album keeps getAlbums at one call, and without
    // a name the fileName key is left out.
    await gallery.saveImage(PNG);
    expect(media.savePhoto.mock.calls).toEqual([
      [
        {
          path: 'data:image/png;base64,iVBORwEC',
          albumIdentifier: `${ALBUMS}/${ALBUM_NAME}`,
          fileName: 'poster',
        },
      ],
      [{ path: 'data:image/png;base64,iVBORwEC', albumIdentifier: `${ALBUMS}/${ALBUM_NAME}` }],
    ]);
    expect(media.getAlbums).toHaveBeenCalledTimes(1);
    expect(media.createAlbum).not.toHaveBeenCalled();
  });

  it('makes the album when Android has none yet', async () => {
    onPhone('android');
    // Only the first lookup is empty; the search after createAlbum gets the default answer and
    // finds the album.
    media.getAlbums.mockResolvedValueOnce({ albums: [] });
    await new GalleryNative().saveImage(PNG);
    expect(media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME });
    expect(media.savePhoto.mock.calls[0][0]).toMatchObject({ albumIdentifier: `${ALBUMS}/${ALBUM_NAME}` });
  });

  it('saves to the camera roll on iOS and answers its identifier', async () => {
    onPhone('ios');
    media.savePhoto.mockResolvedValueOnce({ identifier: 'ABC/L0/001' });
    expect(await new GalleryNative().saveImage(PNG)).toEqual({ isSuccess: true, filePath: 'ABC/L0/001' });
    expect(media.savePhoto.mock.calls[0][0]).not.toHaveProperty('albumIdentifier');
    expect(media.getAlbums).not.toHaveBeenCalled();
  });

  it('answers a failure as an unsuccessful save with its message, and tries the album again next time', async () => {
    onPhone('android');
    const gallery = new GalleryNative();
    media.getAlbums.mockRejectedValueOnce(new Error('permission denied'));
    expect(await gallery.saveImage(PNG)).toEqual({ isSuccess: false, errorMessage: 'permission denied' });
    media.savePhoto.mockRejectedValueOnce(new Error('disk full'));
    expect(await gallery.saveImage(PNG)).toEqual({ isSuccess: false, errorMessage: 'disk full' });
    // The failed lookup was forgotten, so the second save searched again. The empty picture below
    // returns before any plugin call.
    expect(media.getAlbums).toHaveBeenCalledTimes(2);
    expect((await gallery.saveImage(new Uint8Array())).isSuccess).toBe(false);
    expect(media.savePhoto).toHaveBeenCalledTimes(1);
  });
});
