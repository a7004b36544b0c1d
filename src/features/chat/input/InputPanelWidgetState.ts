import { makeAutoObservable, reaction } from 'mobx';
import { ChannelUtil, KF_CLAIM_STATUS } from '@/integrations/channels';
import { InputEditingType } from '@/shared/constants/enums';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { TextEditingController } from '@/shared/ui/text/TextEditingController';

export const SERVICE_EVALUATION = '服务评价';

/** What the screen may change in the panel; only the first present argument takes effect. */
export interface PanelUpdate {
  chatStatus?: string | null;
  clearInput?: boolean | null;
  inputQuestion?: readonly string[] | null;
  resetInput?: boolean | null;
  updateOptionList?: readonly string[] | null;
}

export interface MenuEntry {
  label: string;
  icon: string;
}

const ENTRY: Record<string, MenuEntry> = {
  图片: { label: '图片', icon: 'icon_chat_pic' },
  订单: { label: '订单', icon: 'icon_chat_order' },
  购物车: { label: '购物车', icon: 'icon_chat_cart' },
  收藏: { label: '收藏', icon: 'icon_chat_collect' },
  浏览记录: { label: '浏览记录', icon: 'icon_chat_collect' },
  服务评价: { label: SERVICE_EVALUATION, icon: 'icon_chat_evaluate' },
};

/** The extra menu in rows of five slots; null is an empty slot. */
export function menuRows(chatStatus: string, optionList: readonly string[]): Array<Array<MenuEntry | null>> {
  const evaluation = optionList.includes(SERVICE_EVALUATION);
  if (chatStatus === KF_CLAIM_STATUS) {
    const rows: Array<Array<MenuEntry | null>> = [
      [ENTRY.图片, ENTRY.订单, ENTRY.购物车, ENTRY.收藏, ENTRY.浏览记录],
    ];
    if (evaluation) rows.push([ENTRY.服务评价, null, null, null]);
    return rows;
  }
  return [[ENTRY.订单, ENTRY.购物车, ENTRY.收藏, ENTRY.浏览记录, evaluation ? ENTRY.服务评价 : null]];
}

/** A question cut at every occurrence of the typed text, taken literally. */
export function highlightPieces(question: string, typed: string): Array<{ text: string; hit: boolean }> {
  if (typed === '') return [{ text: question, hit: false }];
  const out: Array<{ text: string; hit: boolean }> = [];
  question.split(typed).forEach((piece, i) => {
    if (i > 0) out.push({ text: typed, hit: true });
    if (piece !== '') out.push({ text: piece, hit: false });
  });
  return out;
}

/** The state of the chat input panel; the screen changes it only through `updatePanelState`. */
export class InputPanelWidgetState {
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  optionList: string[];
  inputEditingType = InputEditingType.notStarted;
  questionList: string[] = [];
  chatStatus = '';

  constructor(optionList: readonly string[] = []) {
    this.optionList = [...optionList];
    makeAutoObservable(this, { focusNode: false, textController: false, listen: false });
  }

  /** Follows the text box's focus while the panel is shown; returns the way to stop. */
  listen(): () => void {
    return reaction(
      () => this.focusNode.hasFocus,
      (focused) => this.onFocusChange(focused),
    );
  }

  get text(): string {
    return this.textController.text;
  }

  get canSend(): boolean {
    return this.text !== '';
  }

  get showsSuggestions(): boolean {
    return this.text !== '' && this.questionList.length > 0;
  }

  get menu(): Array<Array<MenuEntry | null>> {
    return menuRows(this.chatStatus, this.optionList);
  }

  updatePanelState(update: PanelUpdate): void {
    if (update.resetInput === true) {
      this.focusNode.unfocus();
      this.inputEditingType = InputEditingType.notStarted;
    } else if (update.clearInput === true) {
      this.textController.clear();
    } else if (update.updateOptionList && update.updateOptionList.length > 0) {
      this.optionList = [...update.updateOptionList];
    } else if (update.inputQuestion && update.inputQuestion.length > 0) {
      this.questionList = [...update.inputQuestion];
    } else if (update.chatStatus) {
      this.chatStatus = update.chatStatus;
    }
  }

  onFocusChange(focused: boolean): void {
    if (focused) {
      this.inputEditingType = InputEditingType.txtEditing;
    } else {
      this.inputEditingType = InputEditingType.notStarted;
      this.questionList = [];
    }
  }

  /** Every change the user makes asks for suggestions, the empty text included. */
  onTextChanged(text: string): void {
    ChannelUtil.instance.queryLianXiangData(text);
  }

  onEditingComplete(): void {
    this.questionList = [];
  }

  addTapped(): void {
    this.inputEditingType = InputEditingType.addOperating;
    this.clearQuestions();
  }

  clearQuestions(): void {
    if (this.questionList.length > 0) this.questionList = [];
  }

  /** A tapped suggestion goes out as typed; the box empties without a new query. */
  questionTapped(question: string, onQuestionTap?: () => void): void {
    onQuestionTap?.();
    ChannelUtil.instance.sendMessage(question);
    this.questionList = [];
    this.textController.clear();
  }
}
