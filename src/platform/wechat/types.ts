/** One payment as WeChat takes it. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's answer to one payment; `notInstalled` when WeChat could not be opened at all. */
export type WeChatPayAnswer = { errCode: number; errStr?: string } | { notInstalled: true };

/** What WeChat sends back to the app. */
export type WeChatResponse =
  | { kind: 'launch'; errCode: number; extMsg?: string | null }
  | { kind: 'showMessage'; errCode: number; extMsg?: string | null }
  | { kind: 'auth'; errCode: number; code?: string | null; state?: string | null }
  | { kind: 'other'; errCode: number };

/** Share targets: 0 chat, 1 timeline, 2 favourites (WeChat's own numbering). */
export type WeChatShareTarget = 'session' | 'timeline' | 'favorite';

export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  /** PNG bytes of the 200 × 200 thumbnail. */
  thumbnail: Uint8Array;
  target: WeChatShareTarget;
}

export interface WeChatImageShare {
  image: Uint8Array;
  title: string;
  description: string;
  target: WeChatShareTarget;
}

export interface WeChatSeam {
  register(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  /** Hears every response WeChat sends to the app; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  /** Asks for a launch message that started the app; it arrives as a response. */
  requestLaunchMessage(): Promise<void>;
  sendAuth(scope: string, state: string): Promise<void>;
  shareWebPage(share: WeChatWebPageShare): Promise<void>;
  shareImage(share: WeChatImageShare): Promise<void>;
  /** Sends one payment and completes with WeChat's answer to it. */
  pay(request: WeChatPayRequest): Promise<WeChatPayAnswer>;
  canOpenUrl(url: string): Promise<boolean>;
  openExternal(url: string): Promise<void>;
}
