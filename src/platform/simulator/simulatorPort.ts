// Where the stand-in runs (`__STANDIN__`: development, tests, the stand-in preview), the browser
// forms of the seams stand in for phone services with sheets that a person or a browser test
// answers. The sheets are drawn by a layer that may draw (shared/simulators) and installed here
// at start-up; platform/ itself holds no UI. A build for real services installs none.

export interface SimulatorOption<T> {
  label: string;
  value: T;
  tone?: 'primary' | 'danger';
}

export interface SimulatorQuestion<T> {
  title: string;
  lines?: readonly string[];
  options: readonly SimulatorOption<T>[];
}

/** The settings the browser form's page draws (a part of what the service's page takes). */
export interface OneTapPageSettings {
  loginButton?: { text?: string };
  changeButton?: { text?: string; color?: number; frame?: number[] };
  logo?: { image?: string | null };
  privacy?: {
    two?: [string, string];
    three?: [string, string];
    operatorBefore?: string;
    operatorAfter?: string;
    textColor?: number;
    linkColor?: number;
  };
}

export type OneTapChoice = 'login' | 'other' | 'close';

export interface SimulatorPort {
  /** Shows a sheet of choices; undefined when it was closed without a choice (back key). */
  ask<T>(question: SimulatorQuestion<T>): Promise<T | undefined>;
  /** Shows the carrier's page; undefined when it was closed without a choice. */
  askOneTap(settings: OneTapPageSettings, maskedNumber: string): Promise<OneTapChoice | undefined>;
  /** Closes the carrier's page when it is on top. */
  closeOneTap(): void;
  /** A floating control that stands for the phone's screenshot; each tap runs `onShot`. */
  showScreenshotControl(onShot: () => void): void;
  /** The stand-in's "模拟客服" control while a chat session is open; each choice runs `onAction`. */
  showChatControl(onAction: (action: ChatControlAction) => void): void;
  hideChatControl(): void;
}

/** What the chat simulator's control can make the service do. */
export type ChatControlAction = 'agentReply' | 'failNextSend' | 'timerClose';

let installed: SimulatorPort | null = null;

/** Start-up puts the sheets in place (shared/simulators/installSimulatorSheets). */
export function installSimulators(port: SimulatorPort): void {
  installed = port;
}

export function simulators(): SimulatorPort {
  if (!installed) throw new Error('no simulator sheets installed');
  return installed;
}
