import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfDocumentState } from '@/features/documents/pdfDocumentState';
import { closePages, openPage } from '@/test/openPage';
import { UNAVAILABLE_TEXT } from './Unavailable';

// A build for real services with none of the web-page settings set.
vi.mock('@/config/env', async (original) => ({
  ...(await original<typeof import('@/config/env')>()),
  h5BaseUrl: () => '',
  standinH5Url: () => null,
  appRecordQueryUrl: () => '',
  livePlayerUrl: () => '',
  serviceDocUrl: () => '',
}));

afterEach(() => closePages());

describe('pages whose address setting is unset', () => {
  it.each([['医疗机构认证'], ['在线客服'], ['帮助与服务'], ['App备案号查询']])(
    'the web page "%s" says it is not available',
    async (title) => {
      const main = await openPage('/webView', () => import('@/features/webView/WebViewPage'), { title });
      await waitFor(() => expect(main).toHaveTextContent(UNAVAILABLE_TEXT));
      expect(main.querySelector('iframe')).toBeNull();
    },
  );

  it('a web page on an address of its own still opens', async () => {
    const main = await openPage('/webView', () => import('@/features/webView/WebViewPage'), {
      customUrl: 'https://docs.example.com/a.pdf',
    });
    await waitFor(() => expect(main.querySelector('iframe')).not.toBeNull());
    expect(main).not.toHaveTextContent(UNAVAILABLE_TEXT);
  });

  it.each([
    [
      'the customer-service document',
      '/onlineCustomerService',
      () => import('@/features/documents/CustomerServicePage'),
      '在线客服',
    ],
    ['the live room', '/liveRoom', () => import('@/features/live/LiveRoomPage'), '双11直播'],
  ])('%s says it is not available', async (_name, route, load, title) => {
    const main = await openPage(route, load, { liveUrl: 'https://live.example.com/1' });
    expect(await screen.findByText(UNAVAILABLE_TEXT)).toBeInTheDocument();
    expect(main).toHaveTextContent(title);
    expect(main.querySelector('iframe, [data-testid="pdf-viewer"]')).toBeNull();
  });

  it('a document offers no download without the H5 download page', () => {
    expect(new PdfDocumentState('pdf', { remotePath: 'https://f.example.com/a.pdf' }).canDownload).toBe(
      false,
    );
  });
});
