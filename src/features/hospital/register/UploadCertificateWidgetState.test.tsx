import { http, jsonValue, route } from '@standin/http';
import { standinServer } from '@standin/node';
import { requestLog } from '@standin/state';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HospitalAuthEntity } from '@/entity/hospital/HospitalAuthEntity';
import { navigator } from '@/frame/navigation';
import { toastHost } from '@/frame/screen/ToastHost';
import { deviceSeam } from '@/platform/device';
import { DeviceDouble } from '@/platform/device/double';
import { imagePickerSeam } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/double';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { closePages, pageRoute, stackPages } from '@/test/openPage';
import { freshStores, signIn } from '@/test/testSession';
import { UploadCertificateWidgetState } from './UploadCertificateWidgetState';

// Step 2: the licence pictures, their recognition, the credit-code check and the commit.

const PLAIN_USER = '1680000000000000208';
/**
 * Null when no toast is showing, which lets a test also expect silence.
 */
const toast = () => toastHost.current?.content ?? null;
/**
 * Everything on the stack that is not a page, so an empty list shows that the loading dialog has
 * been closed.
 */
const overlays = () => navigator.stack.filter((e) => e.kind !== 'page');

/**
 * Without extra fields the record has no licence pictures, so a test that needs to get past the
 * first guard passes one in. The same record object is returned, so changes made to it by the
 * state can be checked.
 */
function made(fields: Partial<HospitalAuthEntity> = {}) {
  const record = Object.assign(new HospitalAuthEntity(), {
    id: 1869933402211377200,
    name: '武汉和康口腔门诊部有限公司',
    ...fields,
  });
  const onSubmitted = vi.fn();
  return { state: new UploadCertificateWidgetState(record, onSubmitted), onSubmitted, record };
}

let picker: ImagePickerDouble;
let permissions: PermissionsDouble;
// The page is put on the stack first so that dialogs have something to lie on and the tests can
// see whether it is still there afterwards.
beforeEach(async () => {
  await freshStores();
  signIn(PLAIN_USER);
  stackPages({ '/hospitalRegister': pageRoute(() => null) }, ['/hospitalRegister']);
  picker = new ImagePickerDouble();
  imagePickerSeam.use(picker);
  permissions = new PermissionsDouble().set('camera', 'granted').set('photos', 'granted');
  permissionsSeam.use(permissions);
  deviceSeam.use(new DeviceDouble());
});
// The seams are global, so doubles left in place would carry over into the next test.
afterEach(() => {
  closePages();
  imagePickerSeam.reset();
  permissionsSeam.reset();
  deviceSeam.reset();
  vi.restoreAllMocks();
});

describe('submission guards', () => {
  // The toast alone would not prove that the guard stopped the submission, so the log is checked
  // for the missing commit as well.
  it('needs at least one licence', async () => {
    const { state } = made();
    await state.registerInfoSubmitReq();
    expect(toast()).toBe('营业执照或执业许可证请至少上传一证');
    expect(requestLog().some((r) => r.path.endsWith('/commit'))).toBe(false);
  });

  it.each([
    ['a typed invalid code', 'ABC', '统一信用代码不正确，请核对上传的证件信息'],
    ['a typed and cleared code', '', '统一信用代码不正确，请核对上传的证件信息'],
    ['a lower-case letter', '91420106ma4k2q7b3n', '统一信用代码不正确，请核对上传的证件信息'],
    ['a letter I in the first part', 'I1420106MA4K2Q7B3N', '统一信用代码不正确，请核对上传的证件信息'],
    ['a valid code', '91420106MA4K2Q7B3N', ''],
  ])('%s', async (_name, typed, error) => {
    // The practice licence satisfies the rule of at least one picture, so the credit code is the
    // only thing left that can stop the submission.
    const { state } = made({ practiceLicense: 'https://oss.example.com/pl.jpg' });
    state.onCreditCodeChanged(typed);
    expect(state.creditCodeErrorStr).toBe(error);
    // The valid row ends here, because submitting it would go on to the commit, which this test
    // does not arrange.
    if (!error) return;
    await state.registerInfoSubmitReq();
    // The toast on submitting is worded differently from the error under the field, so the two are
    // compared separately.
    expect(toast()).toBe('统一信用代码有误，请检查');
    expect(requestLog().some((r) => r.path.endsWith('/commit'))).toBe(false);
  });
});

describe('recognition', () => {
  // The success flag follows from the code: "0" succeeds, any other code is a refusal. The message
  // stays empty, so a text that reaches the toast must come from the data.
  const recognised = (data: unknown, code = '0') =>
    standinServer.use(
      http.post(route('/api/ubp/client/hospital/business_license_ocr_recognition'), () =>
        jsonValue({ code, success: code === '0', message: '', data }),
      ),
    );

  it('fills the fields 500 ms after "上传成功"; a typed invalid code stays marked', async () => {
    recognised({
      name: '武汉和康口腔门诊部有限公司',
      regNum: '91420106MA4K2Q7B3N',
      establishDate: '2019-11-05',
    });
    const { state, record } = made({ businessLicense: 'https://oss.example.com/bl.jpg' });
    // Setting the text only fills the field; the call after it plays the typing and runs the check
    // that marks the code.
    state.creditCodeController.setText('BAD');
    state.onCreditCodeChanged('BAD');
    // The fake clock keeps moving with real time, so the awaited request can still finish, while
    // the 500 ms wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await state.businessLicenseOcrReq();
      expect(toast()).toBe('上传成功');
      expect(overlays()).toHaveLength(0);
      // The reply has arrived and the dialog is closed, yet the field still holds the old text:
      // filling it waits for the timer advanced on the next line.
      expect(state.creditCodeController.text).toBe('BAD');
      await vi.advanceTimersByTimeAsync(500);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on the
      // fake clock.
      vi.useRealTimers();
    }
    expect(state.creditCodeController.text).toBe('91420106MA4K2Q7B3N');
    // A reply without "validPeriod" leaves the end empty.
    expect(state.businessTermController.text).toBe('2019-11-05 至 ');
    expect(record.businessLicenseUsefulLife).toBe('2019-11-05 至 ');
    expect(record.businessLicenseName).toBe('武汉和康口腔门诊部有限公司');
    // The recognised code is valid, but filling it in does not run the check again, so the mark
    // set by the typed text remains.
    expect(state.creditCodeErrorStr).toBe('统一信用代码不正确，请核对上传的证件信息');
    const body = JSON.parse(
      requestLog().find((r) => r.path.endsWith('business_license_ocr_recognition'))!.body,
    );
    // The id is beyond the range of exact integers in a JavaScript number. The comparison holds
    // because the same literal rounds to the same value on both sides.
    expect(body).toEqual({ id: 1869933402211377200, imgUrl: 'https://oss.example.com/bl.jpg' });
  });

  // One row fails with a proper refusal, the other with a body that is not JSON; the second has no
  // text of its own to show and falls back to the general network message.
  it.each([
    [
      'a refusal toasts its data',
      () => recognised('未能识别证件信息，请上传清晰完整的证件照片', '500'),
      '未能识别证件信息，请上传清晰完整的证件照片',
    ],
    [
      'an unreadable reply',
      () =>
        standinServer.use(
          http.post(
            route('/api/ubp/client/hospital/business_license_ocr_recognition'),
            () => new Response('<html>'),
          ),
        ),
      '网络异常',
    ],
  ])('%s; the loading dialog closes once, the fields stay', async (_name, arrange, expected) => {
    arrange();
    const { state } = made({
      businessLicense: 'https://oss.example.com/bl.jpg',
      businessLicenseNumber: 'OLD',
    });
    await state.businessLicenseOcrReq();
    expect(toast()).toBe(expected);
    expect(overlays()).toHaveLength(0);
    // Guards against closing twice: a second close would take the page itself off the stack.
    expect(navigator.currentName).toBe('/hospitalRegister');
    // The text comes from the record at construction, since mount is not called here, and a failed
    // recognition must leave it alone.
    expect(state.creditCodeController.text).toBe('OLD');
  });
});

describe('commit', () => {
  it('sends the record with the tick and the number states; the wizard hears of it', async () => {
    standinServer.use(
      http.post(route('/api/ubp/client/hospital/commit'), () =>
        jsonValue({ code: 0, msg: 'success', data: { contacts: '邓婧', contactsPhone: '13900001111' } }),
      ),
    );
    const { state, onSubmitted, record } = made({
      businessLicense: 'https://oss.example.com/bl.jpg',
      businessLicenseNumber: '91420106MA4K2Q7B3N',
    });
    // Ticked, cleared and ticked again: the last state is the one that counts, hence isConfirm is
    // true in the body below.
    state.changeCheckState(true);
    state.changeCheckState(false);
    state.changeCheckState(true);
    await state.registerInfoSubmitReq();
    expect(toast()).toBe('提交成功');
    expect(onSubmitted).toHaveBeenCalledWith(record);
    // The contact comes from the commit's reply, which shows that the answer is written into the
    // record the wizard already holds.
    expect(record.contacts).toBe('邓婧');
    expect(overlays()).toHaveLength(0);
    const body = JSON.parse(requestLog().find((r) => r.path.endsWith('/commit'))!.body);
    // Only these fields are compared; the body may carry more. The state is 1 for the business
    // number given above and null for the practice number, which was not given.
    expect(body).toMatchObject({
      isConfirm: true,
      businessLicenseNumberStatus: 1,
      practiceLicenseNumberStatus: null,
      businessLicenseOcrResult: null,
    });
  });

  // A null expectation means no toast at all. Code 0 without data is neither reported as a success
  // nor as an error, and the wizard stays on this step.
  it.each([
    ['code 0 without data: nothing more', { code: 0, msg: 'success' }, null],
    ['a refusal: its message', { code: 500, msg: '当前认证状态不可提交' }, '当前认证状态不可提交'],
    ['a refusal without a message', { code: 500 }, '网络异常'],
  ])('%s', async (_name, body, expected) => {
    standinServer.use(http.post(route('/api/ubp/client/hospital/commit'), () => jsonValue(body)));
    // No credit code is typed here, and the submission still reaches the server: the code check
    // does not block a record with just the practice licence.
    const { state, onSubmitted } = made({ practiceLicense: 'https://oss.example.com/pl.jpg' });
    await state.registerInfoSubmitReq();
    expect(toast()).toBe(expected);
    expect(onSubmitted).not.toHaveBeenCalled();
    // Holds for every row: whatever the answer, the loading dialog must not stay on screen.
    expect(overlays()).toHaveLength(0);
  });
});
