import goodsHistoryText from './fixtures/goods/searchHistory.json?raw';
import bidHistoryText from './fixtures/search/bidSearchHistory.json?raw';
import { fixture } from './json';
import { defineState } from './state';

// The search histories the service keeps per user: goods searches (recorded by the goods
// query) and tender searches. A user not seen before starts from the fixture.

export interface HistoryEntry {
  id: string;
  content: string;
  gmtCreate: string;
}

export type HistoryKind = 'goods' | 'bid';

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function seed(text: string): HistoryEntry[] {
  return fixture<Array<Record<string, unknown>>>(text).map((e) => ({
    id: idText(e.id),
    content: String(e.content ?? ''),
    gmtCreate: String(e.gmtCreate ?? ''),
  }));
}

const state = defineState('searchHistory', () => ({
  goods: new Map<string, HistoryEntry[]>(),
  bid: new Map<string, HistoryEntry[]>(),
  nextId: 1735260894431390000n,
}));

export function historyOf(kind: HistoryKind, userId: string): HistoryEntry[] {
  const map = state()[kind];
  let list = map.get(userId);
  if (!list) {
    list = seed(kind === 'goods' ? goodsHistoryText : bidHistoryText);
    map.set(userId, list);
  }
  return list;
}

export function setHistory(kind: HistoryKind, userId: string, list: HistoryEntry[]): void {
  state()[kind].set(userId, list);
}

const now = (): string => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/** A search word moves to the front of the user's history; the service keeps 20 at most. */
export function recordSearch(kind: HistoryKind, userId: string, content: string): void {
  const words = content.trim();
  if (!words) return;
  const s = state();
  s.nextId += 1n;
  const list = historyOf(kind, userId).filter((e) => e.content !== words);
  list.unshift({ id: String(s.nextId), content: words, gmtCreate: now() });
  setHistory(kind, userId, list.slice(0, 20));
}
