/*
 * Checks which address the video page takes from an article and what it shows for a given record.
 * The table cases call videoAddressOf alone; the others build the controller from route arguments
 * and read its entity at once, since the constructor already fills it.
 */
import { describe, expect, it } from 'vitest';
import { NewsDetailEntity } from '@/entity/content/NewsDetailEntity';
import { NewsVideoPageController, videoAddressOf } from './NewsVideoPageController';

describe('the video address of an article', () => {
  it.each([
    [
      'the src of its source tag',
      '<video><source type="video/mp4" src="https://vod.example.com/a.mp4"></video>',
      'https://vod.example.com/a.mp4',
    ],
    [
      'the first of several',
      '<source src="https://vod.example.com/1.mp4"><source src="https://vod.example.com/2.mp4">',
      'https://vod.example.com/1.mp4',
    ],
    ['not across a line break', '<source type="video/mp4"\nsrc="https://vod.example.com/a.mp4">', ''],
    ['no source tag', '<p>正文</p>', ''],
    ['a script address refused', '<source src="javascript:alert(1)">', ''],
    ['a data address refused', '<source src="data:video/mp4;base64,AAAA">', ''],
    ['a relative address refused', '<source src="/media/a.mp4">', ''],
    ['no detail', undefined, ''],
  ])('%s', (_name, detail, address) => {
    // A refused address, a missing tag and a missing detail all end as the same empty text, never
    // as undefined or an exception.
    expect(videoAddressOf(detail)).toBe(address);
  });

  it('is read from the record the opener passed', () => {
    const article = NewsDetailEntity.fromJson({
      id: 409,
      cover: 'https://oss.example.com/c.jpg',
      category: 'video',
      detail: '<source src="http://vod.example.com/v.mp4">',
    });
    // toJson hands over a plain map, the form the constructor parses; it does not look for an
    // entity instance.
    const state = new NewsVideoPageController({ id: 409, detailEntity: article.toJson(), isFromList: false });
    expect(state.newsVideoEntity.videoUrl).toBe('http://vod.example.com/v.mp4');
    expect(state.newsVideoEntity.cover).toBe('https://oss.example.com/c.jpg');
    expect(state.id).toBe('409');
  });

  it('a missing or unreadable record gives an empty page', () => {
    expect(new NewsVideoPageController({}).newsVideoEntity.videoUrl).toBe('');
    // A record whose id is no number must still leave a page that opens, with the id reading '0'.
    expect(new NewsVideoPageController({ detailEntity: { id: 'x' } }).id).toBe('0');
  });
});
