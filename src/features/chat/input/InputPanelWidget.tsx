import { observer } from 'mobx-react-lite';
import { type MouseEvent, type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { InputEditingType } from '@/shared/constants/enums';
import { Utils } from '@/shared/utils/Utils';
import { OnlineServiceChatTextField } from '@/shared/widgets/chat/OnlineServiceChatTextField';
import styles from './InputPanelWidget.module.css';
import { highlightPieces, InputPanelWidgetState } from './InputPanelWidgetState';

export interface InputPanelWidgetProps {
  /** The quick options when the panel is first built; later only `updatePanelState` changes them. */
  optionList: readonly string[];
  onOptionTap: (option: string) => void;
  onMenuTap: (label: string) => void;
  /** The text box or the add button was tapped. */
  onInputTap: () => void;
  /** The send button with a non-empty text; kind is always "text". */
  onSend: (text: string, kind: 'text') => void;
  /** Runs just before a tapped suggestion is sent. */
  onQuestionTap?: () => void;
  /** The screen's handle on the panel's state (`updatePanelState`). */
  ref?: Ref<InputPanelWidgetState>;
}

// Buttons keep the text box's focus (a tap on "发送" must not close the keyboard first).
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The chat's input: suggestions, quick options, the text box and the extra menu. */
export const InputPanelWidget = observer(function InputPanelWidget(props: InputPanelWidgetProps) {
  const [state] = useState(() => new InputPanelWidgetState(props.optionList));
  useImperativeHandle(props.ref, () => state, [state]);
  useEffect(() => state.listen(), [state]);
  const type = state.inputEditingType;
  const afterTap = () => state.clearQuestions();
  return (
    // A tap on the panel outside its controls stays here (the frame would close the keyboard).
    <div className={styles.panel} onPointerDown={(e) => e.stopPropagation()} data-testid="chat-input-panel">
      {state.showsSuggestions ? (
        <div className={styles.suggestions} role="listbox" aria-label="猜你想问">
          {state.questionList.map((q, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat
              key={`${i}-${q}`}
              type="button"
              role="option"
              aria-selected={false}
              className={styles.suggestion}
              onMouseDown={keepFocus}
              onClick={() => state.questionTapped(q, props.onQuestionTap)}
            >
              {highlightPieces(q, state.text).map((p, k) =>
                p.hit ? (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in the question
                  <span key={`${k}-h`} className={styles.hit}>
                    {p.text}
                  </span>
                ) : (
                  // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positions in the question
                  <span key={`${k}-t`}>{p.text}</span>
                ),
              )}
            </button>
          ))}
        </div>
      ) : null}
      {state.optionList.length > 0 ? (
        <div className={styles.options}>
          {state.optionList.map((o, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
              key={`${i}-${o}`}
              type="button"
              className={styles.option}
              onMouseDown={keepFocus}
              onClick={() => {
                props.onOptionTap(o);
                afterTap();
              }}
            >
              {o}
            </button>
          ))}
        </div>
      ) : null}
      <div className={styles.inputRow}>
        <div className={styles.field}>
          <OnlineServiceChatTextField
            focusNode={state.focusNode}
            controller={state.textController}
            onTap={props.onInputTap}
            onChanged={(t) => state.onTextChanged(t)}
            onEditingComplete={() => state.onEditingComplete()}
          />
        </div>
        {type === InputEditingType.notStarted ? (
          <button
            type="button"
            className={styles.add}
            aria-label="更多功能"
            onClick={() => {
              state.addTapped();
              props.onInputTap();
            }}
          >
            {Utils.svg('icon_chat_add', 28, 28)}
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.send} ${state.canSend ? styles.sendActive : ''}`}
            aria-disabled={!state.canSend}
            onMouseDown={keepFocus}
            onClick={() => {
              if (state.canSend) props.onSend(state.text, 'text');
              afterTap();
            }}
          >
            发送
          </button>
        )}
      </div>
      {type === InputEditingType.addOperating ? (
        <>
          <div className={styles.divider} />
          <div className={styles.menu} data-testid="chat-extra-menu">
            {state.menu.map((row, r) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the menu
              <div key={`row-${r}`} className={styles.menuRow}>
                {row.map((entry, k) =>
                  entry ? (
                    <button
                      key={entry.label}
                      type="button"
                      className={styles.slot}
                      aria-label={entry.label}
                      onClick={() => {
                        props.onMenuTap(entry.label);
                        afterTap();
                      }}
                    >
                      {Utils.svg(entry.icon, 48, 48)}
                      <span>{entry.label}</span>
                    </button>
                  ) : (
                    // biome-ignore lint/suspicious/noArrayIndexKey: empty slots are positions in the row
                    <span key={`empty-${r}-${k}`} className={styles.slot} aria-hidden />
                  ),
                )}
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});
