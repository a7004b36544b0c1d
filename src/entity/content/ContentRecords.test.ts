/*
 * Checks the content records: news articles and their video form, news tabs, help categories,
 * station messages and the rows of the message centre. Each fixture is decoded from raw text,
 * dataOf takes the payload out of the reply, and fromJson turns it into records. Many tests then
 * write a record and read it back, because pages hand records to each other as maps. The last part
 * builds the customer-service row from chat messages, which ties these records to ChatEntity.
 */
import messagesText from '@standin/fixtures/content/chat_messages.json?raw';
import helpText from '@standin/fixtures/content/help_types.json?raw';
import detailText from '@standin/fixtures/content/information_detail.json?raw';
import listText from '@standin/fixtures/content/information_list.json?raw';
import typesText from '@standin/fixtures/content/information_types.json?raw';
import videoText from '@standin/fixtures/content/information_video.json?raw';
import logDetailText from '@standin/fixtures/content/message_log_detail.json?raw';
import logListText from '@standin/fixtures/content/message_log_list.json?raw';
import messageTypesText from '@standin/fixtures/content/message_types.json?raw';
import collectionText from '@standin/fixtures/content/my_collection_information.json?raw';
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/core/json';
import { ChatEntity } from '../chat/ChatEntity';
import { dataOf, fails } from '../recordTesting';
import { HelpEntity } from './HelpEntity';
import { Helps } from './Helps';
import { MessageEntity } from './MessageEntity';
import {
  DEFAULT_HEAD_ICON,
  firstParagraphText,
  MANUAL_AVATAR_ICON,
  MessageTypeEntity,
  ROBOT_AVATAR_ICON,
} from './MessageTypeEntity';
import { NewsCategoryEntity } from './NewsCategoryEntity';
import { NewsDetailEntity } from './NewsDetailEntity';
import { NewsVideoEntity } from './NewsVideoEntity';

/**
 * The written keys of an article in order. isSelected is missing on purpose: it is page state and
 * must not reach the map.
 */
const NEWS_KEYS = [
  'id',
  'typeId',
  'cover',
  'title',
  'subtitle',
  'introduction',
  'keyword',
  'detail',
  'readCount',
  'likeCount',
  'collectCount',
  'isShow',
  'sort',
  'gmtCreate',
  'isLike',
  'isCollect',
  'category',
  'typeName',
  'source',
  'sourceAddress',
];

describe('NewsDetailEntity', () => {
  // Decodes the list anew on each call, so marking an article as selected in one test does not
  // show in another.
  const list = () =>
    dataOf(listText).list.map((x: unknown) => NewsDetailEntity.fromJson(x)) as NewsDetailEntity[];

  it('reads articles from lists, detail and favourites, keeping the HTML raw', () => {
    expect(list().map((n) => n.id?.valueOf())).toEqual([412, 409, 405]);
    const detail = NewsDetailEntity.fromJson(dataOf(detailText));
    // Reading strips nothing from the HTML; the script tag is still in the text the record holds.
    expect(detail.detail).toContain('<script>');
    // A favourites row wraps its article under `information`, so the inner object is what gets
    // read.
    const favourite = NewsDetailEntity.fromJson(dataOf(collectionText).list[0].information);
    expect(favourite.isCollect).toBe(true);
    expect(favourite.isSelected).toBeUndefined();
  });

  // The category is compared exactly: a leading blank already makes it an ordinary article.
  it.each([
    ['"video"', 1, true],
    ['"article"', 0, false],
    ['" video" (a leading blank)', 2, false],
  ])('category %s is a video article: %s', (_label, index, video) => {
    expect(list()[index].isVideo).toBe(video);
  });

  it('is no video article with the category in capitals', () => {
    expect(NewsDetailEntity.fromJson(decodeJson('{"category":"VIDEO"}')).isVideo).toBe(false);
  });

  it('writes the 20 keys, never isSelected, and reads its own map back', () => {
    const n = list()[1];
    // Set so that the test proves two things: the flag gets no key in the map, and the record read
    // back from that map has lost it.
    n.isSelected = true;
    expect(Object.keys(n.toJson())).toEqual(NEWS_KEYS);
    const again = NewsDetailEntity.fromJson(decodeJson(encodeJson(n.toJson())));
    expect(again.toJson()).toEqual(n.toJson());
    expect(again.isSelected).toBeUndefined();
  });

  // Types are strict both ways: a count given as text fails, and so does a 1 where a boolean is
  // expected.
  it.each([
    ['readCount as text', '{"readCount":"12860"}'],
    ['isShow as an integer', '{"isShow":1}'],
    ['detail as a map', '{"detail":{}}'],
    ['id as text', '{"id":"412"}'],
  ])('fails on %s', (_label, text) => fails((j) => NewsDetailEntity.fromJson(j), text));
});

describe('NewsDetailEntity.openRoute', () => {
  const video = () => NewsDetailEntity.fromJson(dataOf(videoText));
  const article = () => NewsDetailEntity.fromJson(dataOf(detailText));

  // The origin decides the flag: favourites give true and the list gives false. The next test
  // covers a link, which gives no flag at all.
  it.each([
    ['list', false],
    ['favourites', true],
  ] as const)('opens a video article from the %s with its own map', (from, isFromList) => {
    const { name, args } = video().openRoute(from);
    expect(name).toBe('/newsInfoVideoDetail');
    expect(Object.keys(args)).toEqual(['id', 'detailEntity', 'isFromList']);
    expect(args.isFromList).toBe(isFromList);
    // The argument is the article's written map, so the video page can read the record back
    // without loading it again.
    expect(NewsDetailEntity.fromJson(args.detailEntity).toJson()).toEqual(video().toJson());
    // Comparing the encoded text checks the id's digits whatever number type holds it.
    expect(encodeJson(args.id)).toBe('409');
  });

  it('opens any other article by id alone, with no list flag from a link', () => {
    // The whole route is compared as text, so an extra isFromList key would make this fail. The
    // same article opened from the list does carry the key, as false.
    expect(encodeJson(article().openRoute('link'))).toBe('{"name":"/newsInfoPicDetail","args":{"id":412}}');
    expect(encodeJson(article().openRoute('list').args)).toBe('{"id":412,"isFromList":false}');
    // Because isVideo is case-sensitive, "Video" leads to the picture page.
    const capitals = NewsDetailEntity.fromJson(decodeJson('{"id":7,"category":"Video"}'));
    expect(capitals.openRoute('link').name).toBe('/newsInfoPicDetail');
  });
});

describe('NewsVideoEntity', () => {
  it('takes the src of the first source tag and the cover', () => {
    // The article's detail HTML is searched for the address, while the cover is copied from the
    // article. Width and height are not known at this point and are written as null.
    const video = NewsVideoEntity.fromArticle(NewsDetailEntity.fromJson(dataOf(videoText)));
    expect(video.videoUrl).toBe('https://vod.qinglanji.example.com/news/2026/12/409_720p.mp4');
    expect(encodeJson(video.toJson())).toBe(
      '{"width":null,"height":null,"cover":"https://oss.qinglanji.example.com/news/2026/12/cover_409.jpg",' +
        '"videoUrl":"https://vod.qinglanji.example.com/news/2026/12/409_720p.mp4"}',
    );
  });

  // Only a source tag counts. In the first row the video tag has its own src, "a.mp4", and the
  // result is still an empty address. The position of src among the tag's attributes does not
  // matter.
  it.each([
    ['no source tag', '<p>文字</p><video src="a.mp4"></video>', ''],
    ['a source tag without src', '<source type="video/mp4">', ''],
    ['a source tag with src first', '<source src="b.mp4" type="video/mp4">', 'b.mp4'],
  ])('gives %s the address %s', (_label, detail, url) => {
    expect(NewsVideoEntity.fromArticle(new NewsDetailEntity({ detail })).videoUrl).toBe(url);
  });

  // A missing detail must not throw, and it gives an empty text for videoUrl where the sizes give
  // null.
  it('gives an article without detail an empty address', () => {
    const video = NewsVideoEntity.fromArticle(new NewsDetailEntity({ cover: 'c.jpg' }));
    expect(video.toJson()).toEqual({ width: null, height: null, cover: 'c.jpg', videoUrl: '' });
  });
});

describe('NewsCategoryEntity', () => {
  it('reads the news tabs in order', () => {
    const tabs = dataOf(typesText).map((x: unknown) => NewsCategoryEntity.fromJson(x));
    expect(tabs.map((t: NewsCategoryEntity) => t.name)).toEqual(['政策解读', '行业动态', '科普视频']);
    expect(tabs[2].icon).toBeUndefined();
    expect(Object.keys(tabs[0].toJson())).toEqual(['id', 'name', 'icon', 'sort', 'gmtCreate', 'gmtModified']);
  });

  it.each(['{"sort":"1"}', '{"name":3}'])('fails on %s', (text) =>
    fails((j) => NewsCategoryEntity.fromJson(j), text),
  );
});

describe('HelpEntity and Helps', () => {
  const categories = () => dataOf(helpText).map((x: unknown) => HelpEntity.fromJson(x)) as HelpEntity[];

  it('reads categories with their articles', () => {
    // The second category is skipped by the empty slot; the third is the one with an empty article
    // list.
    const [account, , bid] = categories();
    expect(account.helps?.map((h) => h.title)).toEqual(['如何完成医疗机构认证？', '如何邀请同事加入机构？']);
    expect(account.helps?.[0]).toBeInstanceOf(Helps);
    // An empty list stays a list and does not turn into undefined, which the writing test below
    // relies on.
    expect(bid.helps).toEqual([]);
    expect(Object.keys(account.helps![1].toJson())).toEqual([
      'id',
      'typeId',
      'title',
      'detail',
      'sort',
      'pcSort',
      'gmtCreate',
      'gmtModified',
    ]);
  });

  it('writes helps only when present, an empty list as an empty list', () => {
    const [account, , bid] = categories();
    expect(Object.keys(account.toJson())).toEqual([
      'id',
      'name',
      'icon',
      'sort',
      'gmtCreate',
      'gmtModified',
      'helps',
    ]);
    expect(bid.toJson().helps).toEqual([]);
    // Most records write null for an unset field, but `helps` drops its key altogether. The `in`
    // test tells a missing key from one holding null.
    const bare = HelpEntity.fromJson(decodeJson('{"id":9,"name":"其他"}'));
    expect('helps' in bare.toJson()).toBe(false);
  });

  // Articles are checked along with their category: one bad or null entry fails the whole read.
  it.each([
    ['helps as a map', '{"helps":{}}'],
    ['an article of the wrong type', '{"helps":[{"title":1}]}'],
    ['a null article', '{"helps":[null]}'],
    ['sort as text', '{"sort":"1"}'],
  ])('fails on %s', (_label, text) => fails((j) => HelpEntity.fromJson(j), text));
});

describe('MessageEntity', () => {
  it('reads station messages with truth-value status and type', () => {
    const [first] = dataOf(logListText).list.map((x: unknown) => MessageEntity.fromJson(x));
    expect(first.status).toBe(false);
    expect(first.type).toBe(true);
    // The tenant id is a text of 19 digits, beyond what a plain number holds exactly. That is why
    // the same digits sent as a number are refused further down.
    expect(first.tenantId).toBe('1830246617067311106');
    expect(Object.keys(first.toJson())).toEqual([
      'id',
      'userNo',
      'tenantId',
      'accountId',
      'typeId',
      'mobile',
      'title',
      'content',
      'status',
      'type',
      'versionNo',
      'delFlg',
      'creator',
      'createTime',
      'modifier',
      'modifyTime',
    ]);
    // The list hands the row on as its map; the detail page reads it back.
    const back = MessageEntity.fromJson(decodeJson(encodeJson(first.toJson())));
    // The id is a long and comes back as a bigint, so it has to be compared with 900331n; toBe
    // would fail against 900331.
    expect(back.id).toBe(900331n);
    expect(MessageEntity.fromJson(dataOf(logDetailText)).status).toBe(true);
  });

  it.each([
    ['status as an integer', '{"status":0}'],
    ['type as text', '{"type":"1"}'],
    ['tenantId as a number', '{"tenantId":1830246617067311106}'],
    ['typeId as text', '{"typeId":"1"}'],
  ])('fails on %s', (_label, text) => fails((j) => MessageEntity.fromJson(j), text));
});

describe('MessageTypeEntity', () => {
  it('reads the message centre rows', () => {
    const rows = dataOf(messageTypesText).list.map((x: unknown) => MessageTypeEntity.fromJson(x));
    expect(rows[0].lastDate).toBe(1797733920000);
    expect(rows[2].lastContent).toBeUndefined();
    // Rows from the service are never the customer-service row here; that one is made by
    // serviceRow.
    expect(rows.some((r: MessageTypeEntity) => r.isService)).toBe(false);
    expect(Object.keys(rows[0].toJson())).toEqual([
      'id',
      'name',
      'icon',
      'sort',
      'gmtCreate',
      'gmtModified',
      'lastContent',
      'lastDate',
      'messageCount',
      'messageType',
    ]);
  });

  // The list page gets the row's map directly as its arguments, with no key around it, so it can
  // read the record straight from them. The service row opens the chat without arguments.
  it('opens the chat for the customer-service row and the list with its map for any other', () => {
    const row = MessageTypeEntity.fromJson(dataOf(messageTypesText).list[0]);
    const { name, args } = row.openRoute();
    expect(name).toBe('/messageList');
    expect(MessageTypeEntity.fromJson(args).toJson()).toEqual(row.toJson());
    const service = MessageTypeEntity.serviceRow(ChatEntity.fromJson(decodeJson('{"userType":"0"}')), 0);
    expect(service.openRoute()).toEqual({ name: '/onlineServicePage' });
  });

  // 2.0 equals 2 in value, but the decoder keeps the two kinds of number apart, so an integer
  // field refuses it.
  it.each(['{"lastDate":"1797733920000"}', '{"messageCount":2.0}', '{"messageType":"0"}'])(
    'fails on %s',
    (text) => fails((j) => MessageTypeEntity.fromJson(j), text),
  );

  const chat = () => (decodeJson(messagesText) as unknown[]).map((x) => ChatEntity.fromJson(x));

  // The index picks the message: 0 robot, 1 the user's text, 2 the user's card, 3 an agent's
  // picture. Cards and pictures show a fixed label in place of their content. The icon follows the
  // sender, and the head picture passed in is used only for the user's own messages.
  it.each([
    [
      'a robot answer of two paragraphs',
      0,
      '您好，我是晴岚集智能客服小岚，请问有什么可以帮您？',
      ROBOT_AVATAR_ICON,
    ],
    ["the user's own text", 1, '我想咨询一下这个订单的发货时间', 'https://oss.example.com/head.jpg'],
    ["the user's card", 2, '【卡片】', 'https://oss.example.com/head.jpg'],
    ["an agent's picture", 3, '【图片】', MANUAL_AVATAR_ICON],
  ])('builds the customer-service row from %s', (_label, index, content, icon) => {
    const latest = chat()[index];
    const row = MessageTypeEntity.serviceRow(latest, 3, 'https://oss.example.com/head.jpg');
    expect(row.isService).toBe(true);
    expect(row.name).toBe('晴岚集客服');
    expect(row.messageCount).toBe(3);
    // The row takes its date from the message, so it sorts and shows by the time of the latest
    // chat.
    expect(row.lastDate).toBe(latest.when);
    expect(row.lastContent).toBe(content);
    expect(row.icon).toBe(icon);
  });

  it('takes an empty robot id for a human agent', () => {
    const m = ChatEntity.fromJson(
      decodeJson('{"msgType":"text","userType":"1","robotId":"","message":"好的"}'),
    );
    expect(MessageTypeEntity.serviceRow(m, 0).icon).toBe(MANUAL_AVATAR_ICON);
    // Differs from the message above in robotId alone, which shows that this field decides between
    // the two agent pictures.
    const robot = ChatEntity.fromJson(
      decodeJson('{"msgType":"text","userType":"1","robotId":"7","message":"好的"}'),
    );
    expect(MessageTypeEntity.serviceRow(robot, 0).icon).toBe(ROBOT_AVATAR_ICON);
  });

  it('uses the default head picture for the user without one', () => {
    // Message 1 is the user's own, so its icon would come from the head picture, which is left out
    // here.
    expect(MessageTypeEntity.serviceRow(chat()[1], 0).icon).toBe(DEFAULT_HEAD_ICON);
    expect(MessageTypeEntity.serviceRow(chat()[1], 0, '').icon).toBe(DEFAULT_HEAD_ICON);
  });

  // One leading blank is enough to count as plain text. Nothing is cut or decoded then, and the
  // tags stay visible in the row.
  it('shows a text that does not begin with "<p>" exactly as it stands', () => {
    const m = ChatEntity.fromJson(
      decodeJson('{"msgType":"text","userType":"1","message":" <p>a</p><p>b</p>"}'),
    );
    expect(MessageTypeEntity.serviceRow(m, 0).lastContent).toBe(' <p>a</p><p>b</p>');
  });

  // Tags have to go before entities are decoded; otherwise the "<br>" that comes from &lt;br&gt;
  // would be removed as a tag. &#65; is A and &#x42; is hexadecimal for 66, B. The number 1114112
  // is one past the last Unicode code point, 0x10FFFF, so it stays as written, as does an unknown
  // name. A paragraph without an end tag runs to the end of the text.
  it.each([
    ['<p>第一段</p><p>第二段</p>', '第一段'],
    ['<p>含<b>加粗</b>与&amp;符号&lt;br&gt;&#65;&#x42;</p>', '含加粗与&符号<br>AB'],
    ['<p>没有结束标签', '没有结束标签'],
    ['<p><img src=x onerror=alert(1)></p>', ''],
    ['<p>&unknown; &#1114112;</p>', '&unknown; &#1114112;'],
  ])('takes the text of the first paragraph of %s', (html, text) => {
    expect(firstParagraphText(html)).toBe(text);
  });
});
