import { HttpResponse, http, mallFail } from '@standin/http';
import { standinServer } from '@standin/node';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastHost } from '@/frame/screen/ToastHost';
import { MallStorage } from '@/shared/utils/MallStorage';
import { freshStores, signIn } from '@/test/testSession';
import { TitleEditController } from './TitleEditController';

// What the editor shows when a title request gets no answer it can read: the transport's own
// text when nothing came back, the generic one when the reply was no envelope.

const CHEN = '1680000000000000208';
/**
 * A bigint, since this id as a number would be rounded and would name another title.
 */
const PERSONAL_TITLE = 1735260894431380102n;
const TITLE_PATH = `*/api/user/app/invoice/${PERSONAL_TITLE}`;

const toastText = () => String(toastHost.current?.content ?? '');

beforeEach(async () => {
  await freshStores();
  signIn(CHEN);
  MallStorage.instance.saveIdentity({ identityType: 'PERSONAL_USER', accountId: '1680000000000000102' });
});
afterEach(() => {
  // The toast host is shared by the tests, so a toast left up could be read by the next one.
  act(() => toastHost.hide());
  vi.restoreAllMocks();
});

async function loadedEditor(): Promise<{ state: TitleEditController; close: ReturnType<typeof vi.fn> }> {
  const close = vi.fn();
  const state = new TitleEditController({ isAdd: false, titleId: PERSONAL_TITLE }, close);
  await state.titleDetailReq();
  expect(state.titleEntity.invoiceRise).toBe('陈立恒');
  // Clears any toast from the load, so the text read later belongs to the save or delete.
  act(() => toastHost.hide());
  return { state, close };
}

/**
 * Replies are built by functions because a response body can be read just once.
 */
const failures = [
  ['no answer at all', () => HttpResponse.error(), '网络错误'],
  ['a reply that is no envelope', () => new HttpResponse('<html>'), '未知错误'],
] as const;

describe('title editor failures', () => {
  it.each(failures)('the title load: %s', async (_name, reply, text) => {
    standinServer.use(http.get(TITLE_PATH, reply));
    const state = new TitleEditController({ isAdd: false, titleId: PERSONAL_TITLE }, vi.fn());
    await state.titleDetailReq();
    expect(toastText()).toBe(text);
    // Without a loaded id, canSave stays false and a delete returns early.
    expect(state.loaded).toBe(false);
  });

  it.each(failures)('the save: %s', async (_name, reply, text) => {
    const { state, close } = await loadedEditor();
    standinServer.use(http.put('*/api/user/app/invoice', reply));
    await state.invoiceTitleEditReq();
    expect(toastText()).toBe(text);
    expect(close).not.toHaveBeenCalled();
  });

  it.each(failures)('the delete: %s', async (_name, reply, text) => {
    const { state, close } = await loadedEditor();
    standinServer.use(http.delete(TITLE_PATH, reply));
    await state.titleDeleteReq();
    expect(toastText()).toBe(text);
    expect(close).not.toHaveBeenCalled();
  });

  it('a refusal shows the service message and keeps the page', async () => {
    const { state, close } = await loadedEditor();
    // Here an envelope does arrive, so the toast carries the service's words, not a fallback text.
    standinServer.use(http.delete(TITLE_PATH, () => mallFail('抬头已被使用')));
    await state.titleDeleteReq();
    expect(toastText()).toBe('抬头已被使用');
    expect(close).not.toHaveBeenCalled();
  });
});
