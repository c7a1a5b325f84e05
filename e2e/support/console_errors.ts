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
  /** A status the test scripts the stand-in (or a route) to answer: the browser reports the failed load. */
  status: (status: number): ProvokedError => ({ name: `a scripted ${status}`, pattern: new RegExp(`status of ${status}\\b`) }),
  /** The connection the test takes away: loads that were under way or begin fail. */
  offline: { name: 'the connection taken away', pattern: /net::ERR_INTERNET_DISCONNECTED|Failed to fetch|NetworkError/ },
} as const;

export interface ConsoleErrors {
  /** Lets errors matching `provoked` pass for the rest of the test. */
  allow(provoked: ProvokedError): void;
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
        page.on('pageerror', (error) => seen.push(`uncaught: ${error.stack ?? error.message}`));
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
        await use({ allow: (provoked) => void allowed.push(provoked), seen });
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
