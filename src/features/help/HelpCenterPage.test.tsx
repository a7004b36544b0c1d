/*
 * Checks the help group card by rendering it, and the answer controller by calling it directly.
 * The card tests cover the limit of four questions, the fallback picture, and the navigation and
 * tracking set off by a click. The controller tests cover the wrapped document, the decision on
 * each kind of link and the delayed failure of an empty answer. Navigation, tracking and the
 * version flow are replaced by spies, so the tests see the calls without their effects.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelpEntity } from '@/entity/content/HelpEntity';
import { navigator } from '@/frame/navigation';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { HelpCenterDetailController } from './HelpCenterDetailController';
import { HelpCenterGroupWidget } from './HelpCenterPage';

/**
 * Ids count from 0 and titles from 1, so group(5) holds ids 0 to 4 titled 问题1 to 问题5.
 */
const group = (n: number) =>
  HelpEntity.fromJson({
    id: 1,
    name: '账号与机构认证',
    icon: 'https://oss.example.com/i.png',
    helps: Array.from({ length: n }, (_, i) => ({
      id: i,
      title: `问题${i + 1}`,
      detail: `<p>答${i + 1}</p>`,
    })),
  });

// Puts back the spied methods of shared objects such as navigator, which would otherwise stay
// replaced in the next test.
afterEach(() => vi.restoreAllMocks());

describe('help group card', () => {
  it('four questions: all shown, no toggle', () => {
    render(<HelpCenterGroupWidget group={group(4)} />);
    // The exact list proves two things at once: the order of the questions, and that no toggle
    // button follows them.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '问题1',
      '问题2',
      '问题3',
      '问题4',
    ]);
  });

  // Five is the smallest count that brings the toggle, so 问题5 alone shows whether the card is
  // folded.
  it('five questions: four and "点击展开更多"; expanded all five and "点击收起更多"', () => {
    render(<HelpCenterGroupWidget group={group(5)} />);
    expect(screen.queryByText('问题5')).toBeNull();
    fireEvent.click(screen.getByText('点击展开更多'));
    expect(screen.getByText('问题5')).toBeTruthy();
    fireEvent.click(screen.getByText('点击收起更多'));
    expect(screen.queryByText('问题5')).toBeNull();
  });

  // A missing icon and a file: address must end the same way, with the card never using the given
  // address as the picture source.
  it.each([
    ['no icon', undefined],
    ['an icon that is no web address', 'file:///etc/passwd'],
  ])('%s: the default picture shows', (_l, icon) => {
    const { container } = render(
      <HelpCenterGroupWidget group={HelpEntity.fromJson({ id: 2, name: '订单与发票', icon, helps: [] })} />,
    );
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      assetImageUrl('assets/images/icon_bg_default_small.jpg'),
    );
  });

  it('an icon that cannot be loaded gives way to the default picture', () => {
    const { container } = render(<HelpCenterGroupWidget group={group(1)} />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://oss.example.com/i.png');
    // The error event is fired by hand because the test DOM does not fetch the picture. The first
    // assertion shows that the given icon was really in use before it failed.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toBe(assetImageUrl('assets/images/icon_bg_default_small.jpg'));
  });

  it('a question opens its answer and is tracked', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    render(<HelpCenterGroupWidget group={group(2)} />);
    fireEvent.click(screen.getByText('问题2'));
    expect(push).toHaveBeenCalledWith('/HelpCenterDetail', { title: '问题2', htmlContent: '<p>答2</p>' });
    expect(click).toHaveBeenCalledWith('help_center_btn_click', 'help_center_page', {
      tarPage: 'help_center_detail_page',
      extraProps: { title: '问题2' },
    });
  });
});

describe('help answer', () => {
  it('the answer is wrapped and sanitised; mailto cancelled; the privacy-history link starts the version flow', async () => {
    const { h5BaseUrl, makerSiteUrl } = await import('@/config/env');
    const sheet = vi.fn();
    const state = new HelpCenterDetailController(
      { title: '隐私', htmlContent: '<p>答</p><script>x()</script>' },
      { close: vi.fn() },
      sheet,
    );
    expect(state.document).toContain('<div class="content"><p>答</p></div>');
    expect(state.document).not.toContain('<script');
    expect(state.policy('mailto:a@b.com')).toBe('cancel');
    expect(state.policy('https://docs.example.com/a')).toBe('allow');
    // The spy is set before the privacy-history links are tried, so policy reaches the stub and no
    // version list is requested.
    const flow = vi.spyOn(state, 'versionFlow').mockResolvedValue();
    expect(state.policy(`${h5BaseUrl()}/privacy-history`)).toBe('cancel');
    expect(state.policy(`${makerSiteUrl()}/privacy-history`)).toBe('cancel');
    // The same path on a foreign host is an ordinary link. The count of two below therefore stands
    // for the H5 site and the maker site alone.
    expect(state.policy('https://evil.example.com/privacy-history')).toBe('allow');
    expect(flow).toHaveBeenCalledTimes(2);
  });

  it('an empty answer shows the offline view after 500 ms', () => {
    // The clock must be faked before open sets its timer, or advancing by 500 ms would not reach
    // it.
    vi.useFakeTimers();
    const state = new HelpCenterDetailController({ title: 't', htmlContent: '' }, { close: vi.fn() });
    state.open();
    expect(state.requestState).toBe('requesting');
    vi.advanceTimersByTime(500);
    expect(state.requestState).toBe('failed');
    vi.useRealTimers();
  });
});
