/*
 * Exercises chooseLicencePicture the way a user meets it: a frame with one stub page is rendered,
 * the source sheet opens over it, and the tests press its buttons by their visible names. The
 * picker, permission and device seams are replaced by doubles before each test and reset after it,
 * while the upload is stubbed by spying on the AliOSS prototype, since the flow creates its own
 * instance. The promise from start() settles only when the sheet has closed, so tests check either
 * its address or the sheet that is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AliOSS } from '@/core/services/AliOSS';
import { navigator } from '@/frame/navigation';
import { deviceSeam } from '@/platform/device';
import { DeviceDouble } from '@/platform/device/double';
import { imagePickerSeam, memoryFile } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/double';
import { permissionsSeam } from '@/platform/permissions';
import { PermissionsDouble } from '@/platform/permissions/double';
import { MallStorage } from '@/shared/utils/MallStorage';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { renderFrame, stackPages, stubRoute } from '@/test/openPage';
import { freshStores } from '@/test/testSession';
import { chooseLicencePicture } from './licencePictureFlow';

let picker: ImagePickerDouble;
let permissions: PermissionsDouble;

beforeEach(async () => {
  // The flow reads the phone brand and the confirmed flag from shared singletons, so values left
  // by another test would change which dialogs appear.
  await freshStores();
  picker = new ImagePickerDouble();
  imagePickerSeam.use(picker);
  // Both permissions start granted, so a test overrides only the one it wants refused.
  permissions = new PermissionsDouble().set('camera', 'granted').set('photos', 'granted');
  permissionsSeam.use(permissions);
  deviceSeam.use(new DeviceDouble());
  stackPages({ '/': stubRoute('page') });
  renderFrame();
  // The sheet is shown through the navigator, so the frame has to be on screen before a test
  // starts the flow.
  await screen.findByText('page');
});
afterEach(() => {
  // Clears whatever a test left open, such as the sheet after the refused camera, inside act
  // because the rendered frame reacts to it.
  act(() => navigator.reset());
  imagePickerSeam.reset();
  permissionsSeam.reset();
  deviceSeam.reset();
  vi.restoreAllMocks();
});

/**
 * queryByRole gives null instead of throwing, so the same helper can prove that the sheet is open
 * or gone.
 */
const sheetOpen = () => screen.queryByRole('dialog', { name: '选择图片来源' }) !== null;

async function start() {
  // The resolved placeholder satisfies the compiler, which cannot tell that the callback below
  // assigns the variable before it is read.
  let result: Promise<string> = Promise.resolve('');
  await act(async () => {
    result = chooseLicencePicture();
  });
  await screen.findByRole('dialog', { name: '选择图片来源' });
  // Wrapped: an async function would wait for a returned promise.
  return { result };
}

describe('licence picture flow', () => {
  it('uploads the album picture as picked and closes the sheet', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);
    picker.images.push(memoryFile('licence.png', bytes));
    const upload = vi
      .spyOn(AliOSS.prototype, 'uploadFile')
      .mockResolvedValue('https://oss.example.com/file_1.png');
    const { result } = await start();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    expect(await result).toBe('https://oss.example.com/file_1.png');
    expect(sheetOpen()).toBe(false);
    expect(picker.sources).toEqual(['gallery']);
    // Comparing the bytes handed to uploadFile proves that the picked file reaches the upload
    // unchanged.
    expect(await upload.mock.calls[0][0]!.bytes()).toEqual(bytes);
  });

  it('nothing picked: an empty address and no upload', async () => {
    const upload = vi.spyOn(AliOSS.prototype, 'uploadFile');
    const { result } = await start();
    // No picture was queued in the picker, so pickAndUploadLicence gets no file and answers ""
    // before it creates an uploader.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍摄新照片' })));
    expect(await result).toBe('');
    expect(upload).not.toHaveBeenCalled();
  });

  it('a refused camera keeps the sheet open and explains the refusal', async () => {
    permissions.set('camera', 'denied');
    const { result } = await start();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍摄新照片' })));
    await screen.findByText('苇川晴岚集想要使用您的相机');
    expect(sheetOpen()).toBe(true);
    // The permission is asked for before the pick, so a refusal means the picker was never called.
    expect(picker.sources).toEqual([]);
    // With the sheet still open this promise stays pending, and awaiting it would hang the test.
    void result;
  });

  it('HUAWEI: the explanation shows until "确定" was chosen once', async () => {
    // isHuaweiDevice compares the brand exactly, capitals included.
    MallStorage.instance.saveDeviceInfo({ brand: 'HUAWEI' });
    const upload = vi
      .spyOn(AliOSS.prototype, 'uploadFile')
      .mockResolvedValue('https://oss.example.com/f.png');
    // Just one picture is queued, for the first run; the second run below therefore ends with "".
    picker.images.push(memoryFile('a.png', new Uint8Array([1])));
    const { result } = await start();
    const explanation = '该权限将用于识别您拍摄或上传的证件信息';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    await screen.findByText(explanation);
    expect(screen.getByText('苇川晴岚集想要使用您的相册')).toBeInTheDocument();
    // Cancelling makes explainCameraOrGallery answer false, which ends the attempt before the
    // permission helper is reached: no flag is saved and no permission is requested.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(sheetOpen()).toBe(true);
    expect(await SharedStorage.instance.readHuaweiCameraAuth()).toBe(false);
    expect(permissions.requested).toEqual([]);

    // A second press works because choose() clears its busy flag in a finally block, even after a
    // cancelled attempt.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '从相册选择' })));
    await screen.findByText(explanation);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await result).toBe('https://oss.example.com/f.png');
    expect(await SharedStorage.instance.readHuaweiCameraAuth()).toBe(true);
    expect(upload).toHaveBeenCalledTimes(1);

    // Once confirmed, it never shows again.
    const { result: again } = await start();
    // The album was confirmed and now the camera is used: one flag covers both sources.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍摄新照片' })));
    expect(await again).toBe('');
    expect(screen.queryByText(explanation)).not.toBeInTheDocument();
  });

  it('other brands never see the explanation', async () => {
    MallStorage.instance.saveDeviceInfo({ brand: 'Xiaomi' });
    const { result } = await start();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍摄新照片' })));
    expect(await result).toBe('');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    expect(screen.queryByText('该权限将用于识别您拍摄或上传的证件信息')).not.toBeInTheDocument();
  });
});
