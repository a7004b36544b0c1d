/** A notification as the push service hands it over (its JSON map). */
export type PushMessage = Record<string, unknown>;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** The push service of the phone. */
export interface PushSeam {
  /** The push authority: false withdraws it until it is given again. */
  setEnable(enabled: boolean): Promise<void>;
  setup(options: PushSetup): Promise<void>;
  getRegistrationId(): Promise<string>;
  setAlias(alias: string): Promise<void>;
  /** Asks the push service to drop this device's alias. */
  deleteAlias(): Promise<void>;
  setBadge(count: number): Promise<void>;
  /** The user tapped a notification. */
  onOpenNotification(listener: (message: PushMessage) => void): () => void;
  /** A notification arrived. */
  onReceiveNotification(listener: (message: PushMessage) => void): () => void;
}
