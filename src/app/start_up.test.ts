import { describe, expect, it } from 'vitest';
import type { Ads } from '../platform/ads';
import type { Certificates } from '../platform/certificates';
import { InMemoryPushBus } from '../platform/push_memory';
import { HIGH_IMPORTANCE_CHANNEL, StartUpError, appLocalNotifications, main, type StartUpServices } from './start_up';

type Faults = Partial<Record<'ads' | 'mute' | 'certificate' | 'firebase' | 'adsHangs', true>>;

function recordedStart(faults: Faults = {}, androidChannels = true) {
  const steps: string[] = [];
  const log: string[] = [];
  const push = new InMemoryPushBus(androidChannels);
  let certificate = '';
  const ads: Ads = {
    initialize: () => {
      steps.push('ads start');
      if (faults.adsHangs) return new Promise(() => undefined);
      if (faults.ads) return Promise.reject(new Error('no ad network'));
      return Promise.resolve({ 'com.google.ads.mediation': { description: 'Ready' } });
    },
    setAppMuted: async (muted) => {
      steps.push(`ads muted ${muted}`);
      if (faults.mute) throw new Error('mute not supported');
    },
  };
  const certificates: Certificates = {
    addTrustedRoot: async (pem) => {
      steps.push('root certificate');
      certificate = new TextDecoder('ascii').decode(pem);
      if (faults.certificate) throw new Error('no default TLS context');
    },
  };
  const services: StartUpServices = {
    bindUi: () => void steps.push('ui binding'),
    firebase: {
      initializeApp: async () => {
        steps.push('firebase');
        if (faults.firebase) throw new Error('bad options');
      },
    },
    setupLocator: async () => void steps.push('service locator'),
    ads,
    push: {
      setBackgroundMessageHandler: (handler) => {
        steps.push('background handler');
        push.setBackgroundMessageHandler(handler);
      },
      localNotifications: () => {
        steps.push('local notifications');
        return push.localNotifications();
      },
      setForegroundNotificationPresentationOptions: async (options) => {
        steps.push('foreground presentation');
        await push.setForegroundNotificationPresentationOptions(options);
      },
    },
    certificates,
    runApp: (title) => void steps.push(`run ${title}`),
    debugLog: (line) => void log.push(line),
  };
  return { steps, log, push, services, certificate: () => certificate };
}

const ORDER = [
  'ui binding',
  'firebase',
  'service locator',
  'ads start',
  'ads muted true',
  'background handler',
  'local notifications',
  'foreground presentation',
  'root certificate',
  'run Tavimo',
];

describe('main', () => {
  it('runs every step in order and prints each ads adapter once the ads have started', async () => {
    const start = recordedStart();
    await main(start.services);
    expect(start.steps).toEqual(ORDER);
    expect(start.push.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(start.push.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(start.certificate()).toMatch(/^-----BEGIN CERTIFICATE-----\nMIIFazCCA1Og[\s\S]*-----END CERTIFICATE-----\n$/);
    expect(start.log).toEqual(['Adapter status for com.google.ads.mediation: Ready']);
    expect(appLocalNotifications()).toBe(start.push.localNotifications());
  });

  it.each([
    ['a failing ads start', { ads: true }, 'ads initialisation failed: no ad network'],
    ['an ads start that never ends', { adsHangs: true }, null],
    ['a failing ads mute', { mute: true }, 'ads mute failed: mute not supported'],
    ['a failing certificate step', { certificate: true }, 'root certificate not added: no default TLS context'],
  ] as const)('still runs the app after %s', async (_name, faults, logged) => {
    const start = recordedStart(faults);
    await main(start.services);
    await Promise.resolve();
    expect(start.steps).toEqual(ORDER);
    expect(start.log.filter((line) => !line.startsWith('Adapter status'))).toEqual(logged ? [logged] : []);
  });

  it('runs the app with every tolerated step failing at once', async () => {
    const start = recordedStart({ ads: true, mute: true, certificate: true });
    await main(start.services);
    expect(start.steps.at(-1)).toBe('run Tavimo');
  });

  it('creates no channel where the platform has no Android notification channels', async () => {
    const start = recordedStart({}, false);
    await main(start.services);
    expect(start.push.channels).toEqual([]);
    expect(start.steps).toEqual(ORDER);
  });

  it('stops before the root screen when an awaited step fails, naming the step', async () => {
    const start = recordedStart({ firebase: true });
    const failure = await main(start.services).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StartUpError);
    expect((failure as StartUpError).message).toBe('start-up stopped at "Firebase": bad options');
    expect(start.steps).toEqual(['ui binding', 'firebase']);
  });
});

describe('the background message handler', () => {
  it('initialises Firebase and prints the message id, storing nothing', async () => {
    const start = recordedStart();
    await main(start.services);
    start.steps.length = 0;
    start.log.length = 0;
    await start.push.deliverInBackground({ messageId: '0:1718-abc', data: { route: 'match', routekey: 'M1' }, notification: null });
    expect(start.steps).toEqual(['firebase']);
    expect(start.log).toEqual(['Handling a background message 0:1718-abc']);
  });
});
