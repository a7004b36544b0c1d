import scanIcon from '@/assets/icons/icon_scan.svg?url';
import tabCart from '@/assets/icons/icon_tab_cart_normal.svg?url';
import tabCategory from '@/assets/icons/icon_tab_category_normal.svg?url';
import tabHome from '@/assets/icons/icon_tab_mall_active.svg?url';
import tabMine from '@/assets/icons/icon_tab_mine_normal.svg?url';
import guidePicture from '@/assets/images/guide_0.svg?url';
import guidePadPicture from '@/assets/images/guide_pad_0.svg?url';
import { earlyDrawing, offerDrawnPicture, subscribeEarlyDrawing } from '@/core/imageCache/earlyPictures';
import messageIcon from '@/shared/utils/icons/icon_msg_white.svg?url';

// The page's first frame, drawn by the early script before any of the app's code is in: a
// first start's guide page, or a returning user's home waiting screen with the tab bar and the
// first banner of the kept configuration once its bytes are in. Plain elements over the page,
// in the places and sizes the app's own views draw; they go in the task that puts the app's
// own frame in the page, so that the two never show together or apart.

export type FirstFrameKind = 'guide' | 'home' | null;

/** Which first frame the start will draw, from the guide and consent flags. */
export function firstFrameKind(flags: { guideRead: boolean; agreed: boolean }): FirstFrameKind {
  if (!flags.guideRead) return 'guide';
  // A returning user who has not consented gets the consent dialog over the home: left to the app.
  return flags.agreed ? 'home' : null;
}

/** Design units of the app's views (see the screen utility): widths, heights, font sizes. */
function scales(width: number, height: number) {
  const tablet = Math.min(width, height) >= 600;
  const design = tablet ? 1.5 : 1;
  return { tablet, sw: design, sh: (Math.max(height, 700) / height) * design };
}

const CSS = `
.qff{position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;overflow:hidden;background:#fff;color:#333;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;font-size:13px;pointer-events:none;user-select:none}
.qff img{display:block}
.qff-guide img{width:100%;height:100%;object-fit:cover}
.qff-dots{position:absolute;left:0;right:0;bottom:calc(12px + env(safe-area-inset-bottom,0px));display:flex;justify-content:center;gap:6px}
.qff-dots span{width:36px;height:1.5px;background:rgba(51,51,51,.3)}
.qff-dots span:first-child{background:#333}
.qff-bar{flex:none;box-sizing:border-box;padding-top:env(safe-area-inset-top,0px);height:calc(100px * var(--sw) + env(safe-area-inset-top,0px));background:linear-gradient(to bottom,#2d66f5,rgba(45,102,245,.3))}
.qff-top{position:relative;height:calc(48px * var(--sw))}
.qff-switch{position:absolute;left:50%;top:calc(10px * var(--sw));transform:translateX(-50%);box-sizing:border-box;width:calc(120px * var(--sw));height:calc(26px * var(--sw));border-radius:calc(13px * var(--sw));background:#092f6f;display:flex;padding:calc(2px * var(--sw))}
.qff-thumb{position:absolute;top:calc(2px * var(--sw));left:calc(2px * var(--sw));width:calc(58px * var(--sw));height:calc(22px * var(--sw));border-radius:calc(13px * var(--sw));background:#fff}
.qff-switch span{position:relative;flex:1;display:flex;align-items:center;justify-content:center;color:#fff;font-size:calc(14px * var(--sw))}
.qff-switch span.qff-on{color:#2d66f5;font-weight:600}
.qff-message{position:absolute;right:calc(12px * var(--sw));top:calc(6px * var(--sw));padding:calc(8px * var(--sw))}
.qff-message img{width:calc(22px * var(--sw));height:calc(22px * var(--sw))}
.qff-search{margin:calc(10px * var(--sw)) calc(12px * var(--sw)) 0;box-sizing:border-box;height:calc(32px * var(--sw));border-radius:calc(16px * var(--sw));background:#fff;padding:0 calc(16px * var(--sw)) 0 calc(8px * var(--sw));display:flex;align-items:center}
.qff-scan{flex:none;width:calc(24px * var(--sw));height:calc(24px * var(--sw));display:flex;align-items:center;justify-content:center}
.qff-scan img{width:calc(16px * var(--sw));height:calc(16px * var(--sw))}
.qff-divider{flex:none;width:.5px;height:calc(16px * var(--sw));background:rgba(102,102,102,.6);margin:0 calc(12px * var(--sw)) 0 calc(8px * var(--sw))}
.qff-hint{flex:1}
.qff-go{flex:none;color:rgba(102,102,102,.6);font-size:calc(14px * var(--sw))}
.qff-body{flex:1;min-height:0;overflow:hidden;box-sizing:border-box;padding:0 12px 12px;display:flex;flex-direction:column;gap:16px}
.qff-row{display:flex;gap:8px;justify-content:space-between;align-items:flex-start}
.qff-col{display:flex;flex-direction:column;gap:8px;min-width:0}
.qff-box{flex:none;max-width:100%;background:#efefef}
.qff-banner{overflow:hidden;border-radius:16px}
.qff-banner img{width:100%;height:100%;object-fit:fill}
.qff-tabs{flex:none;display:flex;background:#fff;box-shadow:0 -1px 5px rgba(0,0,0,.12);padding-bottom:env(safe-area-inset-bottom,0px);position:relative}
.qff-tab{flex:1;padding:6px 0 4px;display:flex;flex-direction:column;align-items:center;gap:2px}
.qff-icon{width:calc(32px * var(--sh));height:calc(32px * var(--sh));display:flex;align-items:center;justify-content:center}
.qff-icon img{width:calc(22px * var(--sw));height:calc(22px * var(--sw))}
.qff-label{font-size:calc(12px * var(--sw));font-weight:600;color:#333}
.qff-tab:first-child .qff-label{font-weight:700;color:#092f6f}
`;

type Child = Node | string;

function el(doc: Document, tag: string, className: string, children: Child[] = []): HTMLElement {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  node.append(...children);
  return node;
}

function picture(doc: Document, src: string): HTMLImageElement {
  const img = doc.createElement('img');
  img.alt = '';
  img.src = src;
  return img;
}

function box(doc: Document, width: number, height: number, radius: number): HTMLElement {
  const node = el(doc, 'div', 'qff-box');
  node.style.width = `${width}px`;
  node.style.height = `${height}px`;
  node.style.borderRadius = `${radius}px`;
  return node;
}

function guideFrame(doc: Document, tablet: boolean): HTMLElement {
  return el(doc, 'div', 'qff qff-guide', [
    picture(doc, tablet ? guidePadPicture : guidePicture),
    el(doc, 'div', 'qff-dots', [el(doc, 'span', ''), el(doc, 'span', ''), el(doc, 'span', '')]),
  ]);
}

const TABS: Array<[string, string]> = [
  [tabHome, '首页'],
  [tabCategory, '分类'],
  [tabCart, '购物车'],
  [tabMine, '我的'],
];

/** The home's waiting screen; the banner box is returned apart, for its picture. */
function homeFrame(doc: Document, width: number): { frame: HTMLElement; banner: HTMLElement } {
  const bar = el(doc, 'div', 'qff-bar', [
    el(doc, 'div', 'qff-top', [
      el(doc, 'div', 'qff-switch', [
        el(doc, 'div', 'qff-thumb'),
        el(doc, 'span', 'qff-on', ['商城']),
        el(doc, 'span', '', ['招投标']),
      ]),
      el(doc, 'div', 'qff-message', [picture(doc, messageIcon)]),
    ]),
    el(doc, 'div', 'qff-search', [
      el(doc, 'span', 'qff-scan', [picture(doc, scanIcon)]),
      el(doc, 'span', 'qff-divider'),
      el(doc, 'span', 'qff-hint'),
      el(doc, 'span', 'qff-divider'),
      el(doc, 'span', 'qff-go', ['搜索']),
    ]),
  ]);
  // The skeleton of the mall plate, in the sizes its waiting screen computes from the width.
  const bannerWidth = width - 24;
  const banner = box(doc, bannerWidth, (bannerWidth * 150) / 343, 16);
  banner.classList.add('qff-banner');
  const row = (n: number, make: () => HTMLElement) =>
    el(doc, 'div', 'qff-row', Array.from({ length: n }, make));
  const d = (width - 72) / 5;
  const half = width / 2 - 18;
  const body = el(doc, 'div', 'qff-body', [
    banner,
    row(3, () => box(doc, width / 3 - 16, 20, 4)),
    row(5, () => box(doc, d, d, d / 2)),
    row(5, () => box(doc, d, d, d / 2)),
    ...Array.from({ length: 3 }, () =>
      row(2, () => el(doc, 'div', 'qff-col', [box(doc, half, 20, 4), box(doc, half, half, 12)])),
    ),
  ]);
  const tabs = el(
    doc,
    'div',
    'qff-tabs',
    TABS.map(([icon, label]) =>
      el(doc, 'div', 'qff-tab', [
        el(doc, 'span', 'qff-icon', [picture(doc, icon)]),
        el(doc, 'span', 'qff-label', [label]),
      ]),
    ),
  );
  return { frame: el(doc, 'div', 'qff qff-home', [bar, body, tabs]), banner };
}

/** Whether the app's own frame of `kind` is in `root`: then the document's gives way. */
export function appFrameDrawn(root: ParentNode, kind: Exclude<FirstFrameKind, null>): boolean {
  if (kind === 'guide') return root.querySelector('[data-testid="guide"]') !== null;
  // Another page on top (a link the start opened): the home is not what shows.
  if (root.querySelector('main[data-route]:not([data-route="/"])') !== null) return true;
  return (
    root.querySelector('[role="tablist"][aria-label="底部导航"]') !== null &&
    root.querySelector('[data-testid="mall-skeleton"], [data-testid="mall-modules"]') !== null
  );
}

/** However the start goes (another page, an error), the document's frame is gone by then. */
const GIVE_WAY_LATEST_MS = 20_000;

/**
 * Draws the first frame of `kind` over the page and takes it away in the task that puts the
 * app's own frame in `#root`. Returns the frame's element (null where none is drawn).
 */
export function drawFirstFrame(doc: Document, kind: FirstFrameKind): HTMLElement | null {
  const root = doc.getElementById('root');
  const view = doc.defaultView;
  if (!kind || !root || !view || appFrameDrawn(root, kind)) return null;
  const { tablet, sw, sh } = scales(view.innerWidth, view.innerHeight);
  const style = doc.createElement('style');
  style.textContent = CSS;
  let frame: HTMLElement;
  let stopPicture = () => {};
  if (kind === 'guide') {
    frame = guideFrame(doc, tablet);
  } else {
    const home = homeFrame(doc, view.innerWidth);
    frame = home.frame;
    // The banner's bytes are those the early fetch read, so the picture is fetched once; the
    // app's waiting screen takes this element over, decoded, so its pixels stay as they are.
    const showPicture = () => {
      const drawing = earlyDrawing();
      if (!drawing || home.banner.firstChild) return;
      const img = picture(doc, drawing.objectUrl);
      home.banner.append(img);
      offerDrawnPicture(img);
    };
    showPicture();
    stopPicture = subscribeEarlyDrawing(showPicture);
  }
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('data-first-frame', kind);
  frame.style.setProperty('--sw', String(sw));
  frame.style.setProperty('--sh', String(sh));
  frame.prepend(style);
  doc.body.append(frame);

  let seen: MutationObserver | null = null;
  let latest = 0;
  const giveWay = () => {
    seen?.disconnect();
    view.clearTimeout(latest);
    stopPicture();
    frame.remove();
  };
  // The observer's callback runs right after the app's commit, before the browser paints.
  seen = new view.MutationObserver(() => {
    if (appFrameDrawn(root, kind)) giveWay();
  });
  seen.observe(root, { childList: true, subtree: true });
  latest = view.setTimeout(giveWay, GIVE_WAY_LATEST_MS);
  return frame;
}
