import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session, screenshot, standinLog, submitSignIn, waitForQuietNetwork } from './harness';
import { CONSENT } from './roads/roadKit';
import { push } from './routes';

// The tender notice detail in Chromium against the stand-in: signed out, the head and the
// sign-in panel; signed in with units left, the full text through "查看全文"; then the
// attachments, the favourite, the font size and the guide.

const NOTICE = '1870211490334720001';
const HEAD = {
  id: NOTICE,
  keyword: '耗材',
  infoTitle: '安徽省立医院2027年度医用耗材（骨科类）集中采购项目招标公告',
  releaseTime: '2026-12-21 09:30:00',
  biddingSubject: '安徽省立医院',
  itemNo: 'AHSL-2026-HC-1187',
  categoryName: '医用耗材,骨科',
};

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const view = (page: Page) => page.locator('main[data-route="/bidDetail"]');
const notice = (page: Page) => page.frameLocator('main[data-route="/bidDetail"] iframe[title="招标正文"]');

/** The chunks of this road, loaded once before it starts. */
const CHUNKS = [
  '/src/features/bid/detail/BidDetailPage.tsx',
  '/src/features/auth/LoginV2Page.tsx',
  '/src/features/documents/PDFScreen.tsx',
];

describe('tender notice detail', () => {
  it('a visitor who signs in from the share alert is offered the share sheet, and shares to WeChat', async () => {
    s = await openApp('/', { storage: CONSENT, chunks: CHUNKS });
    const { page } = s;
    await push(page, '/bidDetail', HEAD);
    await page.getByRole('button', { name: '下一步（1/2）' }).click();
    await page.getByRole('button', { name: '完成（2/2）' }).click();
    await view(page).getByRole('button', { name: '分享' }).first().click();
    await page.getByText('需要登录晴岚集APP才能分享资讯').waitFor();
    await page.getByRole('button', { name: '去登录' }).click();
    await submitSignIn(page, '13900001111');
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    await page.getByRole('button', { name: '微信好友' }).waitFor();
    expect(await view(page).count()).toBe(1);
    await screenshot(page, 'bid-detail-share-after-sign-in');

    // The share itself: the app fetches the thumbnail, then WeChat shows the notice's page. The
    // dialogs the root page greets a sign-in with close first; the share sheet stays.
    await waitForQuietNetwork(page);
    await page.evaluate(() => {
      for (const e of (window as any).__ql.navigator.stack) if (e.kind === 'dialog') e.close();
    });
    await page.getByRole('button', { name: '微信好友' }).click();
    const share = page.getByRole('dialog', { name: '分享到微信好友' });
    await share.getByText('澜标舍', { exact: true }).waitFor();
    await share.getByText(HEAD.infoTitle, { exact: true }).waitFor();
    await share.getByText(new RegExp(`/bid/infoDetail/${NOTICE}$`)).waitFor();
    await share.getByRole('button', { name: '发送' }).click();
    await share.waitFor({ state: 'detached' });
    expect(await view(page).count()).toBe(1);
  });

  it('signed out shows the head and the sign-in panel; a 2002 account reads the full text', async () => {
    s = await openApp('/', { chunks: CHUNKS });
    const { page } = s;
    await push(page, '/bidDetail', HEAD);

    // First visit: the guide, step one then step two.
    await page.getByRole('button', { name: '下一步（1/2）' }).waitFor();
    // The font-size button ends 15 from the right edge, under the guide's hole.
    const fonts = (await page.getByRole('button', { name: '字号' }).boundingBox())!;
    expect(Math.round(fonts.x + fonts.width)).toBe(375 - 15);
    await screenshot(page, 'bid-detail-guide-1');
    await page.getByRole('button', { name: '下一步（1/2）' }).click();
    await page.getByRole('button', { name: '完成（2/2）' }).waitFor();
    await screenshot(page, 'bid-detail-guide-2');
    await page.getByRole('button', { name: '完成（2/2）' }).click();
    await expect.poll(() => page.getByRole('dialog', { name: '字号调整引导' }).count()).toBe(0);

    await notice(page).getByText(HEAD.infoTitle).waitFor();
    await notice(page).getByText('项目编号：AHSL-2026-HC-1187').waitFor();
    expect(await notice(page).locator('.category-item').allTextContents()).toEqual(['医用耗材', '骨科']);
    expect(await notice(page).locator('.rich_content').innerHTML()).toBe('');
    await view(page).getByRole('button', { name: '登录查看资讯全文' }).waitFor();
    await screenshot(page, 'bid-detail-signed-out');
    expect((await standinLog()).filter((r) => r.path.startsWith('/api/bid/'))).toHaveLength(0);

    // Sign in from the panel with an account that has units left.
    await view(page).getByRole('button', { name: '登录查看资讯全文' }).click();
    await submitSignIn(page, '13900001111');
    await page.waitForSelector('main[data-route="/loginV2"]', { state: 'detached' });
    // This account has not applied for an institution registration: no refusal notice.
    await waitForQuietNetwork(page);
    expect(await page.getByText(/未通过平台审核/).count()).toBe(0);
    await view(page).getByRole('button', { name: '查看全文' }).waitFor();
    expect(await view(page).getByRole('button', { name: '登录查看资讯全文' }).count()).toBe(0);
    await screenshot(page, 'bid-detail-summary');

    await view(page).getByRole('button', { name: '查看全文' }).click();
    await page.getByText('当前剩余3条，查看信息将扣除1条用量').waitFor();
    await screenshot(page, 'bid-detail-consume');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await view(page).getByRole('button', { name: '附件下载' }).waitFor();

    // The sanitised full text, the keyword marked, no script left.
    const body = notice(page).locator('.rich_content');
    await body.getByText('一、项目基本情况').waitFor();
    expect(await body.locator('span[style*="FF3B30"]').count()).toBeGreaterThan(0);
    expect(await body.locator('script').count()).toBe(0);
    expect(await body.locator('table[border="1"]').count()).toBe(1);
    await screenshot(page, 'bid-detail-full');

    // Favourite: the icon changes once the service confirms.
    const collect = view(page).getByRole('button', { name: '收藏' });
    await collect.click();
    await expect.poll(() => collect.getAttribute('aria-pressed')).toBe('true');
    const favourites = (await standinLog()).filter(
      (r) => r.path === '/api/bid/client/bidInfoCollection/saveInfoCollection',
    );
    expect(favourites).toHaveLength(1);

    // Font size: the largest step.
    await view(page).getByRole('button', { name: '字号' }).click();
    const slider = page.getByRole('slider', { name: '字号' });
    await slider.fill('3');
    await page.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() =>
        notice(page)
          .locator('.rich_content p')
          .first()
          .evaluate((p) => getComputedStyle(p).fontSize),
      )
      .toBe('22px');

    // The attachment sheet: a PDF preview, then the e-mail.
    await view(page).getByRole('button', { name: '附件下载' }).click();
    const sheet = page.getByRole('region', { name: '附件下载' });
    await sheet.getByText('投标报价一览表.docx').waitFor();
    expect(await sheet.getByRole('button', { name: /^预览/ }).count()).toBe(1);
    await screenshot(page, 'bid-detail-files');
    await sheet.getByRole('button', { name: /^预览/ }).click();
    await page.waitForSelector('main[data-route="/pdfScreen"]');
    await page.goBack();
    await page.waitForSelector('main[data-route="/pdfScreen"]', { state: 'detached' });
    await sheet.getByPlaceholder('请输入您的邮箱地址').fill('caigou@ahslyy.example.cn');
    await sheet.getByRole('button', { name: '全部附件发送至邮箱' }).click();
    await page.getByText('发送邮件成功').waitFor();
    await screenshot(page, 'bid-detail-mail');
    const mail = (await standinLog()).find((r) => r.path.endsWith('/bidInfoEnclosure/sendEmailAll'));
    expect(mail?.body).toContain(`"bidInfoId":${NOTICE}`);

    // Leaving stores the guide as done: a second visit shows none.
    await page.goBack();
    await page.waitForSelector('main[data-route="/bidDetail"]', { state: 'detached' });
    await push(page, '/bidDetail', { id: NOTICE });
    await view(page).getByRole('button', { name: '附件下载' }).waitFor();
    expect(await page.getByRole('button', { name: '下一步（1/2）' }).count()).toBe(0);
  });
});
