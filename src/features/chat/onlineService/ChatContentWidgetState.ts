import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { JsonMap } from '@/core/json';
import type { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import type { ChatEntity } from '@/entity/chat/ChatEntity';
import type { UserIdentity } from '@/entity/user/UserIdentity';
import { PagedListState } from '@/shared/ui/windowedList';
import { SharedStorage } from '@/shared/utils/SharedStorage';
import { ROBOT_QUESTION_MAP_KEY } from '../items';

export type ChatItemKind = 'pendingCard' | 'separator' | 'investigate' | 'own' | 'robot' | 'agent';

/** Which view draws a message; the first rule that holds decides. */
export function classifyMessage(
  m: Pick<ChatEntity, 'userType' | 'msgType' | 'robotStatus' | 'displayName'>,
): ChatItemKind {
  if (m.userType === '-1') return 'pendingCard';
  if (m.userType === '-2') return 'separator';
  if (m.userType === '0' && m.msgType === 'investigateSuccess') return 'investigate';
  if (m.userType === '0') return 'own';
  if (m.robotStatus === 'true' && !(m.displayName ?? '').includes('800')) return 'robot';
  return 'agent';
}

/** From this many messages on the list is laid out from the bottom up. */
export const BOTTOM_UP_FROM = 6;

/** Offsets of the list: "zero" is where a bottom-up list starts, "max" its far end. */
export type ScrollGoal = 'zero' | 'max';

/** What `scrollToBottom` aims at for n messages; null leaves the position alone. */
export function scrollToBottomGoal(n: number): ScrollGoal | null {
  if (n >= 1 && n <= 5) return 'max';
  if (n === 0 || n === 6) return 'zero';
  return null;
}

/** What `nerScrollToBottom` aims at for n messages. */
export const nerScrollGoal = (n: number): ScrollGoal => (n > 5 ? 'zero' : 'max');

/** The DOM scroll position of a goal in a list of the given layout. */
export function scrollTopFor(goal: ScrollGoal, bottomUp: boolean, maxTop: number): number {
  // Bottom-up: offset 0 is the bottom edge. Top-down: offset 0 is the top edge.
  if (bottomUp) return goal === 'zero' ? maxTop : 0;
  return goal === 'zero' ? 0 : maxTop;
}

const NER_DELAY_MS = 350;
const ANIMATION_MS = 200;

/** Moves `el` to `top` in 200 ms, easing out. */
function animateScroll(el: HTMLElement, top: number): void {
  const from = el.scrollTop;
  if (typeof requestAnimationFrame === 'undefined' || from === top) {
    el.scrollTop = top;
    return;
  }
  const begin = performance.now();
  const step = (time: number) => {
    const t = Math.min(1, (time - begin) / ANIMATION_MS);
    const eased = 1 - (1 - t) ** 3;
    el.scrollTop = from + (top - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The message list's state: the messages as drawn, the chat status and the robot's lookups. */
export class ChatContentWidgetState {
  /** The drawn rows; `msgList` is their order (newest first from 6 on, else oldest first). */
  readonly rows = new PagedListState<ChatEntity>(async () => ({ rows: this.msgList, hasMore: false }));
  msgList: ChatEntity[] = [];
  hasMore = false;
  chatStatus: string | null = null;
  currentChatCard: ChatCardEntity;
  questionMap: JsonMap = {};
  identityList: UserIdentity[] = [];
  /** The scrolling element while the list view is on screen. */
  scroller: HTMLElement | null = null;
  onScrollUp?: () => void;
  private listening = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(currentChatCard: ChatCardEntity) {
    this.currentChatCard = currentChatCard;
    this.rows.settle([], false);
    makeAutoObservable(this, {
      rows: false,
      scroller: false,
      onScrollUp: false,
      msgList: observable.ref,
      currentChatCard: observable.ref,
      questionMap: observable.ref,
      identityList: observable.ref,
    });
  }

  /** Starts listening and reads the stored lookups. */
  start(): void {
    this.disposed = false;
    this.listening = true;
    void Promise.all([
      SharedStorage.instance.readMapFromSharedPrefs(ROBOT_QUESTION_MAP_KEY),
      SharedStorage.instance.readIdentities(),
    ])
      .then(([map, identities]) =>
        runInAction(() => {
          if (identities.length > 0) this.identityList = identities;
          if (Object.keys(map).length > 0) this.questionMap = map;
        }),
      )
      .catch(() => undefined);
  }

  get bottomUp(): boolean {
    return this.msgList.length >= BOTTOM_UP_FROM;
  }

  /** The rows in the order the windowed list draws them (first at the top or at the bottom). */
  get isListening(): boolean {
    return this.listening;
  }

  updatePageState(list: readonly ChatEntity[]): void {
    this.msgList = list.length >= BOTTOM_UP_FROM ? [...list] : [...list].reverse();
    this.rows.settle(this.msgList, false);
    this.scrollToBottom(1000);
  }

  updateChatState(status: string): void {
    this.chatStatus = status;
  }

  updateChatCard(card: ChatCardEntity): void {
    this.currentChatCard = card;
    this.nerScrollToBottom();
  }

  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  scrollToBottom(ms: number): void {
    const goal = scrollToBottomGoal(this.msgList.length);
    if (goal) this.scrollLater(goal, ms);
  }

  nerScrollToBottom(): void {
    this.scrollLater(nerScrollGoal(this.msgList.length), NER_DELAY_MS);
  }

  resetScrollStatus(): void {
    this.listening = true;
  }

  /** A user drag moved the list by `delta` DOM pixels (positive: towards the bottom). */
  userScrolled(delta: number): void {
    if (!this.listening || delta === 0) return;
    // Larger offsets: older rows (upwards) bottom-up, newer rows (downwards) top-down.
    const towardsLarger = this.bottomUp ? delta < 0 : delta > 0;
    if (!towardsLarger) return;
    this.listening = false;
    this.onScrollUp?.();
  }

  private scrollLater(goal: ScrollGoal, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      const el = this.scroller;
      if (this.disposed || !el || !el.isConnected) return;
      const maxTop = Math.max(0, el.scrollHeight - el.clientHeight);
      const top = scrollTopFor(goal, this.bottomUp, maxTop);
      animateScroll(el, top);
    }, ms);
    this.timers.add(t);
  }

  dispose(): void {
    this.disposed = true;
    this.listening = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
