/*
 * Checks how the chat records read JSON, build cards and write their maps. The fixtures come in as
 * raw text and pass through decodeJson into fromJson, and results are compared as records, as maps
 * or as encodeJson text. Comparing the text also pins down key order, nulls and the way numbers
 * are written. The evaluation part follows one path: an option is read, its chips are selected,
 * and submit copies the choice into the answer.
 */
import investigateText from '@standin/fixtures/content/chat_investigate.json?raw';
import messagesText from '@standin/fixtures/content/chat_messages.json?raw';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, encodeJson, JsonFormatError } from '@/core/json';
import { BID_AREA_PACKAGE_IMG, BID_INFO_PACKAGE_IMG, ChatCardEntity } from './ChatCardEntity';
import { ChatEntity } from './ChatEntity';
import { EvaluateEntity } from './EvaluateEntity';
import { EvaluateInvestigateEntity } from './EvaluateInvestigateEntity';
import { EvaluateInvestigateReasonEntity } from './EvaluateInvestigateReasonEntity';

/**
 * Decodes the fixture anew on each call, so a test gets records that no other test has touched.
 * The tests pick messages by position: 0 robot, 1 the user's own, 2 card, 3 picture.
 */
const messages = () => (decodeJson(messagesText) as unknown[]).map((x) => ChatEntity.fromJson(x));

/**
 * The written order of a card's keys. Object.keys returns them in insertion order, so comparing
 * against this list checks the order as well as the names.
 */
const CARD_KEYS = [
  'showCardInfoMsg',
  'title',
  'sub_title',
  'img',
  'price',
  'other_title_one',
  'other_title_two',
  'other_title_three',
  'attr_one',
  'attr_two',
  'target',
  'target_url',
  'tags',
  'autoCardSend',
  'CardID',
  'type',
  'goodsNo',
  'orderNo',
  'addressWhetherModified',
];

/**
 * ChatEntity declares 25 fields. Two are left out here, isRobot and cardInfo, which leaves the 23
 * keys that are written.
 */
const CHAT_KEYS = [
  '_id',
  'accessId',
  'alreadSubmit',
  'message',
  'msgType',
  'sendState',
  'sessionId',
  'userId',
  'userType',
  'when',
  'withDrawStatus',
  'newCardInfo',
  'displayName',
  'unread',
  'questionId',
  'std_question',
  'robotId',
  'ori_question',
  'robotPingjia',
  'robotStatus',
  'imgW',
  'imgH',
  'filePath',
];

describe('ChatCardEntity', () => {
  it('writes its 19 keys in exactly this order', () => {
    // A card with nothing set still writes all its keys, so a receiver sees null where there is no
    // value, not a missing key.
    expect(Object.keys(new ChatCardEntity().toJson())).toEqual(CARD_KEYS);
    // The separate count makes the test fail even when a key is added to both the record and the
    // list above.
    expect(CARD_KEYS).toHaveLength(19);
  });

  it('builds a goods card for the goods detail page', () => {
    // Must come before goodsCard, which asks mallWebBaseUrl() for the address while it builds
    // `target`.
    vi.stubEnv('VITE_MALL_WEB_BASE_URL', 'https://m.qinglanji.example.com');
    // The id is a bigint because 1866000000000000123 lies above 2^53, where a plain number would
    // lose its last digits. goodsCard turns it into text for both `target` and CardID.
    const card = ChatCardEntity.goodsCard({
      goodsId: 1866000000000000123n,
      goodsNo: 'G10023481',
      title: '一次性使用医用外科口罩 50只/盒',
      subTitle: '三层防护 细菌过滤效率≥95%',
      img: 'https://oss.qinglanji.example.com/goods/G10023481/main.jpg',
      price: '¥12.5起',
    });
    // Compares the whole text, so the fields a goods card leaves unset must appear as null, and
    // `type` must be a bare 0 while CardID is quoted.
    expect(encodeJson(card.toJson())).toBe(
      '{"showCardInfoMsg":"1","title":"一次性使用医用外科口罩 50只/盒","sub_title":"三层防护 细菌过滤效率≥95%",' +
        '"img":"https://oss.qinglanji.example.com/goods/G10023481/main.jpg","price":"¥12.5起","other_title_one":null,' +
        '"other_title_two":null,"other_title_three":null,"attr_one":null,"attr_two":null,' +
        '"target":"https://m.qinglanji.example.com/goodsDetail/1866000000000000123","target_url":null,"tags":null,' +
        '"autoCardSend":"false","CardID":"1866000000000000123","type":0,"goodsNo":"G10023481","orderNo":null,' +
        '"addressWhetherModified":null}',
    );
    // Puts the environment back, so that later tests do not see the stubbed address.
    vi.unstubAllEnvs();
  });

  it('builds a goods card from a cart line with the SKU name', () => {
    const card = ChatCardEntity.goodsCard({ goodsId: 77, skuName: '大号 50只/盒', price: '请登录查看价格' });
    expect(card.attr_one).toEqual({ color: '#487903', content: '大号 50只/盒' });
    // An unset field is undefined on the record itself; it turns into null only in the written
    // map.
    expect(card.sub_title).toBeUndefined();
    // Only the end of the address is checked, because the base address is not stubbed in this
    // test.
    expect(card.target?.endsWith('/goodsDetail/77')).toBe(true);
  });

  it('builds an order card', () => {
    const card = ChatCardEntity.orderCard({
      orderNo: 'SO202612200931552871',
      orderDate: '2026-12-20 09:31:55',
      title: '医用检查手套 100只/盒',
      img: 'https://oss.qinglanji.example.com/goods/G10031907/main.jpg',
      salePrice: '36.80',
      quantity: 20,
      statusText: '待发货',
      addressWhetherModified: true,
    });
    const json = card.toJson();
    expect(Object.keys(json)).toEqual(CARD_KEYS);
    // toMatchObject looks at the listed keys alone, so the key order is checked separately just
    // before. A quantity of 20 becomes "共20件", and the order number appears under three keys:
    // other_title_one, CardID and orderNo.
    expect(json).toMatchObject({
      price: '¥36.80',
      other_title_one: 'SO202612200931552871',
      other_title_two: '2026-12-20 09:31:55',
      other_title_three: null,
      attr_one: { color: '#487903', content: '共20件' },
      attr_two: { color: '#845433', content: '待发货' },
      target: '',
      CardID: 'SO202612200931552871',
      type: 1,
      goodsNo: null,
      orderNo: 'SO202612200931552871',
      addressWhetherModified: true,
      sub_title: null,
    });
  });

  // Only the exact value 1 selects the area picture; 2 and a missing kind both fall through to the
  // info picture.
  it.each([
    [1, BID_AREA_PACKAGE_IMG],
    [2, BID_INFO_PACKAGE_IMG],
    [undefined, BID_INFO_PACKAGE_IMG],
  ])('gives a tender package line of kind %s the picture %s', (kind, img) => {
    expect(ChatCardEntity.bidPackageImage(kind)).toBe(img);
  });

  it('reads a card back from its own map, as the chat page does with its argument', () => {
    const card = ChatCardEntity.orderCard({ orderNo: 'SO1', quantity: 2, statusText: '已完成' });
    // Going through text and back makes each value pass its field's reader. The two maps are
    // compared, not the records, so nulls and nested attr maps count too.
    expect(ChatCardEntity.fromJson(decodeJson(encodeJson(card.toJson()))).toJson()).toEqual(card.toJson());
  });

  // Reading does not convert between JSON types: "1" is not accepted for the integer `type`, nor
  // 1866 for the text CardID.
  it.each([
    ['type as text', '{"type":"1"}'],
    ['attr_one as text', '{"attr_one":"共20件"}'],
    ['tags as a map', '{"tags":{}}'],
    ['CardID as a number', '{"CardID":1866}'],
    ['addressWhetherModified as text', '{"addressWhetherModified":"false"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => ChatCardEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('ChatEntity', () => {
  it('reads robot, user, card and picture messages', () => {
    const [robot, own, card, picture] = messages();
    expect(robot.robotId).toBe('robot-01');
    // Tests for the key itself, since toBeUndefined would also pass for a key that is present but
    // holds undefined.
    expect('isRobot' in robot).toBe(false);
    expect(robot.cardInfo).toBeUndefined();
    expect(own.isOwn).toBe(true);
    expect(own.sendState).toBe('sending');
    expect(card.cardInfo).toBeInstanceOf(ChatCardEntity);
    // The tags list keeps its elements as they are, here a text next to a map.
    expect(encodeJson(card.cardInfo?.tags)).toBe('["急用",{"k":1}]');
    expect(card.newCardInfo).toContain('"showCardInfoMsg"');
    expect(picture.imgW).toBe(750);
    expect(picture.when).toBe(1798158761000);
  });

  it('writes 23 keys, without isRobot and cardInfo', () => {
    const card = messages()[2];
    const json = card.toJson();
    expect(Object.keys(json)).toEqual(CHAT_KEYS);
    // The picture's width was read as 750 and is written as 750.0, because real fields keep a
    // decimal part in the JSON text.
    expect(encodeJson(messages()[3].toJson())).toContain('"imgW":750.0,"imgH":1334.0,');
  });

  // An empty object counts as a card that is present, so callers get a record full of nulls and
  // not undefined.
  it('gives an empty card for an empty card object', () => {
    const m = ChatEntity.fromJson(decodeJson('{"cardInfo":{}}'));
    expect(Object.values(m.cardInfo!.toJson()).every((v) => v === null)).toBe(true);
  });

  it('accepts an integer picture width as that real', () => {
    expect(encodeJson(ChatEntity.fromJson(decodeJson('{"imgW":300}')).toJson())).toContain('"imgW":300.0');
  });

  // The first row shows that an ignored field is still type-checked: isRobot is not kept, yet a
  // text in its place fails the whole message.
  it.each([
    ['isRobot as text, although it is dropped', '{"isRobot":"true"}'],
    ['cardInfo as text', '{"cardInfo":"{}"}'],
    ['cardInfo as a list', '{"cardInfo":[]}'],
    ['a wrong type inside the card', '{"cardInfo":{"type":"0"}}'],
    ['when as text', '{"when":"1798158660000"}'],
    ['when as a real', '{"when":1798158660000.5}'],
    ['imgW as text', '{"imgW":"300.0"}'],
    ['userType as a number', '{"userType":0}'],
  ])('fails on %s', (_label, text) => {
    expect(() => ChatEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });
});

describe('EvaluateInvestigateEntity and EvaluateEntity', () => {
  // Builds new options for each test. This matters because the submit test below changes
  // isSelected on the chips.
  const options = () =>
    (decodeJson(investigateText) as unknown[]).map((x) => EvaluateInvestigateEntity.fromJson(x));

  it('makes one unselected chip per reason, in order', () => {
    const [best, bad, neutral] = options();
    expect(best.reasonItems.map((c) => c.toJson())).toEqual([
      { isSelected: false, name: '回复及时' },
      { isSelected: false, name: '解答专业' },
      { isSelected: false, name: '态度友好' },
    ]);
    // A null in the reason list still gets its chip, without a name, so chip positions match the
    // list.
    expect(bad.reasonItems[1].name).toBeUndefined();
    expect(neutral.reasonItems).toEqual([]);
    // A record made with `new` has not been through onRead; its empty list comes from the field's
    // own default.
    expect(new EvaluateInvestigateEntity().reasonItems).toEqual([]);
  });

  it('writes the seven keys with reason as read, never the chips', () => {
    const [, bad, neutral] = options();
    // The null between the two reasons survives writing, and reasonItems has no key because it is
    // a local field.
    expect(encodeJson(bad.toJson())).toBe(
      '{"isDefaultSelected":false,"labelRequired":true,"name":"不满意","proposalRequired":false,' +
        '"reason":["等待时间长",null,"问题未解决"],"value":"1","xbotSatisfaction":3}',
    );
    expect(neutral.toJson().reason).toBeNull();
  });

  it.each([
    ['a reason entry that is a number', '{"reason":["a",1]}'],
    ['reason as text', '{"reason":"等待时间长"}'],
    ['xbotSatisfaction as text', '{"xbotSatisfaction":"1"}'],
    ['labelRequired as an integer', '{"labelRequired":0}'],
  ])('fails on %s', (_label, text) => {
    expect(() => EvaluateInvestigateEntity.fromJson(decodeJson(text))).toThrow(JsonFormatError);
  });

  it("starts with the panel's initial answer", () => {
    expect(new EvaluateEntity().toJson()).toEqual({
      chatType: '',
      way: 'in',
      name: '',
      value: '0',
      selectLabels: null,
      proposal: '',
    });
  });

  it('takes the chosen option and its chosen reasons in chip order on submit', () => {
    const bad = options()[1];
    // The chips are selected last first, so the expected order of labels can only come from the
    // chip list and not from the order of selection.
    bad.reasonItems[2].isSelected = true;
    bad.reasonItems[0].isSelected = true;
    const json = new EvaluateEntity().submit(bad).toJson();
    expect(json).toEqual({
      chatType: '',
      way: 'in',
      name: '不满意',
      value: '1',
      selectLabels: ['等待时间长', '问题未解决'],
      proposal: '',
    });
    // Submitting without any chip selected gives an empty list, whereas an answer not yet
    // submitted writes null for selectLabels.
    expect(new EvaluateEntity().submit(options()[0]).toJson().selectLabels).toEqual([]);
  });

  it('writes a reason chip as isSelected then name', () => {
    const chip = new EvaluateInvestigateReasonEntity('回复及时');
    chip.isSelected = true;
    expect(encodeJson(chip.toJson())).toBe('{"isSelected":true,"name":"回复及时"}');
  });
});
