/*
 * Shows a code as six drawn cells while a single text input holds the real text in the caller's
 * controller. Typing and pasting both change that controller; a reaction on it cuts long text, and
 * on a full code drops focus and reports after a delay. A long press reads the clipboard and asks
 * before pasting. Two separate timers, one for the report and one for the press, are cleared on
 * unmount.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigator, useCloseRoute } from '@/frame/navigation';
import styles from '@/shared/ui/Buttons.module.css';
import { EditableText } from '@/shared/ui/text/EditableText';
import { FocusNode } from '@/shared/ui/text/FocusNode';
import { digitsOnly } from '@/shared/ui/text/inputFilters';
import type { TextEditingController } from '@/shared/ui/text/TextEditingController';

export const PIN_LENGTH = 6;
const LONG_PRESS_MS = 500;
const COMPLETE_DELAY_MS = 300;

/**
 * `navigator` is imported from the app's navigation here, so the browser's object must be reached
 * through `globalThis`. A missing clipboard API or a refused read gives an empty string, which the
 * long press ignores.
 */
const systemClipboard = async (): Promise<string> => {
  try {
    return (await globalThis.navigator?.clipboard?.readText?.()) ?? '';
  } catch {
    return '';
  }
};

export interface PinCodeProps {
  controller: TextEditingController;
  onCompleted: (code: string) => void;
  /** Where the long press reads pasted text from (the system clipboard by default). */
  readClipboard?: () => Promise<string>;
}

function PasteCodeDialog({ code, onPaste }: { code: string; onPaste: () => void }) {
  const close = useCloseRoute();
  return (
    <div className={styles.pasteCard} role="dialog" aria-label="Paste Code">
      <div className={styles.pasteTitle}>Paste Code</div>
      <div className={styles.pasteText}>
        Do you want to paste this code <span className={styles.pasteCode}>{code}</span> ?
      </div>
      <div className={styles.pasteButtons}>
        <button type="button" className={styles.pasteButton} onClick={() => close()}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.pasteButton}
          onClick={() => {
            // The code is set first, then the dialog route is closed; Cancel closes without
            // touching the controller.
            onPaste();
            close();
          }}
        >
          Paste
        </button>
      </div>
    </div>
  );
}

/** The six-cell verification code input. */
export const PinCode = observer(function PinCode({ controller, onCompleted, readClipboard }: PinCodeProps) {
  // The lazy initialiser keeps one focus node for the life of the component.
  const [focus] = useState(() => new FocusNode());
  // Holding the latest callback in a ref lets the delayed report call the current one without
  // restarting the effect at every render.
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A full code drops the focus at once and is reported 300 ms later; a longer text is cut.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = reaction(
      () => controller.text,
      (text) => {
        // Cutting the text changes the controller, so the reaction runs again with exactly six
        // characters: "1234567" becomes "123456", and that second pass starts the report.
        // Returning here avoids reporting the long text.
        if (text.length > PIN_LENGTH) {
          controller.setText(text.slice(0, PIN_LENGTH));
          return;
        }
        if (text.length < PIN_LENGTH) return;
        focus.unfocus();
        // Another full code within the delay replaces the pending report, so only the newer one is
        // sent.
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          timer = null;
          completed.current(text);
        }, COMPLETE_DELAY_MS);
      },
      { fireImmediately: true },
    );
    // Both the subscription and a pending report end here, so no code is reported after unmount or
    // for a replaced controller.
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [controller, focus]);

  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  // Lifting, leaving or cancelling the pointer before 500 ms stops the press; once the timer has
  // fired this has no effect.
  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };

  const onLongPress = async () => {
    const text = (await (readClipboard ?? systemClipboard)()).trim();
    if (text === '') return;
    // Longer clipboard text is offered by its first six characters: "12345678" shows "123456".
    const code = text.slice(0, PIN_LENGTH);
    void navigator.showDialog(() => <PasteCodeDialog code={code} onPaste={() => controller.setText(code)} />);
  };

  const text = controller.text;
  // The next cell to fill, held to the last index: three characters give 3, six give 5 instead of
  // 6.
  const current = Math.min(text.length, PIN_LENGTH - 1);
  return (
    <div
      className={styles.pin}
      data-testid="pin-code"
      onPointerDown={() => {
        cancelPress();
        pressTimer.current = setTimeout(() => {
          pressTimer.current = null;
          void onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      onContextMenu={(e) => e.preventDefault()}
    >
      <div className={styles.cells} aria-hidden="true">
        {Array.from({ length: PIN_LENGTH }, (_, i) => {
          const ch = text[i];
          // Filled cells stay highlighted without focus; an empty one is highlighted only at the
          // typing position while the field has focus.
          const active = ch !== undefined || (focus.hasFocus && i === current && text.length < PIN_LENGTH);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
            <div key={i} className={`${styles.cell} ${active ? styles.cellActive : ''}`} data-cell={i}>
              {ch !== undefined ? (
                <span key={ch} className={styles.digit}>
                  {ch}
                </span>
              ) : focus.hasFocus && i === current ? (
                <span className={styles.caret} />
              ) : null}
            </div>
          );
        })}
      </div>
      <EditableText
        controller={controller}
        focusNode={focus}
        filters={[digitsOnly]}
        inputMode="decimal"
        enterKeyHint="done"
        ariaLabel="验证码"
        className={styles.pinInput}
      />
    </div>
  );
});
