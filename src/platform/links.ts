// Port: the share links that open the app or reach it while it runs (`/match/<key>` and the other
// record paths on the app's web domain). Adapters: on the web the page's own address; on a phone
// the app links the system hands over (links_capacitor.ts); tests drive the memory adapter.

export interface Links {
  /** The address of the link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the app while it runs; answers the way to stop. */
  onLink(listener: (url: string) => void): () => void;
}

/** The web: the page was opened at the link's address. It opened the app once, so it is answered once. */
export function webLinks(address: string): Links {
  let opening: string | null = address;
  return {
    initialLink: async () => {
      const link = opening;
      opening = null;
      return link;
    },
    onLink: () => () => undefined,
  };
}

/** Links a test hands to the app. */
export class MemoryLinks implements Links {
  private readonly listeners = new Set<(url: string) => void>();

  constructor(private opening: string | null = null) {}

  async initialLink(): Promise<string | null> {
    const link = this.opening;
    this.opening = null;
    return link;
  }

  onLink(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link reaches the running app. */
  receive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
