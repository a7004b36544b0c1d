/*
 * Checks order comments in both directions: stored ones read from JSON and written back unchanged,
 * and new ones started from a line of an order. CommentEntity.forLine takes the line, the user
 * number and the order type, and fills in what the line already knows; setImages then sets the
 * pictures as one comma-joined text. Reading is strict about types but ignores unknown keys.
 */
import commentsText from '@standin/fixtures/order/comments.json?raw';
import orderText from '@standin/fixtures/order/detail.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError, type JsonMap } from '@/core/json';
import { CommentEntity } from './CommentEntity';
import { OrderEntity } from './OrderEntity';

/**
 * Decoded on each call, so the failure cases below can overwrite a key without touching other
 * tests.
 */
const comments = () => decodeJson(commentsText) as JsonMap[];
/**
 * The 16 keys in the order toJson must write them; a field added to the record has to appear here
 * at the same place.
 */
const KEYS = [
  'id',
  'userNo',
  'content',
  'score',
  'logisticsScore',
  'serviceScore',
  'commentTarget',
  'isAnonymous',
  'status',
  'orderItemNo',
  'orderNo',
  'contentImg',
  'gmtCreate',
  'skuNo',
  'skuImgUrl',
  'skuName',
];

describe('CommentEntity', () => {
  it('reads a stored comment', () => {
    const c = CommentEntity.fromJson(comments()[0]);
    // The id is a bigint, and contentImg stays one text with two comma-separated addresses;
    // reading does not split it.
    expect({ ...c }).toEqual({
      id: 1735260894431370001n,
      userNo: 'U20230001',
      content: '口罩质量很好，佩戴舒适，科室同事反馈不错。',
      score: 5,
      logisticsScore: 5,
      serviceScore: 5,
      commentTarget: 'G202403150001',
      isAnonymous: false,
      status: true,
      orderItemNo: 'OG202612151420001',
      orderNo: 'DD202612151420001',
      contentImg: 'https://img.qinglanji.example/comment/c1.jpg,https://img.qinglanji.example/comment/c2.jpg',
      gmtCreate: '2026-12-20 11:02:33',
      skuNo: 'S202403150001-01',
      skuImgUrl: 'https://img.qinglanji.example/sku/mask-blue.jpg',
      skuName: '蓝色 成人款 50只/盒',
    });
  });

  it('writes a read comment back unchanged, 16 keys in table order', () => {
    for (const json of comments()) {
      const written = CommentEntity.fromJson(json).toJson();
      expect(Object.keys(written)).toEqual(KEYS);
      // Object.keys above covers the top-level order, and the text comparison adds values and
      // number spelling.
      expect(encodeJson(written)).toBe(encodeJson(json));
    }
  });

  // Near misses are refused, not converted: 1 is no truth value, bare digits are no text, 4.5 is
  // no whole score, and pictures must be joined text instead of a list.
  it.each([
    ['status', '1'],
    ['isAnonymous', '0'],
    ['commentTarget', '202403150001'],
    ['score', '4.5'],
    ['contentImg', '["a.jpg"]'],
  ])('fails on %s = %s', (key, value) => {
    const json = comments()[0];
    json[key] = decodeJson(value);
    expect(() => CommentEntity.fromJson(json)).toThrow(JsonFormatError);
  });

  // The extra key holds a bare number, which shows that its value is not checked either.
  it('ignores keys it does not know', () => {
    expect(CommentEntity.fromJson({ ...comments()[1], replyContent: 1 }).content).toBe(
      '针头锋利，包装完好。',
    );
  });

  describe('a new comment for an order line', () => {
    const order = () => OrderEntity.fromJsonText(orderText);

    it('starts at five stars with the delivery and service unrated', () => {
      const line = order().orderGoods![0];
      const c = CommentEntity.forLine(line, 'U20230001', 1);
      // The whole text is compared, which separates three kinds of empty: null for id, status and
      // gmtCreate, an empty text for content and contentImg, and 0 for the two unrated scores.
      expect(encodeJson(c.toJson())).toBe(
        '{"id":null,"userNo":"U20230001","content":"","score":5,"logisticsScore":0,"serviceScore":0,' +
          '"commentTarget":"G202403150001","isAnonymous":false,"status":null,"orderItemNo":"OG202612151420001",' +
          '"orderNo":"DD202612151420001","contentImg":"","gmtCreate":null,"skuNo":"S202403150001-01",' +
          '"skuImgUrl":"https://img.qinglanji.example/sku/mask-blue.jpg","skuName":"蓝色 成人款 50只/盒"}',
      );
    });

    // Order type 3 leaves the delivery score null, whereas type 1 and an absent type both start it
    // at 0, so a missing type is treated like type 1 here.
    it.each([
      [3, null],
      [1, 0],
      [undefined, 0],
    ])('of an order of type %s writes logisticsScore %s', (orderType, expected) => {
      const c = CommentEntity.forLine(order().orderGoods![1], 'U20230001', orderType);
      expect(c.toJson().logisticsScore).toBe(expected);
    });

    it('joins two pictures with a single ","', () => {
      const c = CommentEntity.forLine(order().orderGoods![0], 'U20230001', 1);
      c.setImages([
        'https://img.qinglanji.example/comment/a.jpg',
        'https://img.qinglanji.example/comment/b.jpg',
      ]);
      expect(c.contentImg).toBe(
        'https://img.qinglanji.example/comment/a.jpg,https://img.qinglanji.example/comment/b.jpg',
      );
      // Each call replaces the earlier pictures, and an empty list gives an empty text instead of
      // null or undefined.
      c.setImages([]);
      expect(c.contentImg).toBe('');
    });
  });

  it('copies into an equal, independent record', () => {
    const c = CommentEntity.fromJson(comments()[0]);
    const copy = c.copy();
    expect(copy).toEqual(c);
    // Changing the copy after the equality check shows that the two records do not share their
    // values.
    copy.score = 1;
    expect(c.score).toBe(5);
  });
});
