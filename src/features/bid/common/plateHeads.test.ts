/*
 * Checks which stored banners and hot words a plate takes back, depending on what the current
 * round has already received. A case saves both copies, then reads them through storedHeads beside
 * a plate list, here the fixed text 'rows'.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { freshStores } from '@/test/testSession';
import { type LoadRound, storedHeads } from './plateHeads';

const BANNER = { fileUrl: 'https://cdn.example.com/old.png', assoLink: null };

beforeEach(async () => {
  await freshStores();
});

describe('stored banners and words', () => {
  // The last two columns are the expected banner count and word list; null means that the stored
  // copy is not used, be it for a fresher reply or an unreadable element.
  it.each<[string, LoadRound, unknown[], unknown[], number | null, string[] | null]>([
    [
      'a round without replies takes both copies',
      { banners: false, words: false },
      [BANNER],
      ['DR'],
      1,
      ['DR'],
    ],
    ['fresh banners keep their place', { banners: true, words: false }, [BANNER], ['DR'], null, ['DR']],
    ['fresh words keep their place', { banners: false, words: true }, [BANNER], ['DR'], 1, null],
    [
      'a word that is no text drops the stored words',
      { banners: false, words: false },
      [BANNER],
      ['DR', 7],
      1,
      null,
    ],
  ])('%s', async (_, round, banners, words, bannerCount, wordList) => {
    await SharedStorage.instance.saveLatestDataOfBidBanner(banners);
    await SharedStorage.instance.saveLatestDataOfBidHotSearch(words);
    const heads = await storedHeads(round, async () => 'rows');
    expect(heads.bannerList?.length ?? null).toBe(bannerCount);
    expect(heads.wordList).toEqual(wordList);
    expect(heads.list).toBe('rows');
  });
});
