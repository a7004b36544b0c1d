import { makeAutoObservable, runInAction } from 'mobx';
import { h5BaseUrl } from '@/config/env';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import type { StoredFile } from '@/platform/files';
import { urlLauncherSeam } from '@/platform/urlLauncher';
import { Utils } from '@/shared/utils/Utils';

export const CONTRACT_PAGE = 'electronic_contract_page';
export const CONTRACT_TITLE = '电子合同';

export type DocumentKind = 'pdf' | 'file';

/** The e-contract scroll share: the PDF page counts the page shown, the file page the pages before it. */
export function contractShare(kind: DocumentKind, page: number, pageCount: number): string | null {
  if (!(pageCount > 0)) return null;
  const pages = kind === 'pdf' ? page + 1 : page;
  return `${((pages / pageCount) * 100).toFixed(2)}%`;
}

/**
 * The download page of the H5 site with the document as its "url" parameter; null when the site
 * is not set in this build (downloads are off).
 */
export function downloadAddress(remotePath: string, site = h5BaseUrl()): string | null {
  if (!site) return null;
  return `${site.replace(/\/+$/, '')}/fileDownloadForApp?url=${encodeURIComponent(remotePath)}`;
}

const isWeb = (url: string) => /^https?:\/\//i.test(url);

/** One document page's state: the downloaded copy and the viewer's page. */
export class PdfDocumentState {
  readonly remotePath: string;
  readonly title: string;
  readonly orderNo: string;
  file: StoredFile | null = null;
  bytes: Uint8Array | null = null;
  failed = false;
  pageCount = 0;
  currentPage = 0;
  private closed = false;

  constructor(
    readonly kind: DocumentKind,
    args: { remotePath?: unknown; title?: unknown; orderNo?: unknown } | null | undefined,
    private readonly download: (url: string) => Promise<StoredFile> = (u) => Utils.getFileFromUrl(u),
  ) {
    const a = args ?? {};
    this.remotePath = typeof a.remotePath === 'string' ? a.remotePath : '';
    this.title = typeof a.title === 'string' ? a.title : '';
    this.orderNo = kind === 'pdf' && typeof a.orderNo === 'string' ? a.orderNo : '';
    makeAutoObservable<this, 'download' | 'closed' | 'loading' | 'fetchDocument'>(this, {
      download: false,
      closed: false,
      bytes: false,
      loading: false,
      fetchDocument: false,
    });
  }

  /** Whether "下载" is offered: the H5 site's download page is set in this build. */
  get canDownload(): boolean {
    return downloadAddress(this.remotePath) !== null;
  }

  get isContract(): boolean {
    return this.title === CONTRACT_TITLE;
  }

  private loading = false;

  /** One download at a time; a retry while one runs waits for it. */
  async load(): Promise<void> {
    if (this.loading || this.file) return;
    this.loading = true;
    try {
      await this.fetchDocument();
    } finally {
      this.loading = false;
    }
  }

  private async fetchDocument(): Promise<void> {
    runInAction(() => {
      this.failed = !isWeb(this.remotePath);
    });
    if (this.failed) return;
    try {
      const file = await this.download(this.remotePath);
      const bytes = await file.bytes();
      if (this.closed) return;
      runInAction(() => {
        this.bytes = bytes;
        this.file = file;
      });
    } catch {
      if (this.closed) return;
      runInAction(() => {
        this.failed = true;
      });
    }
  }

  onRender(pageCount: number): void {
    this.pageCount = pageCount;
  }

  onPageChanged(page: number, pageCount: number): void {
    this.currentPage = page;
    this.pageCount = pageCount;
    if (!this.isContract) return;
    const percentage = contractShare(this.kind, page, pageCount);
    if (percentage === null) return;
    TarselHelper.scrollEvent(
      CONTRACT_PAGE,
      this.kind === 'pdf' ? { percentage, orderNo: this.orderNo } : { percentage },
    );
  }

  /** "确定" of the download dialog: the browser opens the download page. */
  async startDownload(): Promise<void> {
    const address = downloadAddress(this.remotePath);
    if (address === null) return;
    if (!(await urlLauncherSeam.impl.canLaunch(address))) return;
    if (!(await urlLauncherSeam.impl.launch(address))) return;
    if (!this.isContract) return;
    if (this.kind === 'pdf')
      TarselHelper.clickEvent('electronic_download_btn_click', CONTRACT_PAGE, {
        extraProps: { electronicUrl: this.remotePath, orderNo: this.orderNo },
      });
    else
      TarselHelper.clickEvent('electronic_download', CONTRACT_PAGE, {
        extraProps: { electronicUrl: this.remotePath },
      });
  }

  dispose(): void {
    this.closed = true;
  }
}
