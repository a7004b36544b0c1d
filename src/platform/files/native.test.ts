/*
 * Runs FilesNative over mocked Capacitor modules, with a fake file plugin that keeps folders in
 * memory by directory. Tests fill the folders through the store or directly, then check the
 * plugin's calls and what is left. That state is shared, so it is reset before each test, with iOS
 * as the platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilesNative } from './native';

// The phone's document store over a stand-in for the file plugin: folders by directory.
const plugin = vi.hoisted(() => {
  // Made inside vi.hoisted because vi.mock factories are moved above the imports, before ordinary
  // constants exist. It is an object so that a test can change the name later.
  const platform = { name: 'ios' };
  const folders = new Map<string, Map<string, Uint8Array>>();
  const folder = (directory: string) => {
    if (!folders.has(directory)) folders.set(directory, new Map());
    return folders.get(directory)!;
  };
  // Files are keyed by their last segment: downloads/a.pdf is kept as a.pdf.
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  return {
    platform,
    folders,
    files: {
      writeFile: vi.fn(async ({ path, directory }: { path: string; directory: string; data: string }) => {
        // The content is a fixed byte, since these tests look only at paths and presence.
        folder(directory).set(name(path), new Uint8Array([1]));
        return { uri: `file:///home/${directory}/${path}` };
      }),
      stat: vi.fn(async ({ path, directory }: { path: string; directory: string }) => {
        // Reads folders directly, because the helper would create the one asked for. A folder path
        // exists once its directory has an entry, even an empty one; a file also needs its name
        // there.
        const f = folders.get(directory);
        if (!f || (!['downloads', 'Pictures'].includes(path) && !f.has(name(path))))
          throw new Error('File does not exist');
        return { uri: `file:///home/${directory}/${path}`, size: 1 };
      }),
      rmdir: vi.fn(async ({ directory }: { path: string; directory: string; recursive: boolean }) => {
        // Drops the whole directory whatever the path, which is enough while each holds a single
        // folder.
        folders.delete(directory);
      }),
      readdir: vi.fn(),
      deleteFile: vi.fn(),
      readFile: vi.fn(),
    },
  };
});
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin.files,
  Directory: { LibraryNoCloud: 'LIBRARY_NO_CLOUD', Documents: 'DOCUMENTS', External: 'EXTERNAL' },
}));
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => plugin.platform.name,
    convertFileSrc: (p: string) => `capacitor://localhost/_app_file_${p.slice(7)}`,
  },
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations the store runs on.
  vi.clearAllMocks();
  plugin.folders.clear();
  plugin.platform.name = 'ios';
});

describe('the phone document store', () => {
  it('keeps documents in the folder no backup takes', async () => {
    await new FilesNative().writeDocument('contract-DD202612150830002.pdf', new Uint8Array([37, 80]));
    expect(plugin.files.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({
        path: 'downloads/contract-DD202612150830002.pdf',
        directory: 'LIBRARY_NO_CLOUD',
      }),
    );
  });

  it('the road out of an account removes the folder, and the one earlier versions wrote', async () => {
    const files = new FilesNative();
    await files.writeDocument('a.pdf', new Uint8Array([1]));
    // Put in directly, since writeDocument writes only to the private folder.
    plugin.folders.set('DOCUMENTS', new Map([['old-invoice.pdf', new Uint8Array([1])]]));
    await files.clearDocuments();
    // Compares the complete list in order, so a Pictures removal on iOS would fail here.
    expect(plugin.files.rmdir.mock.calls.map((c) => c[0])).toEqual([
      { path: 'downloads', directory: 'LIBRARY_NO_CLOUD', recursive: true },
      { path: 'downloads', directory: 'DOCUMENTS', recursive: true },
    ]);
    expect(await files.readDocument('a.pdf')).toBeNull();
  });

  it("on Android the camera's photos for a page's file input go too", async () => {
    plugin.platform.name = 'android';
    plugin.folders.set('EXTERNAL', new Map([['JPEG_20261215_083000_1.jpg', new Uint8Array([0xff])]]));
    await new FilesNative().clearDocuments();
    expect(plugin.files.rmdir).toHaveBeenCalledWith({
      path: 'Pictures',
      directory: 'EXTERNAL',
      recursive: true,
    });
    expect(plugin.folders.has('EXTERNAL')).toBe(false);
  });

  it('nothing stored: nothing to remove, and no failure', async () => {
    await expect(new FilesNative().clearDocuments()).resolves.toBeUndefined();
    // stat throws for each folder, so the loop moves on before rmdir.
    expect(plugin.files.rmdir).not.toHaveBeenCalled();
  });

  it('a folder that cannot be removed fails the clearing', async () => {
    // An empty folder is enough for stat to succeed. The rmdir error then passes through, while
    // one from stat would count as "no folder".
    plugin.folders.set('LIBRARY_NO_CLOUD', new Map());
    plugin.files.rmdir.mockRejectedValueOnce(new Error('busy'));
    await expect(new FilesNative().clearDocuments()).rejects.toThrow('busy');
  });

  // Each refused row fails a different condition: Documents/downloads does not match the folder
  // pattern, the climbing path contains "..", and the web address has /files/downloads/ but not
  // the file scheme.
  it.each([
    ['iOS', 'file:///var/mobile/Containers/Data/Application/A1/Library/NoCloud/downloads/p.jpg', true],
    ['Android', 'file:///data/user/0/com.qinglanji.app/files/downloads/p.jpg', true],
    ['the shared Documents folder', 'file:///storage/emulated/0/Documents/downloads/p.jpg', false],
    ['a path that climbs out', 'file:///data/user/0/x/files/downloads/../../shared_prefs/a.xml', false],
    ['a web address', 'https://img.example.com/files/downloads/p.jpg', false],
  ])('a picture path of %s is shown: %s', (_where, path, shown) => {
    expect(new FilesNative().localPictureSrc(path) !== null).toBe(shown);
  });
});
