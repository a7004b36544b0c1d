/*
 * Checks the document state and its two helper functions without network or browser: the download
 * is a passed-in mock, the launcher a double and the tracking calls are spies. The cases cover the
 * scroll percentage, the download address, failure and retry, and which documents are tracked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TarselHelper } from '@/integrations/tarsel/TarselHelper';
import { urlLauncherSeam } from '@/platform/urlLauncher';
import { UrlLauncherDouble } from '@/platform/urlLauncher/double';
import { contractShare, downloadAddress, PdfDocumentState } from './pdfDocumentState';

/**
 * The least a download has to return here; the state reads bytes() and keeps the object as its
 * file.
 */
const file = {
  name: 'c.pdf',
  path: 'c.pdf',
  size: 1,
  type: 'application/pdf',
  bytes: async () => new Uint8Array([1]),
};

afterEach(() => {
  vi.restoreAllMocks();
  // The launcher is shared by the whole module, so a double left in place would leak into the next
  // test.
  urlLauncherSeam.reset();
});

describe('e-contract share', () => {
  it.each([
    ['pdf', 3, 4, '100.00%'],
    ['file', 3, 4, '75.00%'],
    ['pdf', 0, 3, '33.33%'],
    ['file', 0, 3, '0.00%'],
    ['pdf', 0, 0, null],
  ] as const)('%s page %d of %d: %s', (kind, page, count, expected) => {
    // Pages count from 0. For page 3 of 4 the PDF kind gives (3 + 1) / 4 = 100.00% and the file
    // kind 3 / 4 = 75.00%; a count of 0 gives null instead of dividing by zero.
    expect(contractShare(kind, page, count)).toBe(expected);
  });
});

it('the download address carries the document encoded', () => {
  // The document's own "&" must become "%26", or its y=2 would be read as a parameter of the
  // download page. The site's trailing slash is dropped, so the path has a single one.
  expect(downloadAddress('https://f.example.com/a b.pdf?x=1&y=2', 'https://h5.example.com/')).toBe(
    'https://h5.example.com/fileDownloadForApp?url=https%3A%2F%2Ff.example.com%2Fa%20b.pdf%3Fx%3D1%26y%3D2',
  );
  // No H5 site in this build: no download page.
  expect(downloadAddress('https://f.example.com/a.pdf', '')).toBeNull();
});

describe('document state', () => {
  it('a failed download shows the offline view; a retry downloads again', async () => {
    // The first call fails and later ones succeed, which makes the second load() the retry.
    const download = vi
      .fn()
      .mockRejectedValueOnce(new Error('Error opening url file'))
      .mockResolvedValue(file);
    const state = new PdfDocumentState(
      'pdf',
      { remotePath: 'https://f.example.com/c.pdf', title: '电子合同' },
      download,
    );
    await state.load();
    expect(state.failed).toBe(true);
    await state.load();
    expect(state.failed).toBe(false);
    expect(state.file?.name).toBe('c.pdf');
    expect(download).toHaveBeenCalledTimes(2);
  });

  it('an address that is not http(s) is never downloaded', async () => {
    const download = vi.fn();
    const state = new PdfDocumentState('pdf', { remotePath: 'file:///etc/passwd', title: '附件' }, download);
    await state.load();
    // The address check fails before the download function is reached, so the page shows its
    // failure view.
    expect(state.failed).toBe(true);
    expect(download).not.toHaveBeenCalled();
  });

  it('tracks page changes and downloads of e-contracts only', async () => {
    const scroll = vi.spyOn(TarselHelper, 'scrollEvent').mockImplementation(() => undefined);
    const click = vi.spyOn(TarselHelper, 'clickEvent').mockImplementation(() => undefined);
    const launcher = new UrlLauncherDouble();
    urlLauncherSeam.use(launcher);
    const contract = new PdfDocumentState('pdf', {
      remotePath: 'https://f.example.com/c.pdf',
      title: '电子合同',
      orderNo: 'QLJ1',
    });
    contract.onPageChanged(3, 4);
    expect(scroll).toHaveBeenCalledWith('electronic_contract_page', {
      percentage: '100.00%',
      orderNo: 'QLJ1',
    });
    await contract.startDownload();
    // Needs an H5 site in the test's configuration: with none, startDownload returns before it
    // launches anything.
    expect(launcher.launched).toEqual([downloadAddress('https://f.example.com/c.pdf')]);
    expect(click).toHaveBeenCalledWith('electronic_download_btn_click', 'electronic_contract_page', {
      extraProps: { electronicUrl: 'https://f.example.com/c.pdf', orderNo: 'QLJ1' },
    });

    // Clears the recorded calls but keeps the mocked behaviour, so the checks below concern the
    // invoice alone.
    scroll.mockClear();
    click.mockClear();
    const invoice = new PdfDocumentState('pdf', {
      remotePath: 'https://f.example.com/i.pdf',
      title: '电子发票',
    });
    invoice.onPageChanged(1, 2);
    await invoice.startDownload();
    expect(scroll).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();

    // Even a contract reports no download click when the address cannot be opened, because
    // tracking comes after a successful launch.
    launcher.canOpen = false;
    await contract.startDownload();
    expect(click).not.toHaveBeenCalled();
  });
});
