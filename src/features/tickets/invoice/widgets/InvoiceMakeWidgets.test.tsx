/*
 * Checks which picture addresses reach the screen in the goods card and the invoice thumbnail.
 * Goods pictures are observed through a mocked NetworkImage that records its src, the thumbnail
 * through the img element really rendered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoiceOrderEntity } from '@/entity/invoice/InvoiceOrderEntity';
import { assetImageUrl } from '@/shared/ui/assetImages';
import { InvoiceMakeInfoWidget } from './InvoiceMakeInfoWidget';
import { InvoiceMakeProgressWidget } from './InvoiceMakeProgressWidget';

// The addresses the goods pictures ask the image cache for.
const asked = vi.hoisted(() => [] as unknown[]);
// Vitest moves this call above the imports, so the list it uses has to come from vi.hoisted.
// webPicture has its own module path and stays real, which is what puts it under test.
vi.mock('@/core/imageCache', () => ({
  NetworkImage: (p: { src: unknown }) => {
    asked.push(p.src);
    return null;
  },
}));

const order = (json: Record<string, unknown>) => InvoiceOrderEntity.fromJson(json as never);
const WEB = 'https://img.example/a.png';

describe('pictures of the invoice page come only from http(s) addresses', () => {
  it.each([
    ['one line, web address', [WEB], [WEB]],
    ['one line, local file', ['file:///data/a.png'], [null]],
    ['two lines, inline data and web', ['data:image/png;base64,iVBORw0KGgo=', WEB], [null, WEB]],
  ])('goods: %s', (_, urls, expected) => {
    // Emptied in place: the mock holds this same array, and addresses of the former case would
    // otherwise remain.
    asked.length = 0;
    // One address leads to the single row, two to the strip, so both layouts are covered.
    const lines = urls.map((skuImgUrl) => ({ goodsName: 'g', skuImgUrl }));
    render(
      <InvoiceMakeInfoWidget invoiceOrderEntity={order({ orderNo: 'DD1', orderGoodsResults: lines })} />,
    );
    expect(asked).toEqual(expected);
  });

  it.each([
    ['a web address is shown', 'https://f.example/1.png', 'https://f.example/1.png'],
    ['a local file gives the built-in picture', 'file:///data/1.png', null],
    ['a blob address gives the built-in picture', 'blob:https://f.example/1', null],
  ])('issued invoice thumbnail: %s', (_, invoiceUrl, shown) => {
    // Status 3 is needed, as status 2 shows a text instead of a picture.
    render(
      <InvoiceMakeProgressWidget
        invoiceOrderEntity={order({ orderInvoiceStatus: 3, orderInvoiceResultList: [{ invoiceUrl }] })}
        onPreview={() => {}}
      />,
    );
    const img = screen.getByTestId('invoice-thumbnail').querySelector('img');
    // A null in the table means the built-in picture is expected.
    expect(img?.getAttribute('src')).toBe(shown ?? assetImageUrl('assets/images/icon_invoice_preview.png'));
  });
});
