import { type FocusEvent, type KeyboardEvent, type RefObject, useEffect, useRef } from 'react';
import { keyboardSeam } from '@/platform/keyboard';

// A typed quantity counts only once it is committed, and every quantity box commits at the same
// moments: the field loses focus, the done key, the keyboard hides, and before any control of the
// same box acts (a phone browser may keep the field focused while a button is tapped). So what the
// box shows, what its totals say and what a request carries never part.

/** The typed-quantity correction a box applies at commit time. */
export interface TypedQuantity {
  /** The quantity taken, or null for an empty field (the box decides what that means). */
  quantity: number | null;
  /** The typed number was above the limit and the limit was taken. */
  over: boolean;
  /** The typed number was below the floor (0, say) and the floor was taken. */
  under: boolean;
}

/**
 * A committed text against the box's floor and limit. An absent limit leaves the number uncapped
 * (the service decides). A floor of 1 or more is the least a commit gives.
 */
export function settleTypedQuantity(text: string, floor: number, limit: number | undefined): TypedQuantity {
  const digits = text.trim();
  if (digits === '' || !/^\d+$/.test(digits)) return { quantity: null, over: false, under: false };
  const typed = Number.parseInt(digits, 10);
  if (typed < floor) return { quantity: floor, over: false, under: true };
  if (limit !== undefined && typed > limit) return { quantity: limit, over: true, under: false };
  return { quantity: typed, over: false, under: false };
}

export interface QuantityFieldCommitProps {
  ref: RefObject<HTMLInputElement | null>;
  /** Marks the field as typed in (the box keeps its own onChange). */
  onChangeCapture: () => void;
  onBlur: (e: FocusEvent<HTMLInputElement>) => void;
  onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => void;
}

export interface QuantityCommit {
  /** Spread on the quantity input (next to its own value and onChange). */
  field: QuantityFieldCommitProps;
  /** Commits what was typed, if anything; true when the box reports a correction. */
  commit: () => boolean;
  /** An action of a control of the same box, run after what was typed is committed. */
  before: <A extends unknown[]>(action: (...args: A) => void) => (...args: A) => void;
}

export interface QuantityCommitOptions {
  /** Commit on every loss of focus, typed or not (the box re-reckons each time). */
  everyBlur?: boolean;
}

/**
 * The commit moments of one quantity box. `onCommit` applies the box's own rule to what the field
 * holds and says whether it corrected it (it shows its own toast); it runs once per typed change,
 * so a blur after a button's commit does not write twice.
 */
export function useQuantityCommit(
  onCommit: () => boolean,
  options: QuantityCommitOptions = {},
): QuantityCommit {
  const ref = useRef<HTMLInputElement | null>(null);
  const typed = useRef(false);
  const latest = useRef(onCommit);
  latest.current = onCommit;
  const everyBlur = options.everyBlur ?? false;

  useEffect(
    () =>
      keyboardSeam.impl.onChange((visible) => {
        if (!visible && document.activeElement === ref.current) ref.current?.blur();
      }),
    [],
  );

  const handle = useRef<QuantityCommit | null>(null);
  if (!handle.current) {
    const commit = (): boolean => {
      if (!typed.current) return false;
      typed.current = false;
      return latest.current();
    };
    handle.current = {
      field: {
        ref,
        onChangeCapture: () => {
          typed.current = true;
        },
        onBlur: () => {
          if (everyBlur) typed.current = true;
          commit();
        },
        onKeyDown: (e) => {
          if (e.key !== 'Enter') return;
          // Done leaves the field, and leaving it commits.
          if (document.activeElement === e.currentTarget) e.currentTarget.blur();
          else commit();
        },
      },
      commit,
      before:
        (action) =>
        (...args) => {
          commit();
          action(...args);
        },
    };
  }
  return handle.current;
}
