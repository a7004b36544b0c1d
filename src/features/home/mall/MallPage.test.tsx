/*
 * Mounts the mall page against a mocked server and checks the order of its modules, the cards each
 * kind of user sees, banner taps and the handover of a picture drawn before the page's data is in.
 * A test shapes the server's answers before it renders, either with a handler of its own or
 * through the server's state, and then waits for the page to settle. The image cache and the
 * navigator are shared by the whole module, so each test installs a failing cache first and clears
 * both afterwards.
 */
import { shellStandin } from '@standin/handlers/shell';
import { standinServer } from '@standin/node';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import type { RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawPictureEarly, earlyDrawing, offerDrawnPicture } from '@/core/imageCache/earlyPictures';
import type { ImageCacheManager } from '@/core/imageCache/ImageCacheManager';
import { setImageCache } from '@/core/imageCache/imageCache';
import { encodeJson } from '@/core/json';
import { CertificateStatusEntity } from '@/entity/hospital/CertificateStatusEntity';
import { navigator } from '@/frame/navigation';
import { MallStorage } from '@/shared/utils/MallStorage';
import { renderMall as renderWith } from '@/test/mallPageTesting';
import { freshStores, signIn } from '@/test/mallTesting';
import type { MallPageHandle } from './MallPage';

const Opened = ({ label }: { label: string }) => <p>{label}</p>;
/**
 * Replaced before each test; the banner callback reads the variable at tap time and so writes to
 * the current list.
 */
let tapped: string[] = [];

function configOf(modules: unknown[]) {
  standinServer.use(
    http.get('*/api/mall/config/getByKey', ({ request }) => {
      // Returning undefined lets the request fall through to the next matching handler, so the
      // other config keys keep their usual answers.
      if (new URL(request.url).searchParams.get('key') !== 'custom_page_h5') return undefined;
      // Encoded twice: `data` is itself a JSON text inside the JSON envelope.
      return new HttpResponse(encodeJson({ code: '0', message: '成功', data: encodeJson(modules) }));
    }),
  );
}

const renderMall = (ref?: RefObject<MallPageHandle | null>) =>
  renderWith(
    {
      // The institution route shows a plain label, so a test can tell that navigation got there.
      onBanner: (url) => tapped.push(url),
      routes: { '/hospitalInfo': () => <Opened label="institution page" /> },
    },
    ref,
  );

/**
 * Reads the drawn children from top to bottom; one without `data-module` shows as "?" instead of
 * dropping out of the comparison unnoticed.
 */
const order = () =>
  [...screen.getByTestId('mall-modules').children].map((c) => c.getAttribute('data-module') ?? '?');

beforeEach(async () => {
  await freshStores();
  tapped = [];
  // Every picture load fails by default, so the tests do not depend on pictures; the early banner
  // test installs a cache that answers.
  setImageCache({ getFile: () => Promise.reject(new Error('offline')) } as unknown as ImageCacheManager);
});
afterEach(() => {
  act(() => navigator.reset());
  setImageCache(null);
});

describe('module order', () => {
  // Positions count after unsupported types are dropped: of the six types in the last row HOTAREA
  // and PICTURE go, so NEWS becomes module 1 and the slot follows it. That row makes eight views,
  // of which the first four (banner, BRAND, NEWS, slot) are drawn at once and the others later.
  it.each([
    ['no modules: banners, find card, bottom gap; no slot', [], ['banner', 'find', 'bottom']],
    ['one module: module 0, then the slot', ['ICON'], ['banner', 'ICON', 'slot', 'find', 'bottom']],
    [
      'several: modules 0 and 1, the slot, the rest in order; dropped types leave no trace',
      ['BRAND', 'HOTAREA', 'NEWS', 'ICON', 'PICTURE', 'ACTIVITYTWO'],
      ['banner', 'BRAND', 'NEWS', 'slot', 'ICON', 'ACTIVITYTWO', 'find', 'bottom'],
    ],
  ])('%s', async (_, types, expected) => {
    // The find card is drawn just for a hospital user, so the expected lists need a signed-in
    // user.
    signIn();
    configOf(types.map((type) => ({ type, cols: [] })));
    await renderMall();
    // The views past the first screenful follow a frame later.
    await waitFor(() => expect(order()).toEqual(expected));
  });
});

describe('cards by user', () => {
  it('signed out: no registration card, no find card or button, no licence bar', async () => {
    // Set before rendering, because the page asks for the activity while it loads; without an
    // activity the slot falls to the registration card.
    shellStandin.state().appActivityId = '';
    await renderMall();
    // Waiting for the slot to settle comes first: against the waiting screen the absence checks
    // below would pass for any user.
    await waitFor(() => expect(screen.getByTestId('register-gap')).toBeInTheDocument());
    expect(screen.queryByTestId('home-find-card')).toBeNull();
    expect(screen.queryByRole('button', { name: '为您找货' })).toBeNull();
    expect(screen.queryByText('去更新')).toBeNull();
  });

  it('a registered personal user sees the identity-switch card', async () => {
    shellStandin.state().appActivityId = '';
    signIn();
    await renderMall();
    expect(await screen.findByText('已注册机构切换身份')).toBeInTheDocument();
    expect(screen.getByText('身份切换')).toBeInTheDocument();
    // The find card stands near the end of the views and may be drawn some frames after the slot,
    // hence the waiting query.
    expect(await screen.findByTestId('home-find-card')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '为您找货' })).toBeInTheDocument();
  });

  it('with a first-purchase activity the slot is its picture card', async () => {
    signIn();
    await renderMall();
    expect(await screen.findByTestId('rookie-card')).toBeInTheDocument();
  });

  it('the licence bar of an institution identity: update opens the institution page for an administrator, else the contact alert', async () => {
    signIn(undefined, { identityType: 'ORGANIZATION_USER' });
    const ref = await renderMall();
    const reminder = CertificateStatusEntity.fromJson({
      remindStatus: true,
      remindType: 2,
      bottomMessage: '医疗机构执业许可证已过期，请及时更新',
      detailMessage: '证照过期将影响采购',
      adminName: '李主任',
      adminMobile: '13600001234',
    });
    // The status enters through the page's handle, not through a prop or a request, and the bar
    // appears in answer to it.
    act(() => ref.current!.updateCertificateStatus(reminder));
    expect(await screen.findByText('医疗机构执业许可证已过期，请及时更新')).toBeInTheDocument();
    // No administrator flag is saved yet, so this press opens the contact alert with the
    // reminder's detail, name and phone.
    fireEvent.click(screen.getByText('去更新'));
    const alert = await screen.findByRole('dialog');
    expect(alert.textContent).toContain('证照过期将影响采购');
    expect(alert.textContent).toContain('管理员姓名：李主任');
    expect(alert.textContent).toContain('手机号：13600001234');
    fireEvent.click(screen.getByText('我知道了'));

    // The flag changes while the bar is already up and no new status is pushed, so the second
    // press must go by the flag's present value.
    MallStorage.instance.saveHospitalAdminId(true);
    fireEvent.click(screen.getByText('去更新'));
    expect(await screen.findByText('institution page')).toBeInTheDocument();
    // Back on the mall page the bar is still there: opening the institution page does not dismiss
    // it, only its close button does.
    act(() => navigator.pop());
    // Closing the bar keeps it away until the next status arrives.
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('去更新')).toBeNull());
    // The very same reminder object brings the bar back, so it is the arrival of a status that
    // undoes the closing, not a difference in its content.
    act(() => ref.current!.updateCertificateStatus(reminder));
    expect(await screen.findByText('去更新')).toBeInTheDocument();
  });
});

it('a banner tap hands its customUrl to the banner action', async () => {
  await renderMall();
  fireEvent.click(await screen.findByRole('button', { name: '轮播图 618采购节' }));
  expect(tapped).toEqual(['/goodsDetail/1735260894431232001']);
});

describe('the first banner drawn early', () => {
  // When the picture matches, the plate keeps the early blob URL and nothing is revoked; otherwise
  // it shows its own picture and the early URL is revoked once.
  it.each([
    ["is the plate's first banner: the plate goes on with it", true],
    ["is not the plate's first banner: the plate draws its own and lets it go", false],
  ])("the waiting screen shows the start's picture once its bytes are in; when it %s", async (_, same) => {
    const picture = 'https://img.example/early-banner.png';
    let answer!: () => void;
    // A promise's executor runs at once, so `answer` is assigned before anything can call it.
    const answered = new Promise<void>((done) => (answer = done));
    standinServer.use(
      http.get('*/api/mall/config/getByKey', async ({ request }) => {
        if (new URL(request.url).searchParams.get('key') !== 'custom_page_h5') return undefined;
        // Holds back just the page configuration, which keeps the waiting screen up until the test
        // calls `answer`; other keys have already fallen through above.
        await answered;
        const imgSrc = same ? picture : 'https://img.example/other-banner.png';
        // The banner's period runs from 0 to an hour from now, so it contains the present moment.
        const banner = { imgSrc, rackingTime: 0, soldTime: Date.now() + 3_600_000 };
        const modules = [{ type: 'SWIPER', cols: [banner] }];
        return new HttpResponse(encodeJson({ code: '0', message: '成功', data: encodeJson(modules) }));
      }),
      http.get(
        picture,
        () => new HttpResponse(new Uint8Array([1]), { headers: { 'content-type': 'image/png' } }),
      ),
    );
    setImageCache({ getFile: async () => new Blob([new Uint8Array([2])]) } as unknown as ImageCacheManager);
    // The URL's name tells where a picture came from: "blob:early" is handed out now, and the mock
    // is swapped for "blob:cached" before the plate loads its own.
    URL.createObjectURL = vi.fn(() => 'blob:early');
    URL.revokeObjectURL = vi.fn();
    // Kept as a promise and awaited after `answer()`, so the test can go on to the waiting screen
    // while the configuration is held back.
    const opened = renderMall();
    const waiting = await screen.findByTestId('mall-skeleton');
    expect(waiting.querySelector('img')).toBeNull();

    // The document's first frame draws it in an element of its own, which the waiting screen
    // takes over (decoded, the same pixels).
    const drawn = document.createElement('img');
    // Has the same URL the mocked `createObjectURL` returns for the early bytes, and is offered
    // before the drawing starts so that it can be taken over.
    drawn.src = 'blob:early';
    offerDrawnPicture(drawn);
    await act(async () => {
      drawPictureEarly(picture);
      await vi.waitFor(() => expect(earlyDrawing()).not.toBeNull());
    });
    // Compares the element itself, not its `src`: a new image with the same URL would fail.
    expect(waiting.querySelector('img')).toBe(drawn);
    URL.createObjectURL = vi.fn(() => 'blob:cached');

    answer();
    const banner = await screen.findByTestId('mall-banner');
    await opened;
    await waitFor(() =>
      expect(banner.querySelector('img')).toHaveAttribute('src', same ? 'blob:early' : 'blob:cached'),
    );
    // Once the plate shows (the waiting screen leaves once its pictures are in), taken by the
    // plate or let go: a later waiting screen draws no early picture.
    await waitFor(() => expect(screen.queryByTestId('mall-skeleton')).toBeNull());
    expect(earlyDrawing()).toBeNull();
    // Revoking is tied to letting go: a picture the plate still shows must keep its URL.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(same ? 0 : 1);
  });
});
