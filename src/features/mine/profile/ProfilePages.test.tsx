/*
 * Opens the profile, real-name and consultation pages through the navigator and checks them as a
 * user would see them, together with the requests they send. `openPage` prepares a session for a
 * chosen test user, stacks the routes and returns the session's seams, such as the picture picker.
 * Tests then tap by accessible name and wait for the page to settle. The user passed in decides
 * which state a page shows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '@/frame/navigation';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { pushPage, renderFrame, stackPages, stubRoute } from '@/test/openPage';
import {
  freshProfileSession,
  NEW_USER,
  PASSED_USER,
  picture,
  REFUSED_USER,
  requestsTo,
  resetSeams,
} from '@/test/profileTesting';

// Navigation and seams are shared between tests, so both are put back or the next test would start
// from this one's leftovers.
afterEach(() => {
  act(() => navigator.reset());
  resetSeams();
});

/**
 * The session is awaited before anything renders, because the page reads its user as soon as it
 * opens. `brand` is optional and matters to the album explanation test.
 */
async function openPage(name: string, userId: string, brand?: string) {
  const seams = await freshProfileSession(userId, { brand });
  stackPages({
    '/': stubRoute('root'),
    '/userPage': { load: () => import('./UserPage') },
    '/userAuthPage': { load: () => import('./UserAuthPage') },
    '/userAuthStatusPage': { load: () => import('./UserAuthStatusPage') },
    '/advisoryPage': { load: () => import('../advisory/AdvisoryPage') },
  });
  renderFrame();
  await pushPage(name);
  return seams;
}

/**
 * Matches on the start of the accessible name, since a row's button also contains its current
 * value. The title goes into the pattern unescaped, so pass plain text.
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });

describe('profile page', () => {
  it('shows the rows; the gender sheet saves "不公开" and "取消" sends nothing', async () => {
    await openPage('/userPage', PASSED_USER);
    await screen.findByText('个人信息');
    // The verified mark gets its own wait, as the page title can be on screen before it.
    await waitFor(() => expect(row('真实姓名').textContent).toContain('已认证'));
    expect(row('性别').textContent).toContain('女士');
    expect(row('出生日期').textContent).toContain('1990-1-5');

    await act(async () => fireEvent.click(row('性别')));
    const sheet = await screen.findByRole('dialog', { name: '选择性别' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['先生', '女士', '不公开', '取消']);
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '取消' })));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择性别' })).toBeNull());
    // Checked once the sheet has gone, so the tap on cancel has been handled by then.
    expect(requestsTo('/api/user/account/updateGender')).toHaveLength(0);

    await act(async () => fireEvent.click(row('性别')));
    await act(async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: '选择性别' })).getByRole('button', {
          name: '不公开',
        }),
      ),
    );
    await waitFor(() => expect(row('性别').textContent).toContain('不公开'));
    // No gender request existed before this choice, so the first entry is the one it sent. The
    // undisclosed option travels as `gender=0` in the query, not in a body.
    expect(new URL(requestsTo('/api/user/account/updateGender')[0].url).searchParams.get('gender')).toBe('0');
  });

  it('on a HUAWEI device the explanation shows until "确定" is chosen once', async () => {
    const { picker } = await openPage('/userPage', NEW_USER, 'HUAWEI');
    await screen.findByText('个人信息');
    // A function and not a stored element, so that every call looks at the current screen.
    const explanation = () => screen.queryByRole('dialog', { name: '苇川晴岚集想要使用您的相册' });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更换头像' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '从相册选择' })));
    await act(async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: '苇川晴岚集想要使用您的相册' })).getByRole(
          'button',
          { name: '取消' },
        ),
      ),
    );
    // The source sheet stays; no picker opened.
    expect(explanation()).toBeNull();
    expect(screen.getByRole('dialog', { name: '选择图片来源' })).toBeTruthy();
    expect(picker.sources).toEqual([]);

    // The source sheet is still open after the refusal, so the album is chosen again without
    // tapping the avatar button first.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    await act(async () =>
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: '苇川晴岚集想要使用您的相册' })).getByRole(
          'button',
          { name: '确定' },
        ),
      ),
    );
    // Agreeing has three effects checked here: the gallery opens, the source sheet closes and the
    // consent is stored.
    await waitFor(() => expect(picker.sources).toEqual(['gallery']));
    expect(screen.queryByRole('dialog', { name: '选择图片来源' })).toBeNull();
    await waitFor(async () => expect(await SharedStorage.instance.readHuaweiCameraAuth()).toBe(true));

    // The picture is queued only now, after the gallery pick, so the single upload expected at the
    // end belongs to the camera pick.
    picker.images.push(picture('head.png'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更换头像' })));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: '拍摄新照片' })));
    await waitFor(() => expect(picker.sources).toEqual(['gallery', 'camera']));
    // The consent given for the album also covers the camera; the open-ended pattern would catch
    // an explanation for either.
    expect(screen.queryByRole('dialog', { name: /苇川晴岚集想要使用您的/ })).toBeNull();
    await waitFor(() => expect(requestsTo('/api/user/account/updateHeadImg')).toHaveLength(1));
  });
});

describe('real-name pages', () => {
  it('the button wakes once the keyboard closes after both values were typed', async () => {
    await openPage('/userAuthPage', NEW_USER);
    await screen.findByText('实名认证');
    expect(screen.getByText('身份证正面(头像面)')).toBeTruthy();
    const submit = screen.getByRole('button', { name: '提交' }) as HTMLButtonElement;
    // Waiting for the info request makes sure the page has begun its own loading before the button
    // is checked.
    await waitFor(() => expect(requestsTo('/api/user/userIdAuth/info')).toHaveLength(1));
    expect(submit.disabled).toBe(true);
    const name = screen.getByRole('textbox', { name: '真实姓名' });
    const number = screen.getByRole('textbox', { name: '身份证号' });
    // Both values change while the name field holds focus. The button must stay disabled until
    // that focus is lost, even though the fields are already filled.
    act(() => {
      fireEvent.focus(name);
      fireEvent.change(name, { target: { value: '陈立恒' } });
      fireEvent.change(number, { target: { value: '310104199203157218' } });
    });
    expect(submit.disabled).toBe(true);
    // Blur stands in for the keyboard closing; it is sent to the field that was focused, and this
    // alone enables the button.
    act(() => fireEvent.blur(name));
    expect(submit.disabled).toBe(false);
  });

  it('a passed application shows the masked number', async () => {
    await openPage('/userAuthStatusPage', PASSED_USER);
    const passed = await screen.findByTestId('auth-passed');
    expect(passed.textContent).toContain('实名认证已成功');
    expect(passed.textContent).toContain('真实姓名：周晓雯');
    expect(passed.textContent).toContain('身份证号：330***********3421');
    // The masked form keeps the first three and last four characters. This second check makes sure
    // the full number does not appear elsewhere in the same block.
    expect(passed.textContent).not.toContain('330106199001053421');
    expect(screen.queryByRole('button', { name: '重新申请' })).toBeNull();
  });

  it('a refusal shows its reason; "重新申请" opens the real-name page over it', async () => {
    await openPage('/userAuthStatusPage', REFUSED_USER);
    const refused = await screen.findByTestId('auth-refused');
    expect(refused.textContent).toContain('未通过原因');
    expect(refused.textContent).toContain('身份证背面照片模糊');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新申请' })));
    // The route is loaded on demand, so the name of the current page is waited for and not read at
    // once.
    await waitFor(() => expect(navigator.currentName).toBe('/userAuthPage'));
  });
});

describe('consultation page', () => {
  it('shows the form with its counter', async () => {
    await openPage('/advisoryPage', NEW_USER);
    await screen.findByText('功能反馈');
    expect(screen.getByText('我的问题')).toBeTruthy();
    // An untouched form counts zero characters against a limit of 500.
    expect(screen.getByTestId('text-counter').textContent).toBe('0/500');
    expect(screen.getByPlaceholderText('输入您的手机号')).toBeTruthy();
  });
});
