import type { ReactElement } from 'react';
import type { Navigator } from '@/frame/navigation';

/** One call a page made on the navigator. */
export interface NavigatorMove {
  op: 'push' | 'replace' | 'pop' | 'popUntil';
  name: string;
  args?: any;
}

/**
 * A navigator that opens nothing and keeps what a page asks of it: the pages pushed, every move in
 * order, and the dialogs and sheets it would draw. `contains` tells which names are on its stack.
 */
export function fakeNavigator(contains: (name: string) => boolean = () => false) {
  const dialogs: ReactElement<any>[] = [];
  const sheets: ReactElement<any>[] = [];
  const pushed: Array<{ name: string; args: Record<string, any> }> = [];
  const moves: NavigatorMove[] = [];
  const nav = {
    current: null,
    contains,
    showDialog: (render: () => ReactElement) => {
      dialogs.push(render());
      return Promise.resolve(undefined);
    },
    showSheet: (render: () => ReactElement) => {
      sheets.push(render());
      return Promise.resolve(undefined);
    },
    push: (name: string, args: Record<string, any>) => {
      pushed.push({ name, args });
      moves.push({ op: 'push', name, args });
      return Promise.resolve(undefined);
    },
    replace: (name: string, args: Record<string, any>) => {
      moves.push({ op: 'replace', name, args });
      return Promise.resolve(undefined);
    },
    pop: () => {
      moves.push({ op: 'pop', name: '' });
      return true;
    },
    popUntil: (name: string) => {
      moves.push({ op: 'popUntil', name });
    },
    popWhile: () => undefined,
  };
  return { nav: nav as unknown as Navigator, dialogs, sheets, pushed, moves };
}
