/*
 * Checks the upgrade dialog at three levels: the pure text helpers, VersionUpdaterState driven
 * directly, and the rendered dialog. Requests are answered by the HTTP test server and recorded in
 * its request log, while storage, installation and permissions go to an InstallerDouble placed in
 * installerSeam. A test sets failure flags on the double or overrides a route, then starts the
 * download and reads the outcome from the double, the log, toastHost or the screen. The navigator,
 * seam and toast host are shared between tests, so they are put back after each one.
 */
import { HttpResponse, http, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { installerSeam } from '@/platform/installer';
import { InstallerDouble } from '@/platform/installer/double';
import { showVersionUpdater, VersionUpdater, type VersionUpdaterProps } from './VersionUpdater';
import { DOWNLOAD_FAILED_TEXT, getFileName, twoDecimals, VersionUpdaterState } from './VersionUpdaterState';

let installer: InstallerDouble;
// The production code reads installerSeam.impl when it needs the installer, so the double must be
// in place before a download or confirm starts. A fresh one per test also drops flags such as
// failWrites, permission and directory.
beforeEach(() => {
  installer = new InstallerDouble();
  installerSeam.use(installer);
});
afterEach(() => {
  act(() => navigator.reset());
  installerSeam.reset();
  toastHost.hide();
});

const PKG = 'http://files.test/download/app/qinglanji-2.7.0.apk';
const DIR = '/storage/emulated/0/Android/data/app/files';

describe('texts of the download', () => {
  // Rounding works on the decimal digits: 12.345 becomes 12345n, then 1234n plus 1 for the last
  // digit 5, giving "12.35"; 99.995 carries over to "100.00" the same way. 1e-7 prints with an
  // exponent, so it is expanded by toFixed(20) before the split. NaN returns early.
  it.each([
    [12.34, '12.34'],
    [(1234 / 10000) * 100, '12.34'],
    [12.345, '12.35'],
    [33.333333, '33.33'],
    [99.995, '100.00'],
    [0, '0.00'],
    [100, '100.00'],
    [1e-7, '0.00'],
    [Number.NaN, '0.00'],
  ])('%s is written %s', (v, text) => {
    expect(twoDecimals(v)).toBe(text);
  });

  // The cut is at the last "/" anywhere, so a slash inside the query yields "b". The result is
  // appended to the storage folder, which is why ".." and names holding a backslash come back
  // empty.
  it.each([
    ['https://h/app/qinglanji.apk', 'qinglanji.apk'],
    ['https://h/app/', ''],
    ['https://h/app/q.apk?sign=a/b', 'b'],
    ['https://h/app/q.apk?v=2', 'q.apk?v=2'],
    ['https://h/..', ''],
    ['https://h/a\\..\\b.apk', ''],
    ['', ''],
  ])('the package %s is saved as "%s"', (url, name) => {
    expect(getFileName(url)).toBe(name);
  });
});

describe('download and install', () => {
  it('saves the package under the storage folder, starts the installer once and shows the buttons again', async () => {
    const s = new VersionUpdaterState(PKG);
    await s.updateAppEx();
    expect(s.apkFilePath).toBe(`${DIR}/qinglanji-2.7.0.apk`);
    expect(installer.written.get(s.apkFilePath)?.length).toBe(1_048_576);
    // installApk takes no path; it reads apkFilePath, which downloadAndroid sets before the
    // request goes out.
    expect(installer.installed).toEqual([s.apkFilePath]);
    expect([s.downloadPercent, s.showsProgress]).toEqual([0, false]);
  });

  it('a failed download resets the progress, tells the user and allows a retry', async () => {
    const s = new VersionUpdaterState('http://files.test/download/app/flaky-2.7.0.apk');
    await s.updateAppEx();
    expect(installer.installed).toEqual([]);
    expect(s.showsProgress).toBe(false);
    expect(toastHost.current?.content).toBe(DOWNLOAD_FAILED_TEXT);
    // The same state can start again because updateAppEx clears its busy flag in a finally block,
    // after failures too.
    await s.updateAppEx();
    expect(installer.installed).toHaveLength(1);
  });

  // Both replies end in the one catch of downloadAndroid. A status other than 200 is thrown there
  // before writePackage, so an error page is not saved as a package.
  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['an HTTP error', () => new HttpResponse('gone', { status: 404 })],
  ])('%s installs nothing and shows the failure', async (_, reply) => {
    standinServer.use(http.get(route('/broken/app.apk'), () => reply()));
    const s = new VersionUpdaterState('http://files.test/broken/app.apk');
    await s.updateAppEx();
    expect(installer.installed).toEqual([]);
    expect(s.downloadPercent).toBe(0);
    expect(toastHost.current?.content).toBe(DOWNLOAD_FAILED_TEXT);
  });

  it('a write failure counts as a failed download', async () => {
    // writePackage is awaited inside the same try as the request, so its rejection resets the
    // progress and shows the same toast.
    installer.failWrites = true;
    const s = new VersionUpdaterState(PKG);
    await s.updateAppEx();
    expect(installer.installed).toEqual([]);
    expect(toastHost.current?.content).toBe(DOWNLOAD_FAILED_TEXT);
  });

  it('an address ending in "/" or no storage folder downloads nothing and shows nothing', async () => {
    const s = new VersionUpdaterState('http://files.test/download/app/');
    await s.updateAppEx();
    // Cleared after the first attempt, so that one stops at the missing file name and the second
    // at the missing folder. Both return ahead of the request and the toast.
    installer.directory = null;
    await new VersionUpdaterState(PKG).updateAppEx();
    expect(requestLog().filter((r) => r.path.startsWith('/download/'))).toEqual([]);
    expect(toastHost.current).toBeNull();
  });

  it('an installer error only brings the buttons back', async () => {
    installer.failInstall = true;
    const s = new VersionUpdaterState(PKG);
    await s.updateAppEx();
    // The double records the attempt even though it fails. installApk catches the error itself, so
    // the download's catch and its toast are not reached.
    expect(installer.installed).toHaveLength(1);
    expect(s.showsProgress).toBe(false);
    expect(toastHost.current).toBeNull();
  });

  // With no usable total the percent stays 0, so the receiving flag alone keeps the bar visible.
  // Dividing by a total of 0 would give Infinity.
  it('an unknown total shows the bar at 0.00 without a negative or infinite value', () => {
    const s = new VersionUpdaterState(PKG);
    s.reportProgress(5000, undefined);
    expect([s.showsProgress, s.downloadPercent, s.downloadPercentStr]).toEqual([true, 0, '0.00']);
    s.reportProgress(5000, 0);
    expect(s.downloadPercentStr).toBe('0.00');
  });

  it('a second confirm while a download runs starts nothing', async () => {
    const s = new VersionUpdaterState(PKG);
    // The first call sets busy synchronously, before its first await, so the second returns at
    // once although neither has been awaited.
    await Promise.all([s.updateAppEx(), s.updateAppEx()]);
    expect(requestLog().filter((r) => r.path.startsWith('/download/'))).toHaveLength(1);
  });
});

function openDialog(props: VersionUpdaterProps) {
  const nav = navigator;
  act(() => {
    nav.pushPage(() => <div>page</div>);
  });
  render(<NavigatorHost nav={nav} />);
  act(() => {
    // Left unawaited so that the helper returns with the dialog open; the tests then act on it
    // through the returned navigator.
    void showVersionUpdater(props, nav);
  });
  return nav;
}

const base: VersionUpdaterProps = {
  apkUrl: PKG,
  newVersion: '2.7.0',
  apkSize: '48.6M',
  updateNotes: '修复问题',
};

describe('VersionUpdater', () => {
  it('shows the version, notes, size and the optional buttons; declining runs the callback and closes', async () => {
    const onCancel = vi.fn();
    openDialog({ ...base, onCancel });
    expect(screen.getByText('发现新版本 2.7.0')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    expect(screen.getByText('安装包大小：48.6M')).toBeInTheDocument();
    expect(screen.getByText('注意：移动网络下可能会消耗流量')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '暂不更新' }));
    // decline calls onCancel synchronously and closes afterwards, so the callback can be checked
    // at once while the removal has to be waited for.
    expect(onCancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('version-updater')).toBeNull());
  });

  it('the close button declines too', async () => {
    const onCancel = vi.fn();
    openDialog({ ...base, onCancel });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('version-updater')).toBeNull());
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'forced %s: decline controls shown %s; back key and barrier never close it',
    async (isForce, declinable) => {
      const nav = openDialog({ ...base, isForce });
      expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(declinable);
      expect(screen.queryByRole('button', { name: '暂不更新' }) !== null).toBe(declinable);
      await act(async () => {
        await nav.handleBack();
      });
      // getByTestId throws on several matches, so this also requires the upgrade dialog to have
      // the sole barrier.
      fireEvent.click(screen.getByTestId('route-barrier'));
      expect(screen.getByTestId('version-updater')).toBeInTheDocument();
    },
  );

  it('shows the bar and "已完成12.34%" for 1234 of 10000 bytes, the buttons when back to 0', () => {
    const state = new VersionUpdaterState(PKG);
    // The state is made outside so the test can feed it progress without a download. The fill
    // takes the numeric percent, the label the two-decimal text.
    render(<VersionUpdater {...base} state={state} />);
    act(() => state.reportProgress(1234, 10000));
    expect(screen.getByText('已完成12.34%')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-progress-fill').style.width).toBe('12.34%');
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    // Zero bytes give percent 0 and receiving false, which makes showsProgress false again.
    act(() => state.reportProgress(0, 10000));
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('the buttons stay until the first bytes arrive, and come back after the installer started', async () => {
    let release: () => void = () => {};
    standinServer.use(
      http.get(route('/slow/app.apk'), async () => {
        // Holds the reply open, making the time between the confirm and the first bytes
        // observable.
        await new Promise<void>((r) => {
          release = r;
        });
        return new HttpResponse(new Uint8Array(10), { headers: { 'content-length': '10' } });
      }),
    );
    openDialog({ ...base, apkUrl: 'http://files.test/slow/app.apk' });
    // The download is started by the confirm; its progress reports drive the bar.
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The handler must have run before release() is called; earlier, release is still the empty
    // function and the reply would never finish.
    await waitFor(() => expect(requestLog().some((r) => r.path === '/slow/app.apk')).toBe(true));
    expect(screen.queryByTestId('upgrade-progress')).toBeNull();
    release();
    await waitFor(() => expect(installer.installed).toHaveLength(1));
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  // The prompt's barrier tests isForce === false, so an absent value keeps it closed to the
  // barrier like a forced update, although the dialog itself treats absent as optional.
  it.each([
    [undefined, false],
    [true, false],
    [false, true],
  ])(
    'without install permission (forced %s) the prompt shows; barrier closes it: %s',
    async (isForce, closes) => {
      installer.permission = false;
      openDialog({ ...base, isForce });
      fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
      await screen.findByText('您没有打开安装权限');
      expect(screen.getByText('是否授权晴岚集安装App的权限')).toBeInTheDocument();
      const barriers = screen.getAllByTestId('route-barrier');
      // Two barriers exist now, the upgrade dialog's and the prompt's; the last one belongs to the
      // prompt on top.
      fireEvent.click(barriers[barriers.length - 1]);
      await waitFor(() => expect(screen.queryByText('您没有打开安装权限') === null).toBe(closes));
      expect(requestLog().filter((r) => r.path.startsWith('/download/'))).toEqual([]);
    },
  );

  it('the permission prompt\'s "确定" opens the app settings', async () => {
    installer.permission = false;
    openDialog(base);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The prompt opens after the awaited permission request, so its button has to be waited for.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(installer.settingsOpened).toBe(1));
  });
});
