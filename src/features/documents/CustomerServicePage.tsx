import { useCallback, useEffect, useRef, useState } from 'react';
import { serviceDocUrl } from '@/config/env';
import { useRoute } from '@/frame/navigation';
import { pdfViewerSeam } from '@/platform/pdfViewer';
import { Utils } from '@/shared/utils/Utils';
import { NetworkErrorSpacer } from '@/shared/widgets/NetworkErrorSpacer';
import { TitleAppBar } from '@/shared/widgets/TitleAppBar';
import { Spinner } from '@/shared/widgets/webPages/Spinner';
import styles from '@/shared/widgets/webPages/webPages.module.css';

/**
 * "/onlineCustomerService": the customer-service document. A browser frame cannot show a PDF
 * address through the web view's sandbox, so the page downloads the file and shows it in the
 * PDF viewer.
 */
export default function CustomerServicePage() {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    setFailed(false);
    Utils.getFileFromUrl(serviceDocUrl())
      .then((f) => f.bytes())
      .then(setBytes)
      .catch(() => setFailed(true));
  }, []);
  useEffect(() => load(), [load]);
  useEffect(() => {
    if (!bytes || !host.current) return;
    const handle = pdfViewerSeam.impl.show(host.current, bytes, { title: '在线客服', initialPage: 0 });
    return () => handle.dispose();
  }, [bytes]);
  return (
    <div className={styles.page}>
      <TitleAppBar titleKey="onlineService" showShadow onBack={() => route.close()} />
      {failed ? (
        <NetworkErrorSpacer onRefresh={load} />
      ) : bytes ? (
        <div ref={host} className={styles.body} data-testid="pdf-viewer" />
      ) : (
        <Spinner />
      )}
    </div>
  );
}
