/*
 * Builds the points history anew for each request and serves it in month groups, and lists the
 * points tasks. historyOf puts the fixture's months first, adds the generated older ones from
 * olderMonths, and places this session's swaps and credits from the ledger at the top of the first
 * group. The record handler then filters inside the groups and pages over the groups, so page
 * sizes count months rather than single records. Nothing is stored here; new entries show up
 * because the ledger is read each time.
 */
import { withUser } from '../auth';
import recordText from '../fixtures/points/myRecord.json?raw';
import tasksText from '../fixtures/points/pointsTasks.json?raw';
import historyText from '../fixtures/points/recordHistory.json?raw';
import { http, query, route, ubpFail, ubpOk } from '../http';
import { fixture, int, num, toJsonText } from '../json';
import { pointsCreditsOf, pointsOrdersOf } from '../pointsLedger';

// The points history by month (the newest two months from the fixture, older months built from
// templates, so the history spans several pages), with this session's swaps and task points on top, filtered by
// mode and paged by "pageIndex"; and the points tasks by type, whose addresses point at the mall
// web site the request came from.

type Json = Record<string, any>;
/**
 * The empty text stands for no filter, here and in the task types.
 */
const MODES = new Set(['', 'OBTAIN', 'EXCHANGE', 'EXPIRE']);
const TASK_TYPES = new Set(['', 'NEWBIE_TASK', 'DAILY_TASK', 'CONSUMPTION_TASK']);

interface History {
  months: number;
  /**
   * Records made per month. Up to 3 fit, because their days run 20, 13 and 06.
   */
  perMonth: number;
  /**
   * Templates used in turn; the list must not be empty, as it is indexed by a remainder.
   */
  records: Json[];
}

function olderMonths(userId: string): Json[] {
  const h = fixture<History>(historyText);
  const groups: Json[] = [];
  // Runs on across the months, so the templates do not restart: with 5 templates and 2 records a
  // month, the third month uses the fifth and then the first. It also makes the ids, starting at
  // 8001.
  let n = 0;
  for (let i = 0; i < num(h.months); i++) {
    // October 2026 backwards.
    const month = (((9 - i) % 12) + 12) % 12;
    // Month is zero-based, so i = 0 gives 9, October 2026. At i = 9 it is January and floor(11 /
    // 12) keeps 2026; at i = 10 it wraps to December and floor(12 / 12) takes one year off.
    const year = 2026 - Math.floor((11 - 9 + i) / 12);
    const records: Json[] = [];
    for (let k = 0; k < num(h.perMonth); k++) {
      const t = h.records[n++ % h.records.length];
      const points = num(t.points);
      const day = String(20 - k * 7).padStart(2, '0');
      const time = `${year}-${String(month + 1).padStart(2, '0')}-${day} 10:${String(10 + k).padStart(2, '0')}:00`;
      // The points go out without a sign and pointsString carries it: -50 becomes 50 and "-50",
      // while 50 becomes 50 and "+50".
      records.push({
        id: int(8000 + n),
        userId: int(userId),
        mode: t.mode,
        points: int(Math.abs(points)),
        pointsString: points < 0 ? String(points) : `+${points}`,
        type: t.mode === 'OBTAIN' ? 'TASK' : t.mode,
        orderNo: t.orderNo ?? null,
        taskName: t.taskName ?? null,
        effectiveTime: time,
        expireTime: t.mode === 'EXPIRE' ? time : null,
        reason: t.reason,
        createTime: t.mode === 'EXPIRE' ? `${year}-${String(month + 1).padStart(2, '0')}-01 00:00:00` : time,
        isProtected: null,
      });
    }
    const got = records.filter((r) => r.mode === 'OBTAIN').reduce((s, r) => s + num(r.points), 0);
    // Expired points count as used along with exchanged ones. The sums work on the unsigned
    // points, so the message shows positive figures.
    const used = records.filter((r) => r.mode !== 'OBTAIN').reduce((s, r) => s + num(r.points), 0);
    groups.push({
      currentDate: `${year}-${String(month + 1).padStart(2, '0')}`,
      dateString: `${year}年${month + 1}月`,
      countMessage: `获得 ${got} 积分，使用 ${used} 积分`,
      usePoint: int(used),
      getPoint: int(got),
      records,
    });
  }
  return groups;
}

function historyOf(userId: string): Json[] {
  // A new array, so replacing its first group below does not touch the fixture's own list.
  const groups: Json[] = [...fixture<Json>(recordText).list, ...olderMonths(userId)];
  // Swaps and credits carry the ledger's seq so that the two lists can be merged in order; it is
  // removed before the reply. Their ids then follow the merged position, the newest being 9900.
  const swaps = pointsOrdersOf(userId).map((o) => ({
    mode: 'EXCHANGE',
    points: int(o.points),
    pointsString: `-${o.points}`,
    type: 'EXCHANGE',
    orderNo: o.orderNo,
    reason: o.type === 'COUPON' ? '兑换优惠券' : '兑换积分商品',
    createTime: o.createTime,
    seq: o.seq,
  }));
  const earned = pointsCreditsOf(userId).map((c) => ({
    mode: 'OBTAIN',
    points: int(c.points),
    pointsString: `+${c.points}`,
    type: 'TASK',
    orderNo: null,
    reason: c.reason,
    createTime: c.createTime,
    seq: c.seq,
  }));
  // Newest first.
  const session = [...swaps, ...earned]
    .sort((a, b) => b.seq - a.seq)
    .map(({ seq: _seq, ...r }, i) => ({
      id: int(9900 + i),
      userId: int(userId),
      ...r,
      effectiveTime: r.createTime,
      expireTime: null,
      isProtected: null,
    }));
  // Session records join the newest group whatever its month. The group is copied rather than
  // changed.
  if (session.length > 0) groups[0] = { ...groups[0], records: [...session, ...groups[0].records] };
  return groups;
}

export default [
  http.get(route('/api/mbp/client/points_record/my_record'), ({ request }) =>
    withUser(request, (session) => {
      const q = query(request);
      const mode = q.get('mode');
      const pageIndex = Number(q.get('pageIndex') ?? '');
      const pageSize = Number(q.get('pageSize') ?? '20');
      // The mode has to be present, though it may be empty; a missing pageIndex becomes 0 and is
      // refused below, while pageSize falls back to 20.
      if (mode === null || !MODES.has(mode)) return ubpFail('积分类型错误', 400);
      if (!Number.isInteger(pageIndex) || pageIndex < 1 || !Number.isInteger(pageSize) || pageSize < 1)
        return ubpFail('分页参数错误', 400);
      // Months left without a matching record are dropped before paging, so total and lastPage
      // count the months that are really shown.
      const groups = historyOf(session.userId)
        .map((g) => ({ ...g, records: (g.records ?? []).filter((r: Json) => !mode || r.mode === mode) }))
        .filter((g) => g.records.length > 0);
      const page = groups.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
      const lastPage = pageIndex * pageSize >= groups.length;
      return ubpOk(
        `{"pageIndex":${pageIndex},"pageSize":${pageSize},"total":${groups.length},"lastPage":${lastPage},"list":${toJsonText(page)}}`,
      );
    }),
  ),

  http.get(route('/api/mbp/client/points_mall/rule_task'), ({ request }) =>
    withUser(request, () => {
      const q = query(request);
      const taskType = q.get('taskType') ?? '';
      if (!TASK_TYPES.has(taskType)) return ubpFail('任务类型错误', 400);
      const pageSize = Number(q.get('pageSize') ?? '20');
      const site = new URL(request.url).origin;
      // A bad pageSize falls back to 20 instead of being refused. The reply is a single page, so
      // total is the number of tasks after the cut.
      const tasks = fixture<Json[]>(tasksText)
        .filter((t) => !taskType || t.taskType === taskType)
        .slice(0, Number.isInteger(pageSize) && pageSize > 0 ? pageSize : 20)
        .map((t) => ({ ...t, taskUrl: `${site}${t.taskUrl}`, h5TaskUrl: `${site}${t.h5TaskUrl}` }));
      return ubpOk(`{"total":${tasks.length},"lastPage":true,"list":${toJsonText(tasks)}}`);
    }),
  ),
];
