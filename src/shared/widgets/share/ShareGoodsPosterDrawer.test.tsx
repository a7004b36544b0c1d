/*
 * Follows taps on the goods poster sheet through the capture, the file or album write and the
 * callbacks, with doubles in place of the device's files, gallery and permissions. Each test
 * starts as a Xiaomi device with both permissions granted; the HUAWEI cases switch the brand
 * before they render. Dialogs are not drawn: a spy records them, and the tests answer through the
 * recorded callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { toastHost } from '@/frame/screen/ToastHost';
import { filesSeam } from '@/platform/files';
import { FilesDouble } from '@/platform/files/double';
import { gallerySeam } from '@/platform/gallery';
import { GalleryDouble } from '@/platform/gallery/double';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { Alert, type AlertProps } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { decodeQrModules } from '@/test/qrDecode';
import { freshStores } from '@/test/testSession';
import { toast } from '@/test/toast';
import { ShareGoodsPosterDrawer } from './ShareGoodsPosterDrawer';

const LINK =
  'http://127.0.0.1:5173/goodsDetail/1735260894431250001?shareId=0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * What the default capture returns; the tests compare the written file and the album's content
 * with these bytes.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3]);

let gallery: GalleryDouble;
let files: FilesDouble;
let permissions: PermissionsDouble;

/**
 * The stores are reset first, so the brand is written into the fresh ones. A second call within a
 * test replaces the brand set before each test.
 */
async function device(brand: string) {
  await freshStores();
  MallStorage.instance.saveDeviceInfo({ brand, model: 'X' });
}

/**
 * The capture is passed in, so a test can make it succeed, fail or stay pending without drawing a
 * real picture.
 */
function poster(capture: () => Promise<Uint8Array> = async () => PNG) {
  const onShare = vi.fn();
  const onCancel = vi.fn();
  const onDismiss = vi.fn();
  const goods = GoodsEntity.fromJson({
    goodsName: '医用外科口罩 独立包装',
    coverImgUrl: 'https://cdn.example/c.png',
  });
  const view = render(
    <ShareGoodsPosterDrawer
      goods={goods}
      link={LINK}
      onShare={onShare}
      onCancel={onCancel}
      onDismiss={onDismiss}
      capture={capture}
    />,
  );
  return { onShare, onCancel, onDismiss, view };
}

/**
 * The async act lets promise work started by the click run, and its state updates apply, before
 * the test goes on.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * The arguments of the Alert.show calls so far, oldest first; calling onConfirm or onCancel on one
 * stands for pressing that button.
 */
const alerts = () => vi.mocked(Alert.show).mock.calls.map((c) => c[0] as AlertProps);

beforeEach(async () => {
  // The fake clock also moves along with real time, so waits that depend on timers still end
  // without each test advancing them.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await device('Xiaomi');
  gallery = new GalleryDouble();
  files = new FilesDouble();
  permissions = new PermissionsDouble().set('photos', 'granted').set('storage', 'granted');
  gallerySeam.use(gallery);
  filesSeam.use(files);
  permissionsSeam.use(permissions);
  vi.spyOn(Alert, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  gallerySeam.reset();
  filesSeam.reset();
  permissionsSeam.reset();
  // The toast host is shared by the tests of this module, so a toast still showing is taken down
  // before the next one looks for its own.
  toastHost.hide();
});

/** The modules of the QR picture the card shows (its SVG path, one square per dark module). */
function shownModules(): boolean[][] {
  // The source is a data URL: what follows its first comma is the percent-encoded SVG.
  const src = screen.getByRole('img', { name: '商品二维码' }).getAttribute('src') ?? '';
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  const side = Number(/viewBox="0 0 (\d+) /.exec(svg)?.[1]);
  // The picture has a margin of two modules on each side: a viewBox 37 wide holds 33 modules per
  // row.
  const n = side - 4;
  const rows = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  // The path gives x before y, while the grid is indexed by row first. With the margin taken off,
  // "M5 2h1v1h-1z" marks rows[0][3].
  for (const m of svg.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) rows[Number(m[2]) - 2][Number(m[1]) - 2] = true;
  return rows;
}

describe('ShareGoodsPosterDrawer', () => {
  it('shows the card: greeting, price place, name, slogan, and a QR code that decodes to the link', () => {
    poster();
    for (const text of [
      '给您推荐一个好物，请查收～',
      '????',
      '登录后看价格',
      '医用外科口罩 独立包装',
      '长按或扫描查看',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('苇川晴岚集——超1.2万家医疗机构选择的专业互联网供应链平台')).toBeTruthy();
    expect(decodeQrModules(shownModules())).toBe(LINK);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '微信好友',
      '微信朋友圈',
      '保存图片',
      '取消',
    ]);
  });

  it.each([
    ['微信好友', false, true],
    ['微信朋友圈', false, true],
    ['微信好友', true, false],
  ])('%s writes the poster to a file named by the time (write fails: %s)', async (label, fail, named) => {
    files.failWrites = fail;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onShare } = poster();
    await tap(label);
    expect(onShare).toHaveBeenCalledTimes(1);
    const [given, path] = onShare.mock.calls[0];
    expect(given).toBe(label);
    if (named) {
      // Thirteen digits is the length of the current time in epoch milliseconds.
      expect(path).toMatch(/^\d{13}\.png$/);
      expect(files.files.get(path)?.bytes).toEqual(PNG);
    } else {
      // A failed write still reports the chosen option, just without a path.
      expect(path).toBeUndefined();
    }
  });

  it('a failed capture ends the tap silently', async () => {
    const { onShare } = poster(() => Promise.reject(new Error('tainted')));
    // Sharing and saving both start from the capture, so one rejecting capture covers both paths.
    await tap('微信好友');
    await tap('保存图片');
    expect(onShare).not.toHaveBeenCalled();
    expect(gallery.saved).toHaveLength(0);
    expect(toast()).toBeNull();
  });

  it('another device saves at once; 300 ms later the sheet reports and toasts', async () => {
    const { onShare } = poster();
    // The clock moves only when told: the 300 ms are what is checked.
    vi.setTimerTickMode('manual');
    await tap('保存图片');
    expect(alerts()).toHaveLength(0);
    // The album write is done before the clock moves; only the report and the toast wait for the
    // 300 ms.
    expect(gallery.saved).toEqual([PNG]);
    expect(onShare).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(300));
    expect(onShare).toHaveBeenCalledWith('保存图片', '');
    expect(toast()).toBe('图片保存成功！');
  });

  it('an album write without success says so and the poster stays', async () => {
    gallery.answer = { isSuccess: false };
    const { onShare } = poster();
    await tap('保存图片');
    // Goes past the 300 ms after which a successful save reports, so a late onShare call would be
    // noticed.
    await act(async () => vi.advanceTimersByTime(400));
    expect(toast()).toBe('图片保存失败！');
    expect(onShare).not.toHaveBeenCalled();
  });

  it('a refused album permission saves nothing and toasts nothing of its own', async () => {
    // Both are refused, so the outcome does not depend on which of the two the save asks for.
    permissions.set('photos', 'permanentlyDenied').set('storage', 'permanentlyDenied');
    const { onShare } = poster();
    await tap('保存图片');
    expect(gallery.saved).toHaveLength(0);
    expect(onShare).not.toHaveBeenCalled();
    expect(toast()).not.toBe('图片保存失败！');
  });

  it('HUAWEI: explained first; "确定" asks the permission, saves and remembers; the next save skips it', async () => {
    await device('HUAWEI');
    poster();
    await tap('保存图片');
    expect(alerts().map((a) => [a.title, a.message])).toEqual([
      ['苇川晴岚集想要访问您的相册', '该权限将用于将生成的海报保存至您的相册'],
    ]);
    // The explanation has to come before the request: nothing has been asked at this point.
    expect(permissions.requested).toHaveLength(0);
    await act(async () => alerts()[0].onConfirm?.());
    // The save runs on after the confirmation, so the test polls until the album holds the
    // picture.
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(1));
    expect(await SharedStorage.instance.readHuaweiCameraAuth()).toBe(true);
    await tap('保存图片');
    // Still the one explanation from the first save, although the album now receives a second
    // picture.
    expect(alerts()).toHaveLength(1);
    expect(gallery.saved).toHaveLength(2);
  });

  it('HUAWEI: "取消" saves nothing, and the explanation comes again', async () => {
    await device('HUAWEI');
    poster();
    await tap('保存图片');
    await act(async () => alerts()[0].onCancel?.());
    expect(permissions.requested).toHaveLength(0);
    expect(gallery.saved).toHaveLength(0);
    // Cancelling leaves the flag false, which is why the next tap explains again.
    expect(await SharedStorage.instance.readHuaweiCameraAuth()).toBe(false);
    await tap('保存图片');
    expect(alerts()).toHaveLength(2);
  });

  it('"取消" reports; going away dismisses, and late results are dropped', async () => {
    // Keeps the capture pending until the test hands over the bytes, so the result can arrive
    // after the sheet is gone.
    let release: (png: Uint8Array) => void = () => undefined;
    const { onCancel, onDismiss, onShare, view } = poster(() => new Promise((r) => (release = r)));
    await tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await tap('微信好友');
    // The unmount must come before the release; the other way round, the share would complete
    // normally and call onShare.
    view.unmount();
    await act(async () => release(PNG));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onShare).not.toHaveBeenCalled();
  });
});
