/*
 * Checks the agreements page, the identity questions page and the shared settings rows. The two
 * pages are opened through the real navigator on a stack whose other routes are placeholders, so a
 * tap can be judged by the route name and arguments it leaves behind. The rows are rendered alone,
 * without a navigator. The language is a global setting that some tests switch to English and the
 * cleanup sets back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearPageCache, navigator } from '@/frame/navigation';
import { Gil } from '@/shared/utils/Gil';
import {
  SettingsActionWidget,
  SettingsBidWidget,
  SettingsHospitalInfoWidget,
  SettingsItemWidget,
  SettingsWeiXinWidget,
} from '@/shared/widgets/settings/SettingsRows';
import { pageRoute, plainRoutes, pushPage, renderFrame, stackPages } from '@/test/openPage';
import PrivacyPage from './PrivacyPage';
import QuestionsPage, { IDENTITY_QUESTIONS } from './QuestionsPage';

const Next = () => <p>next</p>;

async function open(page: ComponentType) {
  clearPageCache();
  // Only "/page" holds the page under test. Its possible targets share one placeholder, so tests
  // tell them apart by the navigator's current name and not by what is on the screen.
  stackPages({ ...plainRoutes(['/', '/webView', '/privacyHistory'], Next), '/page': pageRoute(page) });
  renderFrame();
  await pushPage('/page');
}

// The reset can update mounted React components, hence act. The locale goes back to Chinese
// because later tests look rows up by their Chinese labels.
afterEach(() => {
  act(() => navigator.reset());
  Gil.locale = 'zh_CN';
});

describe('agreements page', () => {
  it.each([
    ['服务条款', '/webView', { title: 'serviceTerm' }],
    ['隐私政策', '/privacyHistory', undefined],
    ['销售合同条款', '/webView', { title: 'salesContractTerms' }],
    ['购买须知', '/webView', { title: 'purchaseNotes' }],
  ])('"%s" opens %s with %j', async (label, route, args) => {
    await open(PrivacyPage);
    await act(async () => fireEvent.click(await screen.findByText(label)));
    expect(navigator.currentName).toBe(route);
    expect(navigator.current?.arguments).toEqual(args);
  });

  // The argument must stay the same in both languages: "Sales Contract Terms" on the row,
  // "salesContractTerms" for the web view.
  it('in English the rows are translated but the web view still gets the key', async () => {
    Gil.locale = 'en_US';
    await open(PrivacyPage);
    expect(await screen.findByText('Sales Contract Terms')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('Sales Contract Terms')));
    expect(navigator.current?.arguments).toEqual({ title: 'salesContractTerms' });
  });
});

describe('identity questions page', () => {
  it('shows the four questions in Chinese whatever the language', async () => {
    Gil.locale = 'en_US';
    await open(QuestionsPage);
    // Waiting for the first question lets the page finish opening, after which the remaining texts
    // can be read synchronously.
    await screen.findByText(IDENTITY_QUESTIONS[0][0]);
    expect(screen.getByText('Common Questions')).toBeInTheDocument();
    for (const [q, a] of IDENTITY_QUESTIONS) {
      expect(screen.getByText(q)).toBeInTheDocument();
      expect(screen.getByText(a)).toBeInTheDocument();
    }
  });
});

describe('settings rows', () => {
  it('an item without value still shows its arrow; the whole row reacts', () => {
    const onTap = vi.fn();
    render(<SettingsItemWidget title="clearCache" onTap={onTap} />);
    // The click goes to the element carrying data-row, not to the title inside it, which shows
    // that the handler covers the whole row.
    const row = screen.getByText('清除缓存').closest('[data-row]')!;
    expect(row.querySelector('[role="img"], img')).not.toBeNull();
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // "去绑定" is the text AccountPageState.wxValue gives for an unbound account. Any other value
  // counts as bound, including the empty one that a bound profile without a name yields, so the
  // unbind action must still appear.
  it.each([
    ['', ' 解绑 '],
    ['周晓雯', ' 解绑 '],
    ['去绑定', null],
  ])('the WeChat row with value "%s" shows %j', (value, unbind) => {
    const { container } = render(<SettingsWeiXinWidget value={value} />);
    // The raw text content is compared because the expected label includes its surrounding spaces,
    // which text queries would trim.
    const text = container.textContent ?? '';
    if (unbind) expect(text.endsWith(unbind)).toBe(true);
    else expect(text).not.toContain('解绑');
  });

  // The remind flag is set in both renders, so the text alone decides whether the badge appears.
  it('the institution row shows no badge for an empty text, even when reminding', () => {
    const { container, rerender } = render(<SettingsHospitalInfoWidget remind badge="" />);
    expect(container.textContent).toBe('机构信息');
    rerender(<SettingsHospitalInfoWidget remind badge="执业许可证即将过期" />);
    expect(container.textContent).toContain('执业许可证即将过期');
  });

  // Both widgets are given the title "别的" and must ignore it. The first tap, on the row's title,
  // must not reach onTap; the second, on the action text, calls it with true while done is false.
  it('the push-time and subscription rows keep their fixed titles; only the action text reacts', () => {
    const onTap = vi.fn();
    render(
      <>
        <SettingsBidWidget title="别的" highlight value="8:00-20:30" />
        <SettingsActionWidget title="别的" action="去开启" done={false} onTap={onTap} />
      </>,
    );
    expect(screen.getByText('推送时间')).toBeInTheDocument();
    expect(screen.getByText('招标订阅消息通知')).toBeInTheDocument();
    fireEvent.click(screen.getByText('招标订阅消息通知'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('去开启'));
    expect(onTap).toHaveBeenCalledWith(true);
  });
});
