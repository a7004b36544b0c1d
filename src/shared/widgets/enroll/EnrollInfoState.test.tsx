/*
 * Runs the enrolment form's state without its view: refused input must send nothing, and accepted
 * input is saved and then corrected. Toasts are read through a spy, while the request log and the
 * stored enrolment show what reached the service.
 */
import { issueSession } from '@standin/auth';
import { enrolmentOf } from '@standin/orders';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastHost } from '@/app/frame/ToastHost';
import { CourseEnrollEntity } from '@/entity/CourseEnrollEntity';
import { preferencesSeam } from '@/platform/preferences';
import { PreferencesDouble } from '@/platform/preferences/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { EnrollInfoState } from './EnrollInfoState';

let toastSpy: ReturnType<typeof vi.spyOn>;
/**
 * Gives the texts of all toasts since the spy was set, oldest first.
 */
const toasts = () => toastSpy.mock.calls.map((c: unknown[]) => (c[0] as { content: string }).content);

// The preferences double goes in before the storage is opened, and the storage must be open before
// the session's token can be saved in it.
beforeEach(async () => {
  preferencesSeam.use(new PreferencesDouble());
  await MallStorage.openInMemory({});
  const session = issueSession('1680000000000000207');
  MallStorage.instance.saveToken({
    access_token: session.accessToken,
    expires_in: '7200',
    id_token: '',
    token_type: 'Bearer',
  });
  toastSpy = vi.spyOn(toastHost, 'show');
});
afterEach(() => toastSpy.mockRestore());

function form(isEdit: boolean, entity = new CourseEnrollEntity()) {
  const onDone = vi.fn();
  const close = vi.fn();
  const state = new EnrollInfoState(
    { isEdit, orderNo: 'DD202612271030042', enrollEntity: entity, onDone },
    close,
  );
  return { state, onDone, close };
}

describe('the enrolment form', () => {
  // Each row breaks one field and leaves the others valid, so the toast names the cause: the
  // second number has only seven digits, and the third organisation is a lone blank, which
  // trimming empties.
  it.each([
    [{ name: '', mobile: '13800138000', organName: '杭州市第一人民医院' }, '请输入姓名'],
    [{ name: '王敏', mobile: '1380013', organName: '杭州市第一人民医院' }, '请输入正确的手机号'],
    [{ name: '王敏', mobile: '13800138000', organName: ' ' }, '请输入单位名称'],
  ])('refuses %j with "%s" and sends nothing', async (fields, toast) => {
    const { state, close } = form(false);
    for (const [k, v] of Object.entries(fields)) state.setField(k as 'name', v);
    await state.submit();
    expect(toasts()).toEqual([toast]);
    expect(requestLog().filter((r) => r.path.startsWith('/api/user/activity_registration'))).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('saves against the order, reports the form and closes; then corrects it', async () => {
    const { state, onDone, close } = form(false);
    state.setField('name', '王敏');
    // The dashes are dropped on entry, so the saved record holds the eleven bare digits.
    state.setField('mobile', '138-0013-8000');
    state.setField('organName', '杭州市第一人民医院');
    await state.submit();
    expect(toasts()).toEqual(['报名信息提交成功']);
    expect(onDone.mock.calls[0][0]).toMatchObject({
      name: '王敏',
      mobile: '13800138000',
      organName: '杭州市第一人民医院',
    });
    expect(close).toHaveBeenCalledOnce();
    expect(enrolmentOf('DD202612271030042')).toMatchObject({ name: '王敏', orderNo: 'DD202612271030042' });

    // The correction starts from the very record handed to onDone, so only the changed field has
    // to be set.
    const edit = form(true, onDone.mock.calls[0][0]);
    edit.state.setField('organName', '杭州市第二人民医院');
    await edit.state.submit();
    // The spy still holds the toast of the first save, so only the last one is compared.
    expect(toasts().at(-1)).toBe('报名信息修改成功');
    expect(
      requestLog().filter((r) => r.method === 'PUT' && r.path === '/api/user/activity_registration/info'),
    ).toHaveLength(1);
  });
});
