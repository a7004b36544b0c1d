import { afterEach, describe, it } from 'vitest';
import {
  checkAccessibility,
  openApp,
  poll,
  ROAD_TIMEOUT,
  type Session,
  screenshot,
  settled,
} from '../harness';
import { CONSENT, stackNames, TOP } from './roadKit';

// Help from the personal centre: "帮助服务" opens the help centre, a question its answer; back
// lands on the personal centre again. The settings' "隐私与政策条款" opens the agreements, each
// agreement its text.

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('help and agreements', () => {
  it(
    'personal centre → help centre → an answer → back; settings → agreements → an agreement',
    async () => {
      s = await openApp('/', {
        storage: CONSENT,
        ready: '[data-testid="root-tabs"]',
        chunks: ['/src/features/mine/MinePage.tsx'],
      });
      const { page } = s;
      await page.getByRole('tab', { name: /我的/ }).click();
      await page.getByRole('button', { name: '帮助服务' }).click();
      await page.waitForSelector(TOP('/helpCenter'));
      await page.getByText('账号与机构认证').waitFor();
      await checkAccessibility(page, 'help centre', { route: '/helpCenter', bar: true });
      await screenshot(page, 'road-help-centre');
      await page.getByText('如何查看隐私政策历史版本？').click();
      await page.waitForSelector(TOP('/HelpCenterDetail'));
      await page.locator(TOP('/HelpCenterDetail')).locator('iframe').waitFor();
      await checkAccessibility(page, 'help answer', { route: '/HelpCenterDetail', bar: true });
      await screenshot(page, 'road-help-answer');

      // Back twice: the answer, then the help centre; the personal centre tab is shown again.
      await page.goBack();
      await page.waitForSelector(TOP('/helpCenter'));
      await page.goBack();
      await poll(() => stackNames(page)).toEqual(['/']);
      await poll(() => page.getByRole('tab', { name: /我的/ }).getAttribute('aria-selected')).toBe('true');

      await page.getByRole('button', { name: '设置' }).click();
      await page.waitForSelector(TOP('/settings'));
      await page.getByText('隐私与政策条款').click();
      await page.waitForSelector(TOP('/privacy'));
      await page.getByText('服务条款').waitFor();
      await checkAccessibility(page, 'agreement list', { route: '/privacy', bar: true });
      await page.getByText('服务条款').click();
      await page.waitForSelector(TOP('/webView'));
      await page.locator(`${TOP('/webView')} h1`, { hasText: '服务条款' }).waitFor();
      await page.locator(TOP('/webView')).locator('iframe').waitFor();
      // The agreement's own document drawn in its frame, and the page come to rest.
      await poll(() =>
        page.locator(TOP('/webView')).frameLocator('iframe').locator('body').innerText(),
      ).not.toBe('');
      await settled(page);
      await checkAccessibility(page, 'service terms', { route: '/webView', bar: true });
      await screenshot(page, 'road-help-service-terms');
    },
    ROAD_TIMEOUT,
  );
});
