/*
 * Shows a downloaded PDF under a title bar, for both the PDF page and the file page.
 * PdfDocumentState does the download and keeps the page number; Viewer hands its bytes to the
 * platform viewer and feeds page events back into the state. The body depends on the state:
 * failure with a retry, spinner until the file is there, then the document.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { navigator, useRouteArgs, useRouteController } from '@/frame/navigation';
import { pdfViewerSeam } from '@/platform/pdfViewer';
import { Alert } from '@/shared/ui/Alert';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { Spinner } from '@/shared/widgets/webPages/Spinner';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import { type DocumentKind, PdfDocumentState } from './pdfDocumentState';

const Viewer = observer(function Viewer({ state }: { state: PdfDocumentState }) {
  const host = useRef<HTMLDivElement>(null);
  const bytes = state.bytes;
  useEffect(() => {
    const el = host.current;
    if (!el || !bytes) return;
    // currentPage is read inside the effect and is not among its dependencies, so turning a page
    // does not rebuild the viewer; it just sets where a newly made one starts.
    const handle = pdfViewerSeam.impl.show(el, bytes, {
      title: state.title || 'PDF',
      initialPage: state.currentPage,
      onRender: (n) => state.onRender(n),
      onPageChanged: (p, n) => state.onPageChanged(p, n),
      onLink: (uri) => console.debug(`goto uri: ${uri}`),
    });
    // Disposes of the viewer on unmount or when the bytes or the state are replaced.
    return () => handle.dispose();
  }, [bytes, state]);
  return <div ref={host} className={styles.body} data-testid="pdf-viewer" />;
});

/**
 * The dialog shows the document's own address, while confirming opens the H5 download page that
 * carries this address as a parameter.
 */
function askDownload(state: PdfDocumentState) {
  void navigator.showDialog(() => (
    <Alert
      title="使用浏览器打开链接并下载"
      message={state.remotePath}
      confirmText="确定"
      cancelText="取消"
      onConfirm={() => void state.startDownload()}
    />
  ));
}

/** The PDF page and the file page: the downloaded document, page by page, and "下载". */
export const PdfDocumentView = observer(function PdfDocumentView({ kind }: { kind: DocumentKind }) {
  const args = useRouteArgs<{ remotePath?: unknown; title?: unknown; orderNo?: unknown } | null>();
  const state = useRouteController(() => new PdfDocumentState(kind, args), {
    start: (s) => void s.load(),
  });
  // Failure is tested first, since the file is null then too and the spinner would otherwise hide
  // the retry.
  let body: React.ReactNode;
  if (state.failed) body = <NetworkErrorSpacer onRefresh={() => void state.load()} />;
  else if (!state.file) body = <Spinner />;
  else body = <Viewer state={state} />;
  return (
    <div className={styles.page}>
      <TitleAppBar
        title={state.title}
        showShadow
        trailing={
          state.canDownload ? (
            <button
              type="button"
              className={styles.textButton}
              style={{ color: '#333' }}
              onClick={() => askDownload(state)}
            >
              下载
            </button>
          ) : undefined
        }
      />
      {body}
    </div>
  );
});
