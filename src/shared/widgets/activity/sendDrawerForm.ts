import { type MallResponse, NETWORK_ERROR_TEXT } from '@/core/network';
import { LoadingToast } from '@/shared/ui/LoadingToast';
import { failureToast } from '@/shared/utils/failureToast';
import { showShortToast } from '@/shared/utils/Utils';

/**
 * Sends an activity drawer's form behind the loading toast and tells the outcome: `done` after a
 * code "0", the service's message otherwise, "网络错误" when no envelope came back. Answers
 * whether it went through; the toast is gone by then.
 */
export async function sendDrawerForm(
  texts: { loading: string; done: string },
  send: () => Promise<MallResponse>,
): Promise<boolean> {
  LoadingToast.showLoadingWithAction(texts.loading);
  try {
    const res = await send();
    if (res.code === '0') {
      showShortToast(texts.done);
      return true;
    }
    failureToast(res);
    return false;
  } catch {
    showShortToast(NETWORK_ERROR_TEXT);
    return false;
  } finally {
    LoadingToast.dismiss();
  }
}
