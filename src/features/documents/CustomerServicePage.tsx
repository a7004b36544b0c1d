/*
 * Shows the customer-service document by joining a controller, which downloads the bytes, to a PDF
 * viewer that draws into a plain div. The render picks one of four views in order: unavailable,
 * failed, document, spinner. The viewer's host div exists just in the document view, so the viewer
 * is started from an effect, after that div is in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useRoute, useRouteController } from '@/frame/navigation';
import { pdfViewerSeam } from '@/platform/pdfViewer';
import { TitleAppBar } from '@/shared/ui/bars/TitleAppBar';
import { NetworkErrorSpacer } from '@/shared/widgets/network/NetworkErrorSpacer';
import { Spinner } from '@/shared/widgets/webPages/Spinner';
import { Unavailable } from '@/shared/widgets/webPages/Unavailable';
import styles from '@/shared/widgets/webPages/webPages.module.css';
import { ServiceDocumentController } from './ServiceDocumentController';

/**
 * "/onlineCustomerService": the customer-service document. A browser frame cannot show a PDF
 * address through the web view's sandbox, so the page downloads the file and shows it in the
 * PDF viewer.
 */
const CustomerServicePage = observer(function CustomerServicePage() {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const doc = useRouteController(() => new ServiceDocumentController(), { start: (d) => d.load() });
  const { bytes, failed, unavailable } = doc;
  useEffect(() => {
    if (!bytes || !host.current) return;
    // Runs after the render in which bytes arrived, when the ref already points to the host.
    const handle = pdfViewerSeam.impl.show(host.current, bytes, { title: '在线客服', initialPage: 0 });
    // Releases the viewer before another is shown for new bytes, and when the page goes away.
    return () => handle.dispose();
  }, [bytes]);
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="onlineService" showShadow onBack={() => route.close()} />
      {unavailable ? (
        <Unavailable />
      ) : failed ? (
        <NetworkErrorSpacer onRefresh={() => doc.load()} />
      ) : bytes ? (
        <div ref={host} className={styles.body} data-testid="pdf-viewer" />
      ) : (
        <Spinner />
      )}
    </div>
  );
});

export default CustomerServicePage;
