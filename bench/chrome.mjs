import { launch } from 'chrome-launcher';
import puppeteer from 'puppeteer-core';

/**
 * Headless Chromium at `chromePath`, driven through puppeteer: `browser` drives its pages,
 * `chrome.port` is its debugging port (Lighthouse attaches there).
 */
export async function openChrome(chromePath) {
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-dev-shm-usage',
    ],
  });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  return { chrome, browser };
}
