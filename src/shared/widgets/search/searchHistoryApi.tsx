// The search history and hot words of the goods and tender searches, with their requests: the goods
// search and the search pages both use them, so they stay in the shared search folder.
import { isJsonMap, JsonFormatError, type JsonValue, listCodec, textCodec } from '@/core/json';
import { type MallResponse, NETWORK_ERROR_TEXT, type UbpResponse } from '@/core/network';
import { GoodsEntity } from '@/entity/goods/GoodsEntity';
import { GoodsSearchHistoryEntity } from '@/entity/goods/GoodsSearchHistoryEntity';
import { navigator } from '@/frame/navigation';
import { Alert } from '@/shared/ui/Alert';
import { GoodsTracking } from '@/shared/utils/GoodsTracking';
import { showShortToast } from '@/shared/utils/Utils';
import {
  bidHotWords,
  bidSearchHistory,
  clearBidHistory,
  clearGoodsHistory,
  deleteBidHistoryEntry,
  deleteGoodsHistoryEntry,
  goodsSearchHistory,
  hotGoods,
} from './searchHistoryRequests';

// The search histories (kept by the service) and the hot lists, for the search plates and the
// goods search page. Readers throw the record kit's error when a reply cannot be read; the
// callers' failure branch catches it.

const readEntries = (data: JsonValue | undefined): GoodsSearchHistoryEntity[] => {
  if (!Array.isArray(data)) throw new JsonFormatError('expected list', 'data');
  return data.map((e) => GoodsSearchHistoryEntity.fromJson(e));
};

/** The goods history; undefined when the reply carries no data (the code is not tested). */
export async function fetchGoodsHistory(): Promise<GoodsSearchHistoryEntity[] | undefined> {
  const res = await goodsSearchHistory();
  if (res.data === undefined || res.data === null) return undefined;
  return readEntries(res.data);
}

/** The hot goods (40 at most); undefined when "list" is absent. Reports the list to tracking. */
export async function fetchHotGoods(): Promise<GoodsEntity[] | undefined> {
  const res = await hotGoods();
  if (!isJsonMap(res.data)) throw new JsonFormatError('expected map', 'data');
  const list = res.data.list;
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new JsonFormatError('expected list', 'data.list');
  const goods = list.map((e) => GoodsEntity.fromJson(e));
  GoodsTracking.trackGoodsList(list.map((e) => (isJsonMap(e) ? { goodsNo: e.goodsNo, goodsId: e.id } : {})));
  return goods;
}

/** The tender history; undefined for a reply with another code or without data. */
export async function fetchBidHistory(): Promise<GoodsSearchHistoryEntity[] | undefined> {
  const res = await bidSearchHistory();
  if (res.code !== 0 || res.data === undefined || res.data === null) return undefined;
  return readEntries(res.data);
}

const hotWords = listCodec(textCodec);

/** The hot tender words; undefined for a reply with another code. */
export async function fetchBidHotWords(): Promise<string[] | undefined> {
  const res = await bidHotWords();
  if (res.code !== 0) return undefined;
  return hotWords.read(res.data ?? [], 'data');
}

export type HistoryKind = 'goods' | 'bid';

/** Whether a delete or clear succeeded; a refusal or an error has shown its toast already. */
async function change<E>(send: () => Promise<E>, read: (res: E) => { ok: boolean; data: unknown }) {
  try {
    const { ok, data } = read(await send());
    if (ok) return true;
    showShortToast(typeof data === 'string' ? data : NETWORK_ERROR_TEXT);
  } catch {
    showShortToast(NETWORK_ERROR_TEXT);
  }
  return false;
}

const mall = (res: MallResponse) => ({ ok: res.isSuccess, data: res.data });
const ubp = (res: UbpResponse) => ({ ok: res.code === 0, data: res.data });

/** Deletes one entry; "已删除" on success. */
async function deleteHistoryEntry(kind: HistoryKind, id: bigint | number | undefined): Promise<boolean> {
  const entryId = id ?? 0;
  const ok =
    kind === 'goods'
      ? await change(() => deleteGoodsHistoryEntry(String(entryId)), mall)
      : await change(() => deleteBidHistoryEntry(entryId), mall);
  if (ok) showShortToast('已删除');
  return ok;
}

/** Clears the whole history; "已清除全部搜索记录" on success. */
async function clearHistory(kind: HistoryKind): Promise<boolean> {
  const ok = kind === 'goods' ? await change(clearGoodsHistory, mall) : await change(clearBidHistory, ubp);
  if (ok) showShortToast('已清除全部搜索记录');
  return ok;
}

/** The "温馨提示" confirmation before a history entry or the whole history goes. */
function confirmHistoryChange(
  message: '确认删除此条记录' | '确认清空搜索历史？',
  onConfirm: () => void,
): void {
  void navigator.showDialog(() => (
    <Alert title="温馨提示" message={message} confirmText="确定" cancelText="取消" onConfirm={onConfirm} />
  ));
}

/** A history chip's delete: confirmed first; `onDeleted` runs once the service took it. */
export function confirmDeleteEntry(kind: HistoryKind, id: bigint | undefined, onDeleted: () => void): void {
  confirmHistoryChange('确认删除此条记录', () => {
    void deleteHistoryEntry(kind, id).then((ok) => {
      if (ok) onDeleted();
    });
  });
}

/** "清空搜索历史": confirmed first; `onCleared` runs once the service cleared it. */
export function confirmClearHistory(kind: HistoryKind, onCleared: () => void): void {
  confirmHistoryChange('确认清空搜索历史？', () => {
    void clearHistory(kind).then((ok) => {
      if (ok) onCleared();
    });
  });
}
