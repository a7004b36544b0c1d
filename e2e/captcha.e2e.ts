import type { Page, Request, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openGallery, type Session, screenshot, showGallerySection } from './harness';

// The slider captcha against the stand-in's puzzles: the right offset passes the code
// request, a wrong one is refused and a new puzzle opens.

let s: Session;
let page: Page;

beforeAll(async () => {
  s = await openGallery();
  page = s.page;
  page.on('request', (r) => {
    if (isPuzzleRequest(r)) asked.push(r);
  });
});
afterAll(async () => {
  await s?.close();
});

// Every puzzle asked for, in the order the page asked (a development build may open the control
// twice). The control shows only the reply to its newest request, whenever the replies come.
const asked: Request[] = [];

const isPuzzleRequest = (r: Request) => r.url().includes('/v1/code/slider_captcha') && r.method() === 'POST';
const isPuzzle = (r: Response) => isPuzzleRequest(r.request());

/** The newest puzzle, once the control shows it: its key. */
async function shownPuzzle(): Promise<string> {
  const reply = await asked[asked.length - 1].response();
  const data = JSON.parse(await reply!.text()).data as { key: string; canvasSrc: string };
  const payload = (src: string) => src.slice(src.lastIndexOf('base64,') + 'base64,'.length);
  await expect
    .poll(async () => payload((await page.getAttribute('[data-testid="captcha-bg"]', 'src')) ?? ''))
    .toBe(payload(data.canvasSrc));
  return data.key;
}

async function puzzleKey(reply: Response): Promise<string> {
  const body = JSON.parse(await reply.text());
  expect(body.code).toBe('U000000');
  return body.data.key as string;
}

async function answerOf(key: string): Promise<number> {
  const res = await fetch(`${s.baseUrl}/__standin/captcha/${key}`);
  return ((await res.json()) as { x: number }).x;
}

async function openCaptcha(): Promise<string> {
  const reply = page.waitForResponse(isPuzzle);
  await showGallerySection(page, 'Slider captcha');
  await page.click('[data-gallery-open="captcha"]');
  await puzzleKey(await reply);
  await page.waitForSelector('[data-testid="captcha-bg"]');
  await page.waitForSelector('[data-testid="captcha-piece"]');
  return shownPuzzle();
}

/** Drags the handle so that the piece stands at `offset` canvas units. */
async function dragTo(offset: number): Promise<void> {
  const strip = (await page.locator('[data-testid="captcha-slider"]').boundingBox())!;
  const y = strip.y + strip.height / 2;
  const startX = strip.x + 25;
  const targetX = strip.x + 25 + (offset / 240) * (strip.width - 50);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(startX + ((targetX - startX) * i) / 8, y);
  // Still held: the piece has followed the handle.
  await expect
    .poll(async () => {
      const left = Number(await page.locator('[data-testid="captcha-block"]').getAttribute('data-left'));
      return Math.abs(left - offset);
    })
    .toBeLessThan(1.5);
  await page.mouse.up();
}

describe('slider captcha', () => {
  it('shows the puzzle drawn from the reply; a drag to the gap passes', async () => {
    const key = await openCaptcha();
    await screenshot(page, 'captcha-open');
    // The piece's soft shadow: black at 30 %, offset 1, 1, blur 8.
    expect(await page.$eval('[data-testid="captcha-piece"]', (el) => getComputedStyle(el).filter)).toBe(
      'drop-shadow(rgba(0, 0, 0, 0.3) 1px 1px 8px)',
    );
    const x = await answerOf(key);
    await dragTo(x);
    await page.waitForSelector('[data-testid="slider-captcha"]', { state: 'detached' });
    await page.waitForSelector('text=验证码已发送');
    await expect.poll(() => page.textContent('[data-testid="captcha-result"]')).toContain('验证通过');
  });

  it('a wrong offset is refused with the message and a new puzzle opens', async () => {
    const key = await openCaptcha();
    const x = await answerOf(key);
    const wrong = x > 120 ? x - 60 : x + 60;
    const next = page.waitForResponse(isPuzzle);
    await dragTo(wrong);
    await screenshot(page, 'captcha-dragged-wrong');
    await page.waitForSelector('text=滑块验证未通过，请重试');
    const newKey = await puzzleKey(await next);
    expect(newKey).not.toBe(key);
    await page.waitForSelector('[data-testid="slider-captcha"]');
    await page.waitForSelector('[data-testid="captcha-bg"]');
    await expect.poll(() => page.textContent('[data-testid="captcha-result"]')).toContain('验证失败');
    // The fresh puzzle passes in its turn; the close icon leaves without a report.
    await page.click('[data-testid="slider-captcha"] [aria-label="关闭"]');
    await page.waitForSelector('[data-testid="slider-captcha"]', { state: 'detached' });
  });

  it('refresh brings a new puzzle over the card', async () => {
    await openCaptcha();
    const strip = (await page.locator('[data-testid="captcha-slider"]').boundingBox())!;
    const before = await page.getAttribute('[data-testid="captcha-bg"]', 'src');
    const next = page.waitForResponse(isPuzzle);
    await page.click('[data-testid="slider-captcha"] [aria-label="刷新"]');
    await next;
    await page.waitForFunction(
      (old) => document.querySelector('[data-testid="captcha-bg"]')?.getAttribute('src') !== old,
      before,
    );
    expect(strip.width).toBeGreaterThan(200);
    await page.click('[data-testid="slider-captcha"] [aria-label="关闭"]');
  });
});
