// The browser tests' `test`: every page of the test (its own, and those of the contexts it opens)
// has its console watched, and the test fails on any error it did not allow. A test that provokes
// an error on purpose (a status it scripts at the stand-in, a connection it takes away) allows it
// by name, before it provokes it, with `consoleErrors.allow`.

import { expect, test as base, type Browser, type BrowserContext, type ConsoleMessage, type Page } from '@playwright/test';

/** An error a test provokes on purpose, and how the browser words it. */
export interface ProvokedError {
  readonly name: string;
  readonly pattern: RegExp;
}

/** The errors tests provoke, by name. */
export const PROVOKED = {
  /** A status the test scripts the stand-in (or a route) to answer, or a refusal it asks for: the browser reports the failed load. */
  status: (status: number): ProvokedError => ({ name: `a ${status} the test asks for`, pattern: new RegExp(`status of ${status}\\b`) }),
  /**
   * The connection the test takes away: loads under way or begun then fail, the code of a screen
   * or of the toolkit not fetched yet among them.
   */
  offline: { name: 'the connection taken away', pattern: /net::ERR_INTERNET_DISCONNECTED|Failed to fetch dynamically imported module|the screen's code did not load/ },
  /** A call the test has the stand-in (or a route) leave without a reply. */
  noReply: { name: 'a call left without a reply', pattern: /net::ERR_FAILED|net::ERR_EMPTY_RESPONSE/ },
  /** A service address the test points at a port that answers nothing, or that the browser will not call. */
  unreachable: { name: 'a service that cannot be reached', pattern: /net::ERR_CONNECTION_REFUSED|net::ERR_UNSAFE_PORT/ },
  /** A 407 the test scripts: the browser reads it as a proxy that wants credentials. */
  proxyAuthentication: { name: 'a scripted 407', pattern: /net::ERR_UNEXPECTED_PROXY_AUTH/ },
  /** The browser's storage the test makes refuse or hold elsewhere. */
  storageRefused: { name: 'the storage refused', pattern: /^opfs-sahpool: / },
  /** The stand-in started again by the test: the push stream of the one before ends, and its registrations are gone. */
  /** A call the gateway's CORS answer keeps a page from sending (any method but a plain GET, any credential). */
  corsRefused: { name: "a call the gateway's CORS answer refuses", pattern: /has been blocked by CORS policy|net::ERR_FAILED/ },
  /** Redis and its gateway started again by the test: a viewer's subscription stream ends mid-message. */
  redisRestart: { name: 'Redis and its gateway started again', pattern: /net::ERR_INCOMPLETE_CHUNKED_ENCODING \(.*\/SUBSCRIBE\// },
  standInRestart: { name: 'the stand-in started again', pattern: /net::ERR_INCOMPLETE_CHUNKED_ENCODING \(.*\/push\/|status of 404 \(Not Found\) \(.*\/push\/tokens\// },
} as const;

export interface ConsoleErrors {
  /** Lets errors matching any of `provoked` pass for the rest of the test. */
  allow(...provoked: ProvokedError[]): void;
  /** The errors seen so far, allowed or not. */
  readonly seen: readonly string[];
}

function describe(message: ConsoleMessage): string {
  const where = message.location().url;
  return where ? `${message.text()} (${where})` : message.text();
}

export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ context, browser }, use, testInfo) => {
      const seen: string[] = [];
      const allowed: ProvokedError[] = [];
      const watchPage = (page: Page) => {
        page.on('console', (message) => {
          if (message.type() === 'error') seen.push(describe(message));
        });
        page.on('pageerror', (error) => seen.push(`uncaught: ${error.stack || error.message || `${error.name} ${String(error)}`}`));
      };
      const watchContext = (watched: BrowserContext) => {
        watched.pages().forEach(watchPage);
        watched.on('page', watchPage);
      };
      watchContext(context);
      // The contexts a test opens itself (a viewer's second browser, a phone of another size).
      const open = browser.newContext.bind(browser) as Browser['newContext'];
      const openPage = browser.newPage.bind(browser) as Browser['newPage'];
      browser.newContext = async (options) => {
        const made = await open(options);
        watchContext(made);
        return made;
      };
      browser.newPage = async (options) => {
        const page = await openPage(options);
        watchPage(page);
        return page;
      };
      try {
        await use({ allow: (...provoked) => void allowed.push(...provoked), seen });
      } finally {
        browser.newContext = open;
        browser.newPage = openPage;
      }
      const unexpected = seen.filter((line) => !allowed.some((a) => a.pattern.test(line)));
      if (allowed.length > 0) testInfo.annotations.push({ type: 'console errors allowed', description: allowed.map((a) => a.name).join(', ') });
      expect(unexpected, 'console errors the test did not provoke').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
