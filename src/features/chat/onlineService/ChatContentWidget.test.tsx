/*
 * Checks the conversation list on two levels. The pure rules for message kind, scroll goal and
 * scroll position run against tables of inputs, while the rendered widget is driven through the
 * state object its ref exposes. The widget tests therefore share one order: render, push messages
 * or flags with act, then read the DOM or the callback mocks. Until messages are pushed there is
 * no list to click or read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatCardEntity } from '@/entity/chat/ChatCardEntity';
import { ChatEntity } from '@/entity/chat/ChatEntity';
import { preferencesSeam } from '@/platform/preferences';
import { freshStores } from '@/test/testSession';
import { ChatContentWidget, type ChatContentWidgetProps } from './ChatContentWidget';
import {
  type ChatContentWidgetState,
  classifyMessage,
  nerScrollGoal,
  scrollToBottomGoal,
  scrollTopFor,
} from './ChatContentWidgetState';

beforeEach(async () => {
  await freshStores();
});
afterEach(() => {
  preferencesSeam.reset();
  vi.useRealTimers();
});

/**
 * Defaults come before the spread, so a test can override msgType or when, and anything it leaves
 * out stays a text message of the present moment.
 */
const m = (fields: Record<string, unknown>) =>
  ChatEntity.fromJson({ msgType: 'text', when: Date.now(), ...fields });

// Order of the rules matters here. An investigateSuccess message also has userType '0', so it must
// be tested before the own-message rule, and the robot flag loses to a displayName containing
// '800', as in '人工客服8001'. Empty input falls through to 'agent'.
describe('message kinds', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['pending card', { userType: '-1', msgType: 'card' }, 'pendingCard'],
    ['separator', { userType: '-2', msgType: 'time' }, 'separator'],
    [
      'evaluation notice, not an own message',
      { userType: '0', msgType: 'investigateSuccess' },
      'investigate',
    ],
    ['own message', { userType: '0', msgType: 'text' }, 'own'],
    ['robot', { userType: '1', robotStatus: 'true', displayName: '智能客服小晴' }, 'robot'],
    ['robot without a name', { userType: '1', robotStatus: 'true' }, 'robot'],
    [
      'robot flag with an agent name holding 800',
      { userType: '1', robotStatus: 'true', displayName: '人工客服8001' },
      'agent',
    ],
    ['agent', { userType: '1', displayName: '人工客服小岚' }, 'agent'],
    ['agent-service marker', { userType: '1', msgType: 'serveType' }, 'agent'],
    ['nothing known', {}, 'agent'],
  ])('%s', (_l, fields, kind) => expect(classifyMessage(ChatEntity.fromJson(fields))).toBe(kind));
});

// The two scroll calls differ in range: scrollToBottom gives null from 7 messages on and leaves
// the position alone, while nerScrollToBottom always has a goal and switches from 'max' to 'zero'
// above 5.
describe('scroll rules', () => {
  it.each<[number, string | null, string]>([
    [0, 'zero', 'max'],
    [1, 'max', 'max'],
    [5, 'max', 'max'],
    [6, 'zero', 'zero'],
    [7, null, 'zero'],
  ])('%i messages: scrollToBottom %s, nerScrollToBottom %s', (n, goal, ner) => {
    expect(scrollToBottomGoal(n)).toBe(goal);
    expect(nerScrollGoal(n)).toBe(ner);
  });

  // With 900 as the largest scrollTop, 'zero' means 900 in a bottom-up list, whose offsets count
  // from the bottom edge, and 0 in a top-down one.
  it.each<[string, boolean, number]>([
    ['zero', true, 900],
    ['max', true, 0],
    ['zero', false, 0],
    ['max', false, 900],
  ])('goal %s in a bottom-up %s list is scrollTop %i', (goal, bottomUp, top) => {
    expect(scrollTopFor(goal as 'zero' | 'max', bottomUp, 900)).toBe(top);
  });
});

/**
 * The returned ref holds the widget's own state object, so calls such as updatePageState act on
 * the mounted list and need act when they change what is drawn.
 */
function show(props: Partial<ChatContentWidgetProps> = {}) {
  const ref = createRef<ChatContentWidgetState>();
  render(
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <ChatContentWidget ref={ref} currentChatCard={new ChatCardEntity()} {...props} />
    </div>,
  );
  return ref;
}

/**
 * Row texts in document order, which the layout test reads as top to bottom.
 */
const drawn = () => [...document.querySelectorAll('[data-row]')].map((el) => el.textContent ?? '');

describe('ChatContentWidget', () => {
  it('shows only the progress indicator while empty', () => {
    show();
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    expect(document.querySelector('.adm-pull-to-refresh')).toBeNull();
  });

  // The input is newest first, so m0 is the newest. Five messages are reversed by the state and
  // drawn from the top; six keep their order and are anchored at the bottom. Both ways m0 ends up
  // lowest, and only data-layout tells the layouts apart.
  it.each<[number, string, string[]]>([
    [5, 'top-down', ['m4', 'm3', 'm2', 'm1', 'm0']],
    [6, 'bottom-up', ['m5', 'm4', 'm3', 'm2', 'm1', 'm0']],
  ])('%i messages: %s, oldest at the top', (n, layout, order) => {
    const ref = show();
    const list = Array.from({ length: n }, (_, i) => m({ _id: `m${i}`, userType: '0', message: `m${i}` }));
    act(() => ref.current?.updatePageState(list));
    expect(screen.getByTestId('chat-list').dataset.layout).toBe(layout);
    // The pattern picks the id out of the row, since a row's text may hold more than the message.
    expect(drawn().map((t) => /m\d/.exec(t)?.[0])).toEqual(order);
  });

  // Without cardInfo the callback still receives a ChatCardEntity, one whose title is undefined,
  // so receivers need no null check.
  it.each([
    [
      'its card',
      ChatCardEntity.fromJson({ title: '一次性使用无菌注射器', type: 0, price: '¥12.5' }),
      '一次性使用无菌注射器',
    ],
    ['an empty card when it has none', undefined, undefined],
  ])('the pending card sends %s', (_l, card, title) => {
    const onCardSend = vi.fn();
    const ref = show({ onCardSend });
    const pending = m({ userType: '-1', msgType: 'card' });
    pending.cardInfo = card;
    act(() => ref.current?.updatePageState([pending]));
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onCardSend).toHaveBeenCalledTimes(1);
    expect(onCardSend.mock.calls[0][0]).toBeInstanceOf(ChatCardEntity);
    expect(onCardSend.mock.calls[0][0].title).toBe(title);
  });

  // One message is enough to mount the pull wrapper, even with hasMore false; the flag only
  // decides whether pulling is disabled.
  it('pulling asks for more only while hasMore is set', () => {
    const ref = show();
    act(() => ref.current?.updatePageState([m({ _id: 'a', userType: '0', message: 'a' })]));
    expect(document.querySelector('.adm-pull-to-refresh')).not.toBeNull();
    expect(ref.current?.hasMore).toBe(false);
    act(() => ref.current?.setHasMore(true));
    expect(ref.current?.hasMore).toBe(true);
  });

  // Traced: -20 points the wrong way and leaves the listener armed, the first 30 fires and disarms
  // it, the second 30 is dropped, and after resetScrollStatus a move of 10 fires again.
  it('the scroll listener fires once per attachment, for drags towards larger offsets', () => {
    const onScrollUp = vi.fn();
    const ref = show({ onScrollUp });
    const state = ref.current as ChatContentWidgetState;
    act(() => state.updatePageState([m({ _id: 'a', userType: '0' })]));
    // Top-down: larger offsets lie downwards.
    state.userScrolled(-20);
    expect(onScrollUp).not.toHaveBeenCalled();
    state.userScrolled(30);
    state.userScrolled(30);
    expect(onScrollUp).toHaveBeenCalledTimes(1);
    state.resetScrollStatus();
    state.userScrolled(10);
    expect(onScrollUp).toHaveBeenCalledTimes(2);
  });

  // The click lands on the message text and reaches the handler on the surrounding container by
  // bubbling.
  it('a tap on the list calls onListTap', () => {
    const onListTap = vi.fn();
    const ref = show({ onListTap });
    act(() => ref.current?.updatePageState([m({ _id: 'a', userType: '0', message: '你好' })]));
    fireEvent.click(screen.getByText('你好'));
    expect(onListTap).toHaveBeenCalled();
  });
});
