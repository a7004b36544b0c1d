import { defineState } from './state';

// The enrolment data of course orders, kept per stand-in session by order number for the user
// who saved it: the activity handlers save and change it, the checkout's re-pricing carries it.

type Json = Record<string, any>;

interface Enrolment {
  userId: string;
  body: Json;
}

const state = defineState('enrolments', () => new Map<string, Enrolment>());

/** Who saved an order's enrolment, and what; undefined before one is saved. */
export function enrolmentRecord(orderNo: string): Enrolment | undefined {
  return state().get(orderNo);
}

/** The enrolment stored for an order (for the order handlers and tests). */
export function enrolmentOf(orderNo: string): Json | undefined {
  return state().get(orderNo)?.body;
}

export function saveEnrolment(orderNo: string, userId: string, body: Json): void {
  state().set(orderNo, { userId, body });
}
