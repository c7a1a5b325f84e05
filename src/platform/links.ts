// Port: the share links that open the app or reach it while it runs (`/match/<key>` and the other
// record paths on the app's web domain), and the links the app shares. Adapters: on the web the
// page's own address; on a phone the app links the system hands over (links_capacitor.ts); tests
// drive the memory adapter. The hosted short-link service is gone: a shared link is the long
// link on the web domain itself, which opens the app where it is installed and the site elsewhere.

/** The first path segment of each kind of record link on the web domain, which the phone apps claim. */
export const APP_LINK_KINDS = ['match', 'player', 'team', 'tournament', 'club'] as const;

/** The settings a shared link is made from; none of them is a secret. */
export interface ShareLinkSettings {
  /** The secure scheme and the app's web domain, without a trailing "/". */
  readonly webAddress: string;
  /** The app's title in the stores, as a share's subject names it. */
  readonly storeTitle: string;
  readonly androidPackage: string;
  readonly iosBundle: string;
  readonly appStoreId: string;
}

export interface ShareLinkRequest {
  readonly link: string;
  readonly urlPrefix: string;
  readonly android: { readonly packageName: string; readonly minimumVersion: number };
  readonly ios: { readonly bundleId: string; readonly appStoreId: string; readonly minimumVersion: string };
  readonly analytics: { readonly campaign: string; readonly medium: string; readonly source: string };
}

export type AppLinkKind = (typeof APP_LINK_KINDS)[number];

/**
 * The path of a record's link: `/<kind>/<key>`, and for a team, tournament or club its name
 * after it, in lower case with each blank a "-" (it is there for people).
 */
export function recordLinkPath(kind: AppLinkKind, key: string, name?: string): string {
  const path = `/${kind}/${encodeURIComponent(key)}`;
  if (name === undefined || kind === 'match' || kind === 'player') return path;
  return `${path}/${encodeURIComponent(name.toLowerCase().replaceAll(' ', '-'))}`;
}

/** The link to a match's page, `<web domain>/match/<key>`, with the apps and the share's campaign. */
export function matchShareLinkRequest(settings: ShareLinkSettings, matchKey: string, campaign: string): ShareLinkRequest {
  return {
    link: `${settings.webAddress}${recordLinkPath('match', matchKey)}`,
    urlPrefix: `${settings.webAddress}/cric`,
    android: { packageName: settings.androidPackage, minimumVersion: 31 },
    ios: { bundleId: settings.iosBundle, appStoreId: settings.appStoreId, minimumVersion: '3.1.0' },
    analytics: { campaign, medium: 'social', source: 'Mobile Share' },
  };
}

/** The link to a player's page, `<web domain>/player/<key>`, as a profile's QR code and text carry it. */
export function playerShareLinkRequest(settings: ShareLinkSettings, userKey: string): ShareLinkRequest {
  return { ...matchShareLinkRequest(settings, '', 'Generate Profile QR Code'), link: `${settings.webAddress}${recordLinkPath('player', userKey)}` };
}

/** A team's link, `<web domain>/team/<key>/<name in lower case, spaces as "-">`; the name is for people. */
export function teamShareLinkRequest(settings: ShareLinkSettings, teamKey: string, teamName: string, campaign: string): ShareLinkRequest {
  return { ...matchShareLinkRequest(settings, teamKey, campaign), link: `${settings.webAddress}${recordLinkPath('team', teamKey, teamName)}` };
}

/** The link to a tournament's page, `<web domain>/tournament/<key>/<name part>`, with the apps and the campaign. */
export function tournamentShareLinkRequest(settings: ShareLinkSettings, tourKey: string, namePart: string, campaign: string): ShareLinkRequest {
  return {
    ...matchShareLinkRequest(settings, tourKey, campaign),
    link: `${settings.webAddress}/tournament/${encodeURIComponent(tourKey)}/${encodeURIComponent(namePart)}`,
  };
}

/** The link to share for a request: the long link itself. */
export function longShareLink(request: ShareLinkRequest): Promise<string> {
  return Promise.resolve(request.link);
}

export interface Links {
  /** The address of the link that opened the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with each link that reaches the app while it runs; answers the way to stop. */
  onLink(listener: (url: string) => void): () => void;
  /** The link a share carries. */
  buildShortLink(request: ShareLinkRequest): Promise<string>;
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
    buildShortLink: longShareLink,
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

  buildShortLink(request: ShareLinkRequest): Promise<string> {
    return longShareLink(request);
  }

  /** A link reaches the running app. */
  receive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }
}
