// Port: the ads service's start. On the phone it is Google Mobile Ads; on the web (this build)
// there is no ad network, so the slot loads no ad and reports no adapters.

export interface AdapterStatus {
  readonly description: string;
}

export interface Ads {
  /** Starts the ads service; resolves with the status of each mediation adapter. */
  initialize(): Promise<Readonly<Record<string, AdapterStatus>>>;
  /** Mutes (true) or unmutes the sound of every ad for the whole app. */
  setAppMuted(muted: boolean): Promise<void>;
}

export const webAds: Ads = {
  initialize: async () => ({}),
  setAppMuted: async () => undefined,
};
