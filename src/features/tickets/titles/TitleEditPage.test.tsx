import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { MallStorage } from '@/shared/utils/MallStorage';
import { closePages, pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { standinIdle } from '@/test/standinIdle';
import { freshStores, signIn } from '@/test/testSession';

// Replies and page chunks can take a while on a busy machine.

// 陈立恒, a personal user of the stand-in, adds an enterprise title from the registry.
const CHEN = '1680000000000000208';

/**
 * The stores are renewed before sign-in and identity are set. The returned result is wrapped in an
 * object, since an async function returning the bare promise would wait until the page closes.
 */
async function openEditor(args: Record<string, unknown>): Promise<{ result: Promise<unknown> }> {
  await freshStores();
  signIn(CHEN);
  MallStorage.instance.saveIdentity({ identityType: 'PERSONAL_USER', accountId: '1680000000000000102' });
  // Saving reports a click; the stub keeps that call out of the test.
  vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
  stackPages({ '/': stubRoute('root'), '/titleEdit': { load: () => import('./TitleEditPage') } });
  renderFrame();
  const opened = await pushPage('/titleEdit', args);
  // The page is imported lazily, so its heading is awaited before a test touches it.
  await screen.findByRole('heading', { name: args.isAdd ? '添加抬头' : '编辑抬头' });
  return opened;
}

const openAdd = () => openEditor({ isAdd: true });

// 陈立恒's personal title; its id is past 2^53.
const PERSONAL_TITLE = 1735260894431380102n;
const openPersonal = () => openEditor({ isAdd: false, titleId: PERSONAL_TITLE });
/**
 * The method and path are both matched, which leaves registry searches out of the count.
 */
const sent = (method: string) =>
  requestLog().filter((r) => r.method === method && r.path.includes('/invoice'));

afterEach(() => {
  closePages();
  vi.restoreAllMocks();
});

describe('title editor', () => {
  it('switching to the enterprise kind shows its rows at once; a registry match fills name and tax number', async () => {
    const { result } = await openAdd();
    // On a busy machine the chosen kind can be drawn a moment after the heading.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '个人' })).toHaveAttribute('aria-pressed', 'true'),
    );
    // The notice's icon comes from the icon set; no picture address is left unresolved.
    expect(document.querySelector('[data-svg="assets/svg/icon_warning_green.svg"]')).not.toBeNull();
    expect(
      [...document.querySelectorAll('img')].filter((i) => /^assets\//.test(i.getAttribute('src') ?? '')),
    ).toEqual([]);
    // A new title starts as personal, so the tax number row is absent until the kind is switched.
    expect(screen.queryByLabelText('企业税号')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '企业' }));
    expect(screen.getByRole('button', { name: '企业' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('企业税号')).toBeInTheDocument();

    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: '医疗科技' } });
    const matches = await screen.findByRole('listbox', { name: '匹配的企业' });
    // A tap on a touch screen takes the focus from the name before its click arrives.
    fireEvent.blur(screen.getByLabelText('发票抬头'));
    // The blur has started the 250 ms timer, and this click must land before it empties the list.
    fireEvent.click(within(matches).getByRole('option', { name: '临江康#达医疗科技有限公司' }));
    // Picking fills the tax number through its text controller, without a change event on that
    // input.
    expect((screen.getByLabelText('企业税号') as HTMLInputElement).value).toBe('91330100MA7B2C3D4E');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
    const mark = screen.getByRole('button', { name: /^设为默认/ });
    fireEvent.click(mark);
    expect(mark).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The registry search is a GET, so the save is the one POST expected in the log.
    await waitFor(() => expect(requestLog().filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(await result).toBe(true);
    const body = JSON.parse(requestLog().filter((r) => r.method === 'POST')[0].body);
    expect(body).toMatchObject({
      rise: 2,
      invoiceRise: '临江康#达医疗科技有限公司',
      invoiceParagraph: '91330100MA7B2C3D4E',
    });
  });

  it('"点击展开更多" shows the optional enterprise rows and "点击收起更多" hides them again', async () => {
    await openAdd();
    fireEvent.click(screen.getByRole('button', { name: '企业' }));
    // The optional rows start collapsed even for the enterprise kind.
    expect(screen.queryByLabelText('注册地址')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点击展开更多' }));
    expect(screen.getByLabelText('注册地址')).toBeInTheDocument();
    expect(screen.getByLabelText('银行账号')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '点击收起更多' }));
    expect(screen.queryByLabelText('注册地址')).toBeNull();
    // The view test set-up fails a test in which MobX warned of a change outside an action.
  });

  it('a registry reply still on its way after a match is taken does not bring the list back', async () => {
    // The promise executor runs at once, so release is the real resolver before any request is
    // held.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    standinServer.use(
      http.get('*/api/ubp/client/hospital/search_enterprise', async ({ request }) => {
        if (new URL(request.url).searchParams.get('word') === '医疗科') await held;
        return undefined;
      }),
    );
    await openAdd();
    fireEvent.click(screen.getByRole('button', { name: '企业' }));
    // These two changes send searches 1 and 2; the reply to 2 arrives while 1 is held.
    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: '医疗科' } });
    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: '医疗科技' } });
    const matches = await screen.findByRole('listbox', { name: '匹配的企业' });
    fireEvent.click(within(matches).getByRole('option', { name: '临江康#达医疗科技有限公司' }));
    expect(screen.queryByRole('listbox', { name: '匹配的企业' })).toBeNull();
    await act(async () => {
      release();
      await standinIdle();
    });
    expect(screen.queryByRole('listbox', { name: '匹配的企业' })).toBeNull();
  });

  it('leaving the name hides the matches', async () => {
    await openAdd();
    fireEvent.click(screen.getByRole('button', { name: '企业' }));
    fireEvent.change(screen.getByLabelText('发票抬头'), { target: { value: '瑞康' } });
    await screen.findByRole('listbox', { name: '匹配的企业' });
    fireEvent.blur(screen.getByLabelText('发票抬头'));
    // The list goes when the 250 ms timer fires, so its absence has to be awaited.
    await waitFor(() => expect(screen.queryByRole('listbox', { name: '匹配的企业' })).toBeNull());
  });

  it('an edited title loads by its exact id; "删除" asks, then deletes that title', async () => {
    const { result } = await openPersonal();
    // The delete button does nothing until the title has loaded.
    await waitFor(() => expect(screen.getByLabelText('发票抬头')).toHaveValue('陈立恒'));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('确认删除该抬头？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(await result).toBe(true);
    // The full path is compared because a rounded id would still look like a valid one.
    expect(sent('DELETE').map((r) => r.path)).toEqual([`/api/user/app/invoice/${PERSONAL_TITLE}`]);
  });

  it('"保存" and "删除" send nothing before the title has loaded', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Only the load is held; a PUT or DELETE sent too early would go through and show in the log.
    standinServer.use(
      http.get('*/api/user/app/invoice/:id', async () => {
        await held;
        return undefined;
      }),
    );
    const { result } = await openPersonal();
    // Faked after the page is open, since opening it relies on real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
      fireEvent.click(screen.getByRole('button', { name: '删除' }));
      // Past the save button's debounce.
      await act(() => vi.advanceTimersByTimeAsync(500));
      // No timer is left, so a debounced save cannot still be pending when the log is read.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // In a finally, so a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
    await act(() => standinIdle(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([...sent('PUT'), ...sent('DELETE')]).toEqual([]);

    // The same save button works once the load is through, which shows that the missing record was
    // what held it back.
    release();
    await waitFor(() => expect(screen.getByLabelText('发票抬头')).toHaveValue('陈立恒'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await result).toBe(true);
    expect(sent('PUT')).toHaveLength(1);
    // The raw body is searched because JSON.parse would round the id.
    expect(sent('PUT')[0].body).toContain(`"id":${PERSONAL_TITLE}`);
  });
});

describe('title editor: the title name', () => {
  it('takes any length without a counter and saves the name without controls', async () => {
    const { result } = await openAdd();
    const name = screen.getByLabelText('发票抬头');
    // 6000 characters must stay in the input uncut.
    fireEvent.change(name, { target: { value: '名'.repeat(6000) } });
    expect(name).toHaveValue('名'.repeat(6000));
    expect(screen.queryByText(/还可输入|上限/)).toBeNull();
    // The name carries a right-to-left override and a zero-width space, both invisible; the body
    // sent must hold just the three visible characters.
    fireEvent.change(name, { target: { value: '陈\u202e立\u200b恒' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('POST')).toHaveLength(1));
    expect(await result).toBe(true);
    expect(JSON.parse(sent('POST')[0].body)).toMatchObject({ rise: 1, invoiceRise: '陈立恒' });
  });
});
