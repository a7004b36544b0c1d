import { observer } from 'mobx-react-lite';
import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { fitToText, sizesToContent } from './contentSizing';
import type { FocusNode } from './FocusNode';
import { applyFilters, type InputFilter, limitLength } from './inputFilters';
import type { TextEditingController } from './TextEditingController';

export interface EditableTextProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  /** Run on committed text only, so input methods can compose freely. */
  filters?: readonly InputFilter[];
  maxLength?: number;
  /** Every character shows as "*". */
  obscureText?: boolean;
  hint?: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel';
  enterKeyHint?: 'done' | 'enter' | 'go' | 'next' | 'send';
  /** A multi-line box: enter starts a new line. `maxRows` lines show before it scrolls. */
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  readOnly?: boolean;
  enabled?: boolean;
  autoCorrect?: boolean;
  /**
   * What the enter key does: a new line (multi-line default), done (ends editing and closes the
   * keyboard; single-line default) or nothing at all.
   */
  enterAction?: 'newline' | 'done' | 'nothing';
  /** A multi-line box that keeps its height (its text scrolls inside) instead of growing. */
  fixedHeight?: boolean;
  /**
   * A multi-line box whose style grows it with its text (`field-sizing: content`, bounded by its
   * min- and max-height): the script grows it only where the engine does not.
   */
  sizedByStyle?: boolean;
  onTap?: () => void;
  onEditingComplete?: () => void;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

type Selection = { start: number; end: number };

/** The real text behind a masked edit: what the user put between the unchanged ends. */
function unmask(oldText: string, value: string, before: Selection, caret: number): string {
  const start = Math.min(before.start, caret);
  const inserted = value.slice(start, caret);
  const suffixLength = value.length - caret;
  const suffixStart = Math.max(start, oldText.length - suffixLength);
  return oldText.slice(0, start) + inserted + oldText.slice(suffixStart);
}

/** The text input every shared row is built on: filters, length limit, masking, composing. */
export const EditableText = observer(function EditableText(props: EditableTextProps) {
  const {
    controller,
    focusNode,
    onChanged,
    filters,
    maxLength,
    obscureText = false,
    multiline = false,
    enabled = true,
    readOnly = false,
  } = props;
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const before = useRef<Selection>({ start: 0, end: 0 });
  const pendingCaret = useRef<number | null>(null);
  const [draft, setDraft] = useState<string | null>(null);
  const [, force] = useState(0);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    focusNode?.attach(el);
    const remember = () => {
      before.current = {
        start: el.selectionStart ?? el.value.length,
        end: el.selectionEnd ?? el.value.length,
      };
    };
    el.addEventListener('beforeinput', remember);
    el.addEventListener('keydown', remember);
    return () => {
      el.removeEventListener('beforeinput', remember);
      el.removeEventListener('keydown', remember);
      focusNode?.attach(null);
    };
  }, [focusNode]);

  const text = controller.text;
  const shown = obscureText ? '*'.repeat(text.length) : text;
  const value = draft ?? shown;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || pendingCaret.current === null) return;
    const caret = Math.min(pendingCaret.current, el.value.length);
    pendingCaret.current = null;
    if (document.activeElement !== el) return;
    try {
      el.setSelectionRange(caret, caret);
    } catch {
      // E-mail inputs have no selection to place; the browser keeps the caret.
    }
  });

  // Multi-line boxes grow with their text up to their line limit.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !multiline || props.fixedHeight || (props.sizedByStyle && sizesToContent())) return;
    fitToText(el);
  });

  const commit = (raw: string, caret: number) => {
    const old = controller.text;
    const real = obscureText ? unmask(old, raw, before.current, caret) : raw;
    const filtered = applyFilters(real, filters);
    const next = limitLength(old, filtered, maxLength);
    if (next === old) {
      pendingCaret.current = before.current.start;
      force((n) => n + 1);
      return;
    }
    const caretInReal = obscureText ? caret - (raw.length - real.length) : caret;
    const kept = limitLength(old, applyFilters(real.slice(0, Math.max(0, caretInReal)), filters), maxLength);
    pendingCaret.current = Math.min(kept.length, next.length);
    controller.setText(next);
    onChanged?.(next);
  };

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    if (composing.current) {
      setDraft(el.value);
      return;
    }
    commit(el.value, el.selectionEnd ?? el.value.length);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || composing.current || e.nativeEvent.isComposing) return;
    const action = props.enterAction ?? (multiline ? 'newline' : 'done');
    if (action === 'newline') return;
    e.preventDefault();
    if (action === 'nothing') return;
    props.onEditingComplete?.();
    e.currentTarget.blur();
  };

  const common = {
    ref,
    value,
    placeholder: props.hint,
    disabled: !enabled,
    readOnly,
    autoComplete: 'off',
    autoCorrect: props.autoCorrect ? 'on' : 'off',
    autoCapitalize: 'off',
    spellCheck: props.autoCorrect ?? false,
    inputMode: props.inputMode,
    enterKeyHint: props.enterKeyHint,
    className: props.className,
    style: props.style,
    'aria-label': props.ariaLabel ?? props.hint,
    onChange,
    onKeyDown,
    onClick: props.onTap,
    onFocus: () => focusNode?.setHasFocus(true),
    onBlur: () => focusNode?.setHasFocus(false),
    onCompositionStart: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      composing.current = true;
      before.current = { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 };
      setDraft(el.value);
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const el = e.currentTarget;
      composing.current = false;
      setDraft(null);
      commit(el.value, el.selectionEnd ?? el.value.length);
    },
  } as const;

  if (multiline) {
    return <textarea {...common} rows={props.minRows ?? 1} data-max-rows={props.maxRows} />;
  }
  return <input {...common} type={props.type ?? 'text'} />;
});
