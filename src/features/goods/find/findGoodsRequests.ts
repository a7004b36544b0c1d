import { DioMethod, MallResponse, mallRead, serviceWrite } from '@/core/network';
import { GoodsFindEntity } from '@/entity/goods/GoodsFindEntity';

// The find-goods form: its option dictionaries and the submission of a request.

/**
 * One dictionary's options (its code is not looked at); null when the reply is unreadable or
 * holds no list.
 */
export async function findGoodsDictionary(categoryCode: string): Promise<GoodsFindEntity[] | null> {
  try {
    const res = await mallRead('/api/ubp/client/sys_dict/list', { params: { categoryCode } });
    if (!Array.isArray(res.data)) return null;
    return res.data.map((e) => GoodsFindEntity.fromJson(e));
  } catch {
    return null;
  }
}

/** Sends a find-goods request; throws `CallFailure` when the reply has no envelope. */
export function submitFindGoods(body: Record<string, string>): Promise<MallResponse> {
  return serviceWrite(MallResponse, DioMethod.post, '/api/mbp/client/user_find_goods/add', { data: body });
}
