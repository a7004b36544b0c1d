import { defineRecord, Field, type FieldCodec, f, JsonFormatError } from '@/core/json';

// Bytes made on the device (a video's cover picture); they never come from a reply.
const bytesCodec: FieldCodec<Uint8Array> = {
  label: 'bytes',
  read(v, path) {
    if (!(v instanceof Uint8Array)) throw new JsonFormatError('expected bytes', path);
    return v;
  },
  write: (v) => v,
};

/**
 * One item of the goods media views (swiper, full-screen browser, SKU picture browser),
 * built by the pages from the goods record and its SKUs.
 */
export class MediaEntity extends defineRecord('MediaEntity', {
  /** 1 picture, 2 video. */
  type: f.int(),
  srcUrl: f.text(),
  // Declared for the media views; nothing fills them yet.
  mimeType: f.text(),
  originalName: f.text(),
  extension: f.text(),
  sizeBytes: f.int(),
  thumbnailUrl: f.text(),
  /** Cover picture of a video; a one-byte placeholder until it is made. */
  videoCoverData: new Field<Uint8Array>(bytesCodec),
  duration: f.int(),
  width: f.int(),
  height: f.int(),
  /** 1 a picture of the goods, 2 a picture of one SKU. */
  skuType: f.int(),
  skuName: f.text(),
  skuPrice: f.real(),
  skuStock: f.int(),
}) {}
