import { observer } from 'mobx-react-lite';
import {
  type ComponentProps,
  type ComponentType,
  type Ref,
  type RefObject,
  Suspense,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  earlyDrawing,
  letGoEarlyDrawing,
  subscribeEarlyDrawing,
  takeDrawnPicture,
} from '@/core/imageCache/earlyPictures';
import { PictureWait, PictureWaitContext } from '@/core/imageCache/pictureWait';
import { lazyRetrying, navigator } from '@/frame/navigation';
import { RequestState } from '@/shared/constants/startEnums';
import { LeavingPlaceholder, type PlaceholderHandle } from '@/shared/ui/skeleton/LeavingPlaceholder';
import { mallHomePlaceholder } from '@/shared/ui/skeleton/mallHomePlaceholder';
import { afterFirstFrame, noteFirstContent } from '@/shared/utils/afterFirstFrame';
import { MallStorage } from '@/shared/utils/MallStorage';
import { FloatingFindButton } from '@/shared/widgets/floating/FloatingFindButton';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import type { MallContentProps } from './MallContent';
import styles from './MallPage.module.css';
import { type MallPageHandle, MallPageState } from './MallPageState';

export type { MallPageHandle } from './MallPageState';

export interface MallPageProps {
  /** Dispatches a tapped banner's "customUrl" (empty when it has none). */
  bannerTapAction: (url: string) => void;
  /** Through this the home page reaches the page's state. */
  ref?: Ref<MallPageHandle>;
}

const loadContent = () => import('./MallContent');
let loadedContent: ComponentType<MallContentProps> | null = null;
const LazyContent = lazyRetrying(loadContent);

/** Fetches the loaded plate's chunk (while its data loads). A failure is left to the view. */
export async function preloadMallContent(): Promise<void> {
  try {
    loadedContent ??= (await loadContent()).default;
  } catch {
    // The view fetches it again when it draws.
  }
}

// The start's early read can answer before the first frame: the plate still paints its skeleton
// first, and its content (and the content's chunk) comes after that frame.
let framePassed = false;
const firstFramePassed = afterFirstFrame().then(() => {
  framePassed = true;
});

/** What the plate's content tells the page about the waiting screen over it. */
interface ContentNotes {
  /** The waiting screen, hidden when the content shows (no render of the page in it). */
  placeholder: RefObject<PlaceholderHandle | null>;
  /** The content shows (true) or is gone (false). */
  onIn: (shown: boolean) => void;
  /** What the content's first pictures hold. */
  wait: PictureWait;
}

/**
 * The longest the waiting screen stays over the content for its pictures: as long as the start
 * waits for the first content at most.
 */
export const PICTURES_LATEST_MS = 3000;

/**
 * The content comes under the waiting screen, which goes once the pictures in view are decoded
 * (or after PICTURES_LATEST_MS): the screen changes in one frame, pictures and all. Then a later
 * waiting screen draws no early picture.
 */
function ContentShown({ placeholder, onIn, wait }: ContentNotes) {
  useEffect(() => {
    let live = true;
    void wait.settled(PICTURES_LATEST_MS).then(() => {
      if (!live) return;
      placeholder.current?.hide();
      onIn(true);
      letGoEarlyDrawing();
    });
    return () => {
      live = false;
      placeholder.current?.show();
      onIn(false);
    };
  }, [placeholder, onIn, wait]);
  return null;
}

/**
 * The start's first banner in the waiting screen: the element the document's first frame drew
 * it in, already decoded, moved here (the same pixels across the hand-over), or a new one.
 */
function EarlyBanner({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const at = box.current;
    if (!at) return;
    const img = takeDrawnPicture(url) ?? document.createElement('img');
    if (!img.getAttribute('src')) {
      img.alt = '';
      img.src = url;
    }
    Object.assign(img.style, { display: 'block', width: '100%', height: '100%', objectFit: 'fill' });
    at.append(img);
    return () => img.remove();
  }, [url]);
  return <div ref={box} style={{ width: '100%', height: '100%' }} />;
}

/** The waiting screen; the start's first banner shows in it once its picture is in. */
function MallSkeleton() {
  const early = useSyncExternalStore(subscribeEarlyDrawing, earlyDrawing);
  const picture = early ? <EarlyBanner url={early.objectUrl} /> : undefined;
  return (
    <div data-testid="mall-skeleton" className={styles.skeleton}>
      {mallHomePlaceholder(picture)}
    </div>
  );
}

const skeleton = () => <MallSkeleton />;

/**
 * Tells the start-up that the first screen's own content is in the page (see afterFirstContent):
 * the offline view here, the loaded plate itself once all its views are in.
 */
function FirstContentNote() {
  useEffect(() => noteFirstContent(), []);
  return null;
}

function MallContentView({ placeholder, onIn, ...props }: MallContentProps & Omit<ContentNotes, 'wait'>) {
  // Chosen once: switching from the lazy form to the loaded one would draw the plate anew.
  const [Loaded] = useState(() => loadedContent);
  // One wait per showing of the content: a later reload of the plate waits for nothing.
  const [wait] = useState(() => new PictureWait());
  if (Loaded)
    return (
      <PictureWaitContext.Provider value={wait}>
        <Loaded {...props} />
        <ContentShown placeholder={placeholder} onIn={onIn} wait={wait} />
      </PictureWaitContext.Provider>
    );
  // The waiting screen stays drawn over it while the plate's code comes in.
  return (
    <PictureWaitContext.Provider value={wait}>
      <Suspense fallback={null}>
        <LazyContent {...props} />
        <ContentShown placeholder={placeholder} onIn={onIn} wait={wait} />
      </Suspense>
    </PictureWaitContext.Provider>
  );
}

/** The home's dialogs come with the tap that opens one: the first frame shows none. */
const showAdminContact = (title: string) =>
  import('../homeDialogs').then((m) => m.showAdminContact(title)).catch(() => undefined);

type CertificateBarView = typeof import('@/shared/widgets/prompts/CerExpiredPromptBar').CerExpiredPromptBar;
let certificateBarView: CertificateBarView | null = null;

/**
 * The expired-certificate bar shows only after the certificate status's reply: its code comes
 * with the next wave, and the bar once it is in (a fetch that fails leaves it out).
 */
function CertificateBar(props: ComponentProps<CertificateBarView>) {
  const [Bar, setBar] = useState(() => certificateBarView);
  useEffect(() => {
    if (Bar) return;
    let live = true;
    void import('@/shared/widgets/prompts/CerExpiredPromptBar').then(
      (m) => {
        certificateBarView = m.CerExpiredPromptBar;
        if (live) setBar(() => m.CerExpiredPromptBar);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Bar]);
  return Bar ? <Bar {...props} /> : null;
}

/** The contact-administrator alert of the licence bar. */
function contactAdminAlert(page: MallPageState): void {
  const e = page.state.certificateStatusEntity;
  const title = `${e.detailMessage ?? ''}\n\n管理员姓名：${e.adminName ?? ''}\n手机号：${e.adminMobile ?? ''}`;
  void showAdminContact(title);
}

/** The mall plate of the home page: banners, then the configured modules in their order. */
export const MallPage = observer(function MallPage({ bannerTapAction, ref }: MallPageProps) {
  const [page] = useState(() => new MallPageState());
  const [framed, setFramed] = useState(framePassed);
  const scrollBox = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => page, [page]);
  // Mounted as the page goes in, before its first paint: the configuration request sets out
  // at once (it goes on the wire once that frame is drawn).
  useLayoutEffect(() => {
    page.scrollMetrics = () => {
      const el = scrollBox.current;
      if (!el) return null;
      return { maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight), pixels: el.scrollTop };
    };
    page.mount();
    // The plate's code for the loaded data comes once the first frame (the skeleton) is drawn.
    void firstFramePassed.then(() => {
      setFramed(true);
      return preloadMallContent();
    });
    return () => page.unmount();
  }, [page]);

  const s = page.state;
  const findAllowed = page.isHospitalUser;
  // The plate for a new request state is built in slices between frames (the skeleton or the
  // plate before it stays until then), not in one long task with the reply.
  const requestState = useDeferredValue(s.requestState);
  const [contentIn, setContentIn] = useState(false);
  const placeholder = useRef<PlaceholderHandle>(null);
  const waiting = requestState === RequestState.requesting || !framed;
  const failed = !waiting && requestState === RequestState.failed;

  const onCertificateUpdate = () => {
    if (!page.isOrganization) return;
    if (MallStorage.instance.readHospitalAdminId()) void navigator.push('/hospitalInfo');
    else contactAdminAlert(page);
  };

  return (
    <div className={styles.page} data-testid="mall-page">
      {/* The waiting screen is not swapped for a copy of itself while the plate's code comes in,
          and the plate's commit only hides it. */}
      <LeavingPlaceholder ref={placeholder} done={failed || (!waiting && contentIn)}>
        {skeleton()}
      </LeavingPlaceholder>
      {waiting ? null : failed ? (
        <>
          <NetworkErrorSpacer onRefresh={() => void page.loadData()} />
          <FirstContentNote />
        </>
      ) : (
        <MallContentView
          page={page}
          bannerTapAction={bannerTapAction}
          scrollBox={scrollBox}
          placeholder={placeholder}
          onIn={setContentIn}
        />
      )}
      <div className={styles.floating}>
        <div className={styles.findSlot}>
          <FloatingFindButton
            key={findAllowed ? 'allowed' : 'not-allowed'}
            allowed={findAllowed}
            ref={(button) => {
              page.findButton = button;
            }}
          />
        </div>
        {page.showsCertificateBar ? (
          <div className={styles.barSlot}>
            <CertificateBar
              text={s.certificateStatusEntity.bottomMessage ?? ''}
              onClose={() => page.closeCertificateBar()}
              onUpdate={onCertificateUpdate}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default MallPage;
