import { v1 as uuidv1 } from 'uuid';

/** The tracking interface of the pages. */
export class TarselHelper {
  /** The tracking client's global user id. */
  static globalUserId = '';

  /** Later events count as an anonymous visitor: a fresh time-based id, no event sent. */
  static logout(): void {
    TarselHelper.globalUserId = uuidv1();
  }
}
