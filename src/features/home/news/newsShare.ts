import { createElement } from 'react';
import { mallWebBaseUrl } from '@/config/env';
import { navigator as appNavigator, type Navigator } from '@/frame/navigation';
import { WeiXinSDK } from '@/integrations/wechat/WeiXinSDK';
import { newsAction } from '@/shared/service/newsRequests';
import { Alert } from '@/shared/ui/Alert';
import { MallStorage } from '@/shared/utils/MallStorage';
import { NewsShareSheet, SHARE_FRIENDS } from './NewsShareSheet';

// Sharing a news article to WeChat: signed in, the share sheet; otherwise the sign-in alert,
// after whose successful sign-in the sheet follows.

export interface SharedArticle {
  /** The article id as plain digits. */
  id: string;
  introduction?: string;
  cover?: string;
  subtitle?: string;
}

/** GET ".../information/{id}/{type}": the read or share counter; the answer is not used. */
export async function newsCounterReq(id: string, type: 'read' | 'share'): Promise<boolean> {
  if (!/^\d+$/.test(id)) return false;
  try {
    const res = await newsAction(id, type, {});
    return res.success === true || res.code === '0';
  } catch {
    return false;
  }
}

export const shareUrlOf = (id: string): string =>
  `${mallWebBaseUrl()}/appdetail?id=${encodeURIComponent(id)}`;

export async function gotoShare(
  first: boolean,
  article: () => SharedArticle,
  lastPage: string,
  nav: Navigator = appNavigator,
): Promise<void> {
  if (MallStorage.instance.readLoginState()) {
    const label = await nav.showSheet<string>(() => createElement(NewsShareSheet));
    if (typeof label !== 'string') return;
    const a = article();
    void newsCounterReq(a.id, 'share').catch(() => false);
    await new WeiXinSDK()
      .shareUrl(
        shareUrlOf(a.id),
        a.introduction ?? '',
        a.cover ?? '',
        label === SHARE_FRIENDS ? 1 : 2,
        a.subtitle ?? '',
      )
      .catch(() => undefined);
    return;
  }
  await Alert.show({
    title: '需要登录晴岚集APP才能分享资讯',
    confirmText: '去登录',
    cancelText: '取消',
    onConfirm: () => {
      // canBack 1: a sign-in closes the sign-in page with true (returning to this page, as lastPage
      // would), so the share sheet follows; leaving it unsigned gives 1, which shares nothing.
      void nav.push('/loginV2', { authType: 0, lastPage, canBack: 1 }).then((result) => {
        if (result === true && first) void gotoShare(false, article, lastPage, nav);
      });
    },
  });
}
