import { afterEach, describe, expect, it } from 'vitest';
import { inPage, loadChunks, openApp, type Session, screenshot, standinLog } from './harness';

// The network-check page, a picture upload through the browser's file chooser and canvas,
// and a chat session with the stand-in's chat simulator, in Chromium.

async function ready(s: Session): Promise<void> {
  const { page } = s;
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, [
    '/src/features/networkCheck/registerNetworkCheckPage.tsx',
    '/src/shared/utils/FileUploader.ts',
    '/src/integrations/channels/index.ts',
    '/src/features/networkCheck/NetworkCheckPage.tsx',
    '/src/shared/utils/MallStorage.ts',
    '/src/core/events/index.ts',
    '/src/shared/utils/PermissionHelper.ts',
  ]);
}

describe('foundation in the browser', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    // Cleared so that, if the next test fails before `openApp` returns, the hook finds nothing to
    // close instead of closing the old session twice.
    s = undefined;
  });

  it('opens the network-check page, jumps to the settings notice and closes', async () => {
    s = await openApp('/');
    const { page } = s;
    await ready(s);
    // The page is registered before the opener is called, in one script, so the order cannot slip.
    await inPage(
      page,
      `(async () => {
      const reg = await import('/src/features/networkCheck/registerNetworkCheckPage.tsx');
      const opener = await import('/src/shared/widgets/network/NetworkCheckerOpener.ts');
      reg.registerNetworkCheckPage();
      opener.NetworkCheckerOpener.open();
    })()`,
    );
    await page.getByRole('heading', { name: '未连接蜂窝或WiFi网络' }).waitFor();
    await page.getByRole('button', { name: '去设置' }).waitFor();
    const shot = await screenshot(page, 'network-check-page');
    expect(shot).toMatch(/network-check-page\.png$/);

    await page.getByRole('button', { name: '【设置—>无线局域网】' }).click();
    await page.getByText('请在设备的设置中选择可用的WiFi网络').waitFor();
    await page.getByRole('button', { name: '关闭' }).click();
    // Detached, not just hidden: closing must take the page out of the DOM.
    await page.getByRole('heading', { name: '未连接蜂窝或WiFi网络' }).waitFor({ state: 'detached' });
  });

  it('uploads a picked picture re-encoded as JPEG to the stand-in bucket, with the loading toast', async () => {
    s = await openApp('/');
    const { page } = s;
    await ready(s);
    // The wait starts before the script that opens the chooser; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    // Not awaited here: the promise settles only once a file is chosen, which happens below, so
    // awaiting it now would hang the test.
    const result = inPage(
      page,
      `(async () => {
      const m = await import('/src/shared/utils/FileUploader.ts');
      return m.FileUploader.instance.selectImage();
    })()`,
    );
    // A 2x2 red PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
      'base64',
    );
    await (await chooser).setFiles({ name: 'red.png', mimeType: 'image/png', buffer: png });
    const address = (await result) as string;
    expect(address).toMatch(/\/standin-oss\/app\/upload\/file_\/red\.png$/);
    await page.getByTestId('loading-overlay').getByText('上传中', { exact: true }).waitFor();

    const stored = await fetch(address);
    const bytes = new Uint8Array(await stored.arrayBuffer());
    // FF D8 FF opens a JPEG, while a PNG starts with 89 50 4E. The address still ends in `.png`,
    // so only the bytes prove the re-encoding.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0xff, 0xd8, 0xff]);
    const log = await standinLog();
    const cred = log.find((r) => r.path === '/api/mall/oss/oss_temporary_access_certificate')!;
    expect(cred.method).toBe('GET');
    expect(log.some((r) => r.method === 'POST' && r.path === '/standin-oss')).toBe(true);
  });

  it('opens a chat session with the chat simulator and hears the robot answer', async () => {
    s = await openApp('/');
    const { page } = s;
    await ready(s);
    // Both listeners are attached before the SDK starts, so no early event is lost, and the
    // question is sent only once the session event has come.
    const heard = (await inPage(
      page,
      `(async () => {
      const storage = await import('/src/shared/utils/MallStorage.ts');
      const events = await import('/src/core/events/index.ts');
      const ch = await import('/src/integrations/channels/index.ts');
      const store = await storage.MallStorage.open();
      store.saveToken({ access_token: 'at', expires_in: '7200', id_token: '', token_type: 'Bearer' });
      store.saveUserInfo({ mobile: '13812345678', realName: '王芳' });
      store.saveIdentity({ accountId: '1024', identityType: 'PERSONAL_USER' });
      const seen = [];
      const session = new Promise((resolve) => events.EventBusManager.on(events.ChatSessionEvent, resolve));
      const answered = new Promise((resolve) =>
        events.EventBusManager.on(events.ChatMessageEvent, (e) => {
          seen.push(e.message && e.message.userType);
          if (e.message && e.message.userType === '1') resolve(e.message.message);
        }),
      );
      const chat = ch.ChannelUtil.instance;
      await chat.initOnlineServiceSdk();
      await session;
      chat.sendMessage('发票怎么开');
      const reply = await answered;
      return { peerId: chat.peerId, reply, seen };
    })()`,
    )) as { peerId: string; reply: string; seen: string[] };
    expect(heard.peerId).toBe('8004');
    expect(heard.reply).toContain('发票中心');
    // Each type is pushed before the promise resolves, so the answer itself is in the list:
    // exactly one '0' message, then the '1' that ended the wait.
    expect(heard.seen).toEqual(['0', '1']);
  });

  it('explains a refused camera permission and points to the settings', async () => {
    s = await openApp('/');
    const { page } = s;
    await ready(s);
    await s.context.clearPermissions();
    const answer = await inPage(
      page,
      `(async () => {
      const m = await import('/src/shared/utils/PermissionHelper.ts');
      return m.PermissionHelper.instance.checkAndRequestCameraPermission();
    })()`,
    );
    // The call has already returned false while the dialog is still open; it does not wait for the
    // user's choice.
    expect(answer).toBe(false);
    const dialog = page.getByRole('dialog', { name: '苇川晴岚集想要使用您的相机' });
    await dialog.waitFor();
    await dialog.getByText('该权限将用于扫一扫功能（扫描平台活动码、机构注册码）以及订单评价').waitFor();
    await screenshot(page, 'permission-camera-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('请在浏览器的网站设置中修改本站的权限').waitFor();
  });
});
