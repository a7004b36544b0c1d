/*
 * Tests the chat input panel at three levels: its state object on its own, the pure helpers for
 * menu rows and highlighting, and the rendered component. The rendered tests drive the panel
 * through DOM events and through the ref, whose updatePanelState lets the surrounding screen push
 * changes in. What the panel sends out is read from a host channel double and from mock callbacks.
 * A fresh double is installed before each test, so recorded messages do not carry over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_CHANNEL, ChannelUtil, KF_CLAIM_STATUS } from '@/integrations/channels';
import { hostChannelSeam } from '@/platform/hostChannel';
import { HostChannelDouble } from '@/platform/hostChannel/double';
import { InputEditingType } from '@/shared/constants/enums';
import { InputPanelWidget, type InputPanelWidgetProps } from './InputPanelWidget';
import { highlightPieces, InputPanelWidgetState, menuRows } from './InputPanelWidgetState';

let host: HostChannelDouble;
/**
 * Contents of the messages sent over the chat channel under one method, in call order; the
 * arguments travel as JSON text, so they are parsed before content is read.
 */
const sent = (method: string) =>
  host.invocations
    .filter((i) => i.channel === CHAT_CHANNEL && i.method === method)
    .map((i) => JSON.parse(i.args as string).content);

beforeEach(() => {
  host = new HostChannelDouble();
  hostChannelSeam.use(host);
  ChannelUtil.resetForTests();
});

describe('updatePanelState', () => {
  // Each row gives an update and the expected text, editing type, options, questions and status.
  // Rows with two usable fields show that one wins: clearInput with a new option list leaves the
  // options at 快捷, and a new option list with a status leaves the status empty. An empty list
  // counts as absent, so the field beside it takes effect instead.
  it.each([
    [
      'resetInput wins over clearInput: only the focus goes, the text stays',
      { resetInput: true, clearInput: true },
      'abc',
      InputEditingType.notStarted,
      ['快捷'],
      [],
      '',
    ],
    [
      'clearInput empties the text',
      { clearInput: true, updateOptionList: ['新'] },
      '',
      InputEditingType.txtEditing,
      ['快捷'],
      [],
      '',
    ],
    [
      'an empty option list counts as absent',
      { updateOptionList: [], inputQuestion: ['问题'] },
      'abc',
      InputEditingType.txtEditing,
      ['快捷'],
      ['问题'],
      '',
    ],
    [
      'a new option list',
      { updateOptionList: ['服务评价'], chatStatus: KF_CLAIM_STATUS },
      'abc',
      InputEditingType.txtEditing,
      ['服务评价'],
      [],
      '',
    ],
    [
      'an empty question list counts as absent',
      { inputQuestion: [], chatStatus: KF_CLAIM_STATUS },
      'abc',
      InputEditingType.txtEditing,
      ['快捷'],
      [],
      KF_CLAIM_STATUS,
    ],
    [
      'an empty status counts as absent',
      { chatStatus: '' },
      'abc',
      InputEditingType.txtEditing,
      ['快捷'],
      [],
      '',
    ],
  ])('%s', (_name, update, text, type, options, questions, status) => {
    // The cases start from text abc, a focused box and one option, so a text or option list left
    // alone can be told from an emptied one.
    const s = new InputPanelWidgetState(['快捷']);
    s.textController.setText('abc');
    s.onFocusChange(true);
    s.updatePanelState(update);
    expect([s.text, s.inputEditingType, s.optionList, s.questionList, s.chatStatus]).toEqual([
      text,
      type,
      options,
      questions,
      status,
    ]);
  });

  it('clearing the text through the screen sends no suggestion query', () => {
    const s = new InputPanelWidgetState();
    s.textController.setText('发票');
    s.updatePanelState({ clearInput: true });
    // The list is empty altogether, so setting 发票 through the controller sends no query either;
    // the queries come from typing in the box.
    expect(sent('queryLianXiangData')).toEqual([]);
  });
});

describe('extra menu layouts', () => {
  // An empty cell becomes a middle dot, which makes the padding of a row part of the comparison.
  const labels = (rows: ReturnType<typeof menuRows>) => rows.map((r) => r.map((e) => e?.label ?? '·'));
  // The picture entry appears for the agent status alone and pushes 服务评价 to a second row, padded
  // to four cells. In the other layouts 服务评价 takes the fifth place, which stays empty when the
  // options lack it.
  it.each([
    ['robot, no evaluation', 'KF_Robot_Status', [], [['订单', '购物车', '收藏', '浏览记录', '·']]],
    [
      'robot with evaluation',
      'KF_Robot_Status',
      ['服务评价'],
      [['订单', '购物车', '收藏', '浏览记录', '服务评价']],
    ],
    ['any other status', '', ['服务评价'], [['订单', '购物车', '收藏', '浏览记录', '服务评价']]],
    ['agent, no evaluation', KF_CLAIM_STATUS, ['发票服务'], [['图片', '订单', '购物车', '收藏', '浏览记录']]],
    [
      'agent with evaluation',
      KF_CLAIM_STATUS,
      ['服务评价'],
      [
        ['图片', '订单', '购物车', '收藏', '浏览记录'],
        ['服务评价', '·', '·', '·'],
      ],
    ],
  ])('%s', (_name, status, options, expected) => {
    expect(labels(menuRows(status, options))).toEqual(expected);
  });

  it('浏览记录 shares the icon of 收藏', () => {
    const [row] = menuRows('', []);
    expect(row[2]?.icon).toBe('icon_chat_collect');
    expect(row[3]?.icon).toBe('icon_chat_collect');
  });
});

describe('suggestion highlighting is literal', () => {
  // Joins the pieces back into one string with hits in square brackets, so a wrong split or a lost
  // character shows up: C++与C+ searched for + gives C[+][+]与C[+].
  const marks = (q: string, t: string) =>
    highlightPieces(q, t)
      .map((p) => (p.hit ? `[${p.text}]` : p.text))
      .join('');
  // An unescaped ( would be an invalid regular expression, and a dot would match any character,
  // turning a.b into three hits.
  it.each([
    ['every occurrence', '发票怎么开发票', '发票', '[发票]怎么开[发票]'],
    ['a bracket is text, not a pattern', '规格(5ml)怎么选', '(', '规格[(]5ml)怎么选'],
    ['a plus is text, not a pattern', 'C++与C+', '+', 'C[+][+]与C[+]'],
    ['no occurrence: plain', '物流多久送达', '发票', '物流多久送达'],
    ['a dot matches only a dot', 'a.b', '.', 'a[.]b'],
  ])('%s', (_name, q, t, expected) => {
    expect(marks(q, t)).toBe(expected);
  });
});

/**
 * Renders the panel with mock callbacks, which extra can replace; the ref exposes the state
 * object, so a test can act as the surrounding screen.
 */
function renderPanel(extra: Partial<InputPanelWidgetProps> = {}) {
  const ref = createRef<InputPanelWidgetState>();
  const props: InputPanelWidgetProps = {
    optionList: ['发票服务', '服务评价'],
    onOptionTap: vi.fn(),
    onMenuTap: vi.fn(),
    onInputTap: vi.fn(),
    onSend: vi.fn(),
    ...extra,
  };
  render(<InputPanelWidget ref={ref} {...props} />);
  return { ref, props, box: screen.getByRole('textbox') as HTMLTextAreaElement };
}

describe('input panel', () => {
  it('one query per change, deletions and the empty text included', () => {
    const { box } = renderPanel();
    fireEvent.focus(box);
    for (const t of ['a', 'ab', 'a', '']) fireEvent.change(box, { target: { value: t } });
    expect(sent('queryLianXiangData')).toEqual(['a', 'ab', 'a', '']);
  });

  it('send: acts only with text, passes it as typed (blanks too); the box stays until the screen clears it', () => {
    const onSend = vi.fn();
    const { box, ref } = renderPanel({ onSend });
    fireEvent.focus(box);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(box, { target: { value: '  ' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend).toHaveBeenCalledWith('  ', 'text');
    expect(box.value).toBe('  ');
    // The update comes from outside a React event, so act flushes the redraw before the box is
    // read.
    act(() => ref.current?.updatePanelState({ clearInput: true }));
    expect(box.value).toBe('');
  });

  it('suggestions show while text and list are both non-empty; deleting keeps the list for the next keystroke', () => {
    const { box, ref } = renderPanel();
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '发票' } });
    act(() => ref.current?.updatePanelState({ inputQuestion: ['发票怎么开', '电子发票在哪里下载'] }));
    expect(screen.getAllByRole('option')).toHaveLength(2);
    expect(screen.getAllByRole('option')[1].querySelector('[class*="hit"]')?.textContent).toBe('发票');
    // Emptying the box hides the two suggestions without dropping them; the next character brings
    // the same two back although no new list arrived.
    fireEvent.change(box, { target: { value: '' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.change(box, { target: { value: '发' } });
    expect(screen.getAllByRole('option')).toHaveLength(2);
  });

  it('a suggestion tap runs the callback, sends the question and empties list and box without a query', () => {
    const order: string[] = [];
    const { box, ref } = renderPanel({ onQuestionTap: () => order.push('tap') });
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '发票' } });
    act(() => ref.current?.updatePanelState({ inputQuestion: ['发票怎么开'] }));
    fireEvent.click(screen.getByRole('option', { name: '发票怎么开' }));
    expect(order).toEqual(['tap']);
    expect(sent('sendMessage')).toEqual(['发票怎么开']);
    // Just the typed 发票 was queried, so emptying the box after the tap is not mistaken for typing.
    expect(sent('queryLianXiangData')).toEqual(['发票']);
    expect(box.value).toBe('');
    expect(ref.current?.questionList).toEqual([]);
  });

  it('a suggestion tap without a callback still sends', () => {
    const { box, ref } = renderPanel();
    fireEvent.focus(box);
    fireEvent.change(box, { target: { value: '物' } });
    act(() => ref.current?.updatePanelState({ inputQuestion: ['物流多久送达'] }));
    fireEvent.click(screen.getByRole('option', { name: '物流多久送达' }));
    expect(sent('sendMessage')).toEqual(['物流多久送达']);
  });

  it('the add button opens the menu; losing the focus closes it and empties the suggestions', () => {
    const onMenuTap = vi.fn();
    const onInputTap = vi.fn();
    const { box, ref } = renderPanel({ onMenuTap, onInputTap });
    expect(screen.queryByTestId('chat-extra-menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '更多功能' }));
    expect(onInputTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chat-extra-menu')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId('chat-extra-menu')).getByRole('button', { name: '服务评价' }));
    expect(onMenuTap).toHaveBeenCalledWith('服务评价');
    // The status changes while the menu is open: 图片 belongs to the agent layout alone, so finding
    // it proves that the open menu was redrawn.
    act(() => ref.current?.updatePanelState({ chatStatus: KF_CLAIM_STATUS }));
    expect(screen.getByRole('button', { name: '图片' })).toBeInTheDocument();
    fireEvent.focus(box);
    // Gives the blur something to clear; without it the empty list below would prove nothing.
    act(() => ref.current?.updatePanelState({ inputQuestion: ['x'] }));
    fireEvent.blur(box);
    expect(screen.queryByTestId('chat-extra-menu')).toBeNull();
    expect(ref.current?.questionList).toEqual([]);
    expect(screen.getByRole('button', { name: '更多功能' })).toBeInTheDocument();
  });

  it('a quick option tap reports the option and empties the suggestions', () => {
    const onOptionTap = vi.fn();
    const { ref } = renderPanel({ onOptionTap });
    act(() => ref.current?.updatePanelState({ inputQuestion: ['问'] }));
    fireEvent.click(screen.getByRole('button', { name: '发票服务' }));
    expect(onOptionTap).toHaveBeenCalledWith('发票服务');
    expect(ref.current?.questionList).toEqual([]);
  });

  it('a pointer down on the panel does not reach the frame behind it', () => {
    const outer = vi.fn();
    render(
      <div onPointerDown={outer}>
        <InputPanelWidget
          optionList={[]}
          onOptionTap={vi.fn()}
          onMenuTap={vi.fn()}
          onInputTap={vi.fn()}
          onSend={vi.fn()}
        />
      </div>,
    );
    // The event bubbles by default, so the outer handler would run if the panel did not stop it.
    fireEvent.pointerDown(screen.getByTestId('chat-input-panel'));
    expect(outer).not.toHaveBeenCalled();
  });
});
