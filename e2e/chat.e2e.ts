import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  catalogue,
  framesDrawn,
  loadChunks,
  openApp,
  type Session,
  screenshot,
  settled,
  signInWithCode,
  toastShown,
  touchPath,
} from './harness';
import { CONSENT } from './roads/roadKit';

// The customer-service chat in Chromium against the stand-in: a signed-in user opens it from a
// goods detail, sends the goods card, follows the robot's question links, asks for an agent,
// who answers through the simulator's control, sends a picture and an order card, and
// evaluates the service; the system then ends the session.

const CHAT = 'main[data-route="/onlineServicePage"]:not([aria-hidden="true"])';
const DETAIL = 'main[data-route="/goodsDetail"]:not([aria-hidden="true"])';

let s: Session | undefined;
afterEach(async (ctx) => {
  if (ctx.task.result?.state === 'fail' && s) await screenshot(s.page, 'chat-failure').catch(() => undefined);
  await s?.close();
  s = undefined;
});

const chat = (page: Page) => page.locator(CHAT);
const list = (page: Page) => chat(page).getByTestId('chat-list');

/** A shelved goods with a visible price, with its id as written. */
async function shelvedGoodsId(baseUrl: string): Promise<string> {
  return (await catalogue(baseUrl)).find((g) => g.isShelved && g.canLook)!.idText;
}

/**
 * Signs in as a personal buyer and opens the chat from a goods detail's "联系客服" → "在线客服",
 * which brings a card of the goods.
 */
async function chatFromGoodsDetail(): Promise<Page> {
  s = await openApp('/', { storage: CONSENT });
  const { page } = s;
  page.setDefaultTimeout(20_000);
  await page.waitForSelector('main[data-route="/"]');
  await loadChunks(page, [
    '/src/features/auth/LoginV2Page.tsx',
    '/src/features/auth/multi/MultipleIdentities.ts',
    '/src/features/goods/detail/GoodsDetailPage.tsx',
    '/src/features/chat/onlineService/OnlineServicePage.tsx',
    '/src/features/unavailable/UnavailablePage.tsx',
  ]);
  await signInWithCode(page, '13812345678', { identity: '个人', welcome: '登录成功，当前身份为【个人】' });
  const goodsId = await shelvedGoodsId(s.baseUrl);
  await page.evaluate(
    `void window.__ql.navigator.push('/goodsDetail', { goodsId: BigInt('${goodsId}'), fromScene: 'e2e' })`,
  );
  await page.waitForSelector(DETAIL);
  await page.locator(DETAIL).getByRole('button', { name: '联系客服' }).last().click();
  await page
    .getByRole('dialog', { name: '请选择您的操作' })
    .getByRole('button', { name: '在线客服' })
    .click();
  await page.waitForSelector(CHAT);
  return page;
}

async function simulate(page: Page, option: string): Promise<void> {
  await page.getByRole('button', { name: '模拟客服' }).click();
  await page.getByRole('button', { name: option }).click();
}

/** The extra menu of the input panel (it stays open after a pick). */
async function openMore(page: Page): Promise<void> {
  const more = chat(page).getByRole('button', { name: '更多功能' });
  if ((await more.count()) > 0) await more.click();
}

describe('customer-service chat', () => {
  it('from a goods detail: card, robot links, agent, picture, order card, evaluation and the end', async () => {
    const page = await chatFromGoodsDetail();
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().includes('404')) console.log('[page]', m.text());
    });
    page.on('pageerror', (e) => console.log('[pageerror]', e.message));
    // The chat's route result, read when it closes.
    await page.evaluate(`(() => {
      const nav = window.__ql.navigator;
      const entry = nav.stack[nav.stack.length - 1];
      const close = entry.close;
      entry.close = (r) => { window.__chatResult = r; return close(r); };
    })()`);

    // History over several days, the separator and the pending card at the newest end.
    const pending = chat(page).getByTestId('chat-pending-card');
    await pending.waitFor();
    await chat(page).getByTestId('chat-history-separator').waitFor();
    await expect.poll(() => chat(page).locator('[data-testid="chat-robot-item"]').count()).toBeGreaterThan(0);
    await screenshot(page, 'chat-opened-with-card');

    // Older history by a pull at the top.
    const before = await chat(page).locator('[data-row]').count();
    await pullDown(page);
    await expect.poll(() => chat(page).locator('[data-row]').count()).toBeGreaterThan(before);

    // "发送": the card goes out, the robot offers questions about the goods.
    await pending.getByRole('button', { name: /发送/ }).click();
    await pending.waitFor({ state: 'detached' });
    const question = chat(page)
      .getByTestId('chat-robot-item')
      .getByRole('button', { name: '产品功能' })
      .last();
    await question.waitFor();
    await screenshot(page, 'chat-robot-question-links');

    // A question: its answer carries "查看商品详情", which opens the goods.
    await question.click();
    const view = chat(page).getByRole('button', { name: '查看商品详情' }).last();
    await view.waitFor();
    await screenshot(page, 'chat-robot-answer-goods');
    await view.click();
    await page.waitForSelector(DETAIL);
    await page.evaluate(`window.__ql.navigator.pop()`);
    await page.waitForSelector(CHAT);

    // "转人工": the marker at the head, then the agent's reply through the simulator.
    await chat(page).getByRole('button', { name: '转人工', exact: true }).click();
    await toastShown(page, '转人工客服成功');
    await chat(page).getByTestId('chat-serve-hint').waitFor();
    await expect.poll(() => chat(page).getByRole('button', { name: '转人工', exact: true }).count()).toBe(0);
    await simulate(page, '人工客服回复');
    await chat(page).getByText('您好，人工客服小岚为您服务，请问这款商品有什么需要了解的？').waitFor();
    await screenshot(page, 'chat-agent-reply');

    // A picture from the album (allowed in the browser: no explanation first).
    const picture = join(tmpdir(), 'chat-e2e-picture.png');
    // A real picture to pick: a corner of the screen itself.
    writeFileSync(picture, await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 90 } }));
    await openMore(page);
    const chooser = page.waitForEvent('filechooser');
    await chat(page)
      .getByTestId('chat-extra-menu')
      .getByRole('button', { name: '图片', exact: true })
      .click();
    await (await chooser).setFiles(picture);
    await expect
      .poll(() => chat(page).locator('[data-testid="chat-own-item"] [data-testid="chat-picture"]').count())
      .toBeGreaterThan(0);
    // The picked picture itself shows, not the fallback.
    const sentPicture = chat(page)
      .locator('[data-testid="chat-own-item"] [data-testid="chat-picture"]')
      .last();
    await expect
      .poll(() =>
        sentPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src),
      )
      .toMatch(/^blob:/);
    expect(await page.getByRole('dialog', { name: '苇川晴岚集想要访问您的相册' }).count()).toBe(0);

    // An order card from "订单": shown as it is, now that an agent serves.
    await openMore(page);
    await chat(page)
      .getByTestId('chat-extra-menu')
      .getByRole('button', { name: '订单', exact: true })
      .click();
    const send = page.getByRole('button', { name: /^发送 / }).first();
    await send.waitFor();
    await screenshot(page, 'chat-consult-orders');
    await send.click();
    await page.locator('[data-testid="consult-sheet"]').waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        chat(page)
          .getByText(/订单号/)
          .count(),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'chat-order-card-sent');

    // "服务评价": three stars and a reason, then the evaluation notice.
    await chat(page).getByRole('button', { name: '服务评价', exact: true }).first().click();
    const sheet = page.getByRole('region', { name: '服务评价' });
    await sheet.waitFor();
    await sheet.getByRole('button', { name: /^3星/ }).click();
    await sheet.getByRole('button', { name: '解答不够清楚' }).click();
    // The chip shows its mark at once.
    await expect
      .poll(() => sheet.getByRole('button', { name: '解答不够清楚' }).getAttribute('aria-pressed'))
      .toBe('true');
    await screenshot(page, 'chat-evaluation-sheet');
    await sheet.getByRole('button', { name: '提交' }).click();
    await sheet.waitFor({ state: 'detached' });
    await chat(page).getByTestId('chat-investigate').waitFor();
    await expect
      .poll(() => chat(page).getByTestId('chat-investigate').textContent())
      .toContain('一般：解答不够清楚');
    await screenshot(page, 'chat-evaluation-notice');

    // Back closes the chat with true.
    await chat(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector(CHAT, { state: 'detached' });
    expect(await page.evaluate('window.__chatResult')).toBe(true);
  }, 150_000);

  it("a session the system ends: its dialog's 确定 closes the dialog, then the chat", async () => {
    const page = await chatFromGoodsDetail();
    await chat(page).getByTestId('chat-pending-card').waitFor();

    await simulate(page, '会话超时结束');
    const ended = page.getByRole('dialog', { name: '会话已被系统终结，如有需要，您可以重新发起会话！' });
    await ended.waitFor();
    await screenshot(page, 'chat-timer-close');
    await ended.getByRole('button', { name: '确定' }).click();
    await ended.waitFor({ state: 'detached' });
    await page.waitForSelector(CHAT, { state: 'detached' });
    await page.waitForSelector(DETAIL);
  });
});

/**
 * A pull-to-refresh gesture at the top of the chat list. The finger lets go once the header is
 * armed; a message that came in and scrolled the list while the finger went down makes the pull
 * a scroll, and the gesture is made again (a lift the header did not arm for refreshes nothing).
 */
async function pullDown(page: Page): Promise<void> {
  const header = () => list(page).getByTestId('refresh-header').first().innerText();
  const seen: string[] = [];
  for (let attempt = 0; attempt < 3; attempt++) {
    const scroller = list(page).locator('[data-windowed-rows]').first();
    await list(page).evaluate((el) => {
      const sc = el.querySelector('[class*="scroll"]') as HTMLElement | null;
      if (sc) sc.scrollTop = 0;
    });
    // The windowed rows follow the scroll: the pull starts once they have.
    await settled(page);
    const box = await scroller.boundingBox();
    const listBox = await list(page).boundingBox();
    if (!box || !listBox) throw new Error('no chat list');
    const x = listBox.x + listBox.width / 2;
    const y = listBox.y + 20;
    const finger = await touchPath(
      page,
      Array.from({ length: 13 }, (_, i) => ({ x, y: y + i * 20 })),
    );
    // Each move was drawn before the next: what the header says now is what the pull made of it.
    await framesDrawn(page);
    const text = await header();
    await finger.lift();
    if (text === '释放刷新') return;
    seen.push(text);
    await settled(page);
  }
  throw new Error(`the pull never armed the header: ${seen.join(' / ')}`);
}
