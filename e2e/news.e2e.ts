import { afterEach, describe, expect, it } from 'vitest';
import {
  backHandled,
  inPage,
  loadChunks,
  openApp,
  type Session,
  saveSignIn,
  screenshot,
  scrolledToEnd,
  scrollUntilShown,
  sessionToken,
  standinLog,
  submitSignIn,
  toastShown,
} from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The news pages in Chromium against the stand-in: category tabs with paged lists, an article
// in its sandboxed frame with font sizes, the guide and the favourite, and a video article.

async function signInOnDevice(s: Session): Promise<void> {
  await saveSignIn(s.page, await sessionToken(), { userInfo: { name: '周晓雯', mobile: '13812345678' } });
}

/**
 * Waits for the root page first, so that the app is running before the modules of the pages under
 * test are loaded.
 */
async function warmUp(s: Session): Promise<void> {
  await s.page.waitForSelector('main[data-route="/"]');
  await loadChunks(s.page, [
    '/src/shared/utils/MallStorage.ts',
    '/src/features/home/news/NewsPage.tsx',
    '/src/features/home/news/NewsInfoPicDetailPage.tsx',
    '/src/features/home/news/NewsVideoPage.tsx',
    '/src/features/auth/LoginV2Page.tsx',
  ]);
}

/** A reader who accepted the privacy terms and saw the start guide before. */
const RETURNING = { storage: CONSENT };

/**
 * Reads the stored font size through the app's own storage module in the page, so the test sees
 * the saved value and not just the rendered one.
 */
const frontSize = (s: Session) =>
  inPage(
    s.page,
    `import('/src/shared/utils/MallStorage.ts').then((m) => m.MallStorage.instance.readNewsInfoFrontSize())`,
  );

describe('news', () => {
  let s: Session | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('lists a category page by page to its end and switches tabs', async () => {
    s = await openApp('/', RETURNING);
    const { page } = s;
    await warmUp(s);
    await push(page, '/news');
    await page.getByRole('tab', { name: '政策解读' }).waitFor();
    await page
      .locator('main[data-route="/news"]')
      .getByText('国家医保局：2027年起高值医用耗材集采扩围至骨科创伤类')
      .waitFor();
    await screenshot(page, 'news-tabs');

    // Scroll to the end until the third page is in and the footer says the list has ended.
    const list = page.locator('section[aria-label="政策解读"] > div').first();
    // One jump to the bottom is not enough: each page that arrives makes the list longer, so the
    // scroll is repeated until the footer text shows.
    await scrollUntilShown(
      page,
      () => list.evaluate((el) => el.scrollTo({ top: el.scrollHeight })),
      page.getByText('没有更多了～'),
    );
    await page.locator('main[data-route="/news"]').getByText('2026年医疗器械行业年度政策盘点').waitFor();
    await scrolledToEnd(list);
    await screenshot(page, 'news-list-end');
    // The base address lets a relative logged address parse, and an entry without one yields no
    // pageSize and drops out.
    const pages = (await standinLog())
      // The mall page's news module asks for four articles; count the news page's pages of ten.
      .filter((r) => r.path === '/api/mall/information' && r.method === 'GET')
      .filter(
        (r) => new URL((r as { url?: string }).url ?? '', 'http://x').searchParams.get('pageSize') === '10',
      );
    // One request on opening and two from scrolling; a fourth would mean the list still asks after
    // its end. The category is not part of the filter, so this count has to come before the next
    // tab is opened.
    expect(pages.length).toBe(3);

    await page.getByRole('tab', { name: '行业动态' }).click();
    await page.locator('main[data-route="/news"]').getByText('国产内窥镜市场份额首次突破三成').waitFor();
    expect(await page.getByRole('tab', { name: '行业动态' }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'news-tab-industry');
  });

  it('shows an article sanitised in its frame, with the guide, font sizes and sign-in asks', async () => {
    s = await openApp('/', RETURNING);
    const { page } = s;
    await warmUp(s);
    await push(page, '/news');
    await page
      .locator('main[data-route="/news"]')
      .getByText('国家医保局：2027年起高值医用耗材集采扩围至骨科创伤类')
      .click();
    await page.waitForSelector('main[data-route="/newsInfoPicDetail"]');

    // First use: the two guide steps.
    await page.getByText('支持调整资讯字号，根据实际浏览情况调整').waitFor();
    await screenshot(page, 'news-article-guide-1');
    await page.getByRole('button', { name: '下一步（1/2）' }).click();
    await page.getByText('选择字号点击【确认】完成字号应用').waitFor();
    await screenshot(page, 'news-article-guide-2');
    await page.getByRole('button', { name: '完成（2/2）' }).click();
    await expect.poll(() => page.getByText('选择字号点击【确认】完成字号应用').count()).toBe(0);

    const frame = page.frameLocator('iframe[title="资讯正文"]');
    await frame.getByText('二、对医疗机构的影响').waitFor();
    const inFrame = page.locator('iframe[title="资讯正文"]');
    // With this value alone the frame's scripts stay disabled, while its document remains readable
    // from the page, which the probe below depends on.
    expect(await inFrame.getAttribute('sandbox')).toBe('allow-same-origin');
    // Reads the frame's document afresh on every call, so the same probe serves before and after
    // the font size changes.
    const probe = () =>
      inFrame.evaluate((el: HTMLIFrameElement) => {
        const doc = el.contentDocument!;
        const p = doc.querySelector('.rich_content p')!;
        return {
          scripts: doc.querySelectorAll('script').length,
          handlers: doc.querySelectorAll('[onload]').length,
          size: getComputedStyle(p).fontSize,
        };
      });
    expect(await probe()).toEqual({ scripts: 0, handlers: 0, size: '14px' });
    await screenshot(page, 'news-article');

    // "大": the slider moved to the third mark, then "确定".
    await page.getByRole('button', { name: '字号' }).click();
    const slider = page.getByRole('slider', { name: '字号' });
    // A drag released at 2.4 settles on the third mark.
    await slider.evaluate((el: HTMLInputElement) => {
      // Calls the prototype's setter to pass by a value property that a UI library may have put on
      // the element itself. React, for one, ignores an input event whose value it has already
      // recorded through such a property.
      const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      set.call(el, '2.4');
      // The input event reports the drag to 2.4, and the pointerup ends it, which is when the
      // value settles on a mark.
      el.dispatchEvent(new Event('input', { bubbles: true }));
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
    });
    expect(await slider.getAttribute('aria-valuetext')).toBe('大');
    await screenshot(page, 'news-font-sheet');
    await page.getByRole('button', { name: '确定' }).click();
    // Polled because the new size reaches the frame some time after the tap; the same paragraph
    // measured 14px before.
    await expect.poll(async () => (await probe()).size).toBe('18px');
    // Marks are stored counting from 0: 2.4 settles on 2, the third mark, which is "大" and 18px.
    expect(await frontSize(s)).toBe(2);
    await screenshot(page, 'news-article-large');

    // Signed out: share asks to sign in; the favourite opens the sign-in page.
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByText('需要登录晴岚集APP才能分享资讯').waitFor();
    await screenshot(page, 'news-share-sign-in');
    await page.getByRole('button', { name: '取消' }).click();
    // The exact match matters: by default a name matches as a substring, so "收藏" would also find
    // "取消收藏".
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.waitForSelector('main[data-route="/loginV2"]');
  });

  it('keeps a favourite for a signed-in reader and opens a video article', async () => {
    s = await openApp('/', RETURNING);
    const { page } = s;
    await warmUp(s);
    await signInOnDevice(s);
    // Opens the article by its id without passing through the list; the same 412 shows up in the
    // logged paths and the shared address below.
    await push(page, '/newsInfoPicDetail', { id: 412, isFromList: false });
    await page.getByRole('button', { name: '跳过' }).click();
    await page.frameLocator('iframe[title="资讯正文"]').getByText('二、对医疗机构的影响').waitFor();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await toastShown(page, '收藏成功');
    // The button's changed name shows that the page itself now holds the article as a favourite,
    // beyond the passing toast.
    await page.getByRole('button', { name: '取消收藏' }).waitFor();
    await screenshot(page, 'news-favourite');
    const log = await standinLog();
    expect(log.filter((r) => r.path === '/api/mall/information/412/collection')).toHaveLength(1);
    // Opening the article reports it as read once; adding the favourite must not report it again.
    expect(log.filter((r) => r.path === '/api/mall/information/412/read')).toHaveLength(1);

    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '微信朋友圈' }).click();
    await page.getByText('/appdetail?id=412').waitFor();
    await page.getByRole('button', { name: '发送' }).click();

    await push(page, '/news');
    await page.getByRole('tab', { name: '科普视频' }).click();
    await page
      .locator('main[data-route="/news"]')
      .getByText('三分钟看懂：医用防护口罩的正确佩戴方法')
      .click();
    await page.waitForSelector('main[data-route="/newsInfoVideoDetail"]');
    await page.getByRole('heading', { name: '三分钟看懂：医用防护口罩的正确佩戴方法' }).waitFor();
    const src = await page
      .locator('main[data-route="/newsInfoVideoDetail"] video')
      .first()
      .getAttribute('src');
    // Anchored at the end only, so the host in front of the path may vary.
    expect(src).toMatch(/\/media\/video\/news_409_720p\.mp4$/);
    await screenshot(page, 'news-video');
    // The back gesture is refused; the back icon leaves.
    await backHandled(page);
    // Checked before the icon is tapped: the page must still be there after the gesture, or the
    // tap would prove nothing.
    expect(await page.locator('main[data-route="/newsInfoVideoDetail"]').count()).toBe(1);
    // Pages further down the stack can have a back button of their own; the last one in the
    // document is taken as the top page's.
    await page.getByRole('button', { name: '返回' }).last().click();
    await page.waitForSelector('main[data-route="/newsInfoVideoDetail"]', { state: 'detached' });
  });

  // Follows the sign-in page opened from the alert: once it closes, the share sheet must come up
  // without another tap on "分享".
  it('a visitor who signs in from the share alert is offered the share sheet', async () => {
    s = await openApp('/', RETURNING);
    const { page } = s;
    await warmUp(s);
    await push(page, '/newsInfoPicDetail', { id: 412, isFromList: false });
    await page.getByRole('button', { name: '跳过' }).click();
    await page.getByRole('button', { name: '分享' }).click();
    await page.getByRole('button', { name: '去登录' }).click();
    await page.waitForSelector('main[data-route="/loginV2"]');
    await submitSignIn(page, '13900001111');
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    await page.getByRole('button', { name: '微信好友' }).waitFor();
    // The article must still be on the stack exactly once: the sign-in returns to it and does not
    // open a second copy.
    expect(await page.locator('main[data-route="/newsInfoPicDetail"]').count()).toBe(1);
    await screenshot(page, 'news-share-after-sign-in');
  });
});
