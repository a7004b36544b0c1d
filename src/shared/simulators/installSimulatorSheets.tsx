/*
 * Connects the simulators' port to the app's navigator. Questions and the one-tap page are shown
 * as sheets whose closing value becomes the answer, while the chat and screenshot controls are
 * floating buttons outside the navigator. installSimulatorSheets has to run before the port is
 * used.
 */
import { navigator } from '@/frame/navigation';
import type { OneTapChoice } from '@/platform/oneTap';
import {
  type ChatControlAction,
  installSimulators,
  type SimulatorPort,
} from '@/platform/simulator/simulatorPort';
import { hideChatControl, showChatControl } from './ChatControl';
import { OneTapSheet } from './OneTapSheet';
import { showScreenshotControl } from './ScreenshotControl';
import { SimulatorSheet } from './SimulatorSheet';

// The sheets the stand-in's browser forms of the seams show, put into the seams at start-up
// where the stand-in runs.

export const simulatorSheets: SimulatorPort = {
  // The sheet closes with its value wrapped in `chosen`. Closed without a choice, it yields
  // undefined.
  async ask(question) {
    const answer = await navigator.showSheet<{ chosen: unknown }>(() => <SimulatorSheet {...question} />, {
      barrierDismissible: false,
    });
    return answer?.chosen as never;
  },
  askOneTap(settings, maskedNumber) {
    return navigator.showSheet<OneTapChoice>(
      () => <OneTapSheet settings={settings} maskedNumber={maskedNumber} />,
      { barrierDismissible: false },
    );
  },
  // Looks at the top entry alone: a page or dialog there is left untouched.
  closeOneTap() {
    const top = navigator.current;
    if (top?.kind === 'sheet') top.close('close');
  },
  showScreenshotControl,
  // Each tap asks afresh what to do, and a question closed without a choice reports nothing to
  // `onAction`.
  showChatControl: (onAction) =>
    showChatControl(async () => {
      const action = await simulatorSheets.ask<ChatControlAction>({
        title: '模拟客服',
        lines: ['让模拟的客服系统做一件事'],
        options: [
          { label: '人工客服回复', value: 'agentReply', tone: 'primary' },
          { label: '下一条消息发送失败', value: 'failNextSend' },
          { label: '会话超时结束', value: 'timerClose', tone: 'danger' },
        ],
      });
      if (action) onAction(action);
    }),
  hideChatControl,
};

export function installSimulatorSheets(): void {
  installSimulators(simulatorSheets);
}
