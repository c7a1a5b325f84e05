// /dev/backend: the backend access on its own, for the browser tests: store settings, send an
// envelope to the service, read the remote configuration, log an ad failure, and see the results.

import { useEffect, useState, type ReactNode } from 'react';
import { installBackend } from '../backend/app_backend';
import { createBrowserBackend } from '../backend/browser_backend';
import { PREF_KEYS, SECURE_KEYS } from '../backend/preference_keys';
import { INITIAL_HOME_CONFIGURATION, type HomeConfigurationFields, type HomeConfigurationHost } from '../backend/remote_configuration';
import { encodeKeySegment } from '../backend/rest_path';
import type { RestEnvelope, RestVerb } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { createProbeConnectivity } from '../platform/connectivity_browser';
import { showGoogleAd } from '../utilities/ad_helper';

const consoleLines: string[] = [];
const backend = createBrowserBackend(undefined, (line) => {
  consoleLines.push(line);
  window.dispatchEvent(new Event('backend-console'));
});
installBackend(backend);

const probe = backend.build.connectivityProbeUrl ? createProbeConnectivity({ probeUrl: backend.build.connectivityProbeUrl }) : null;

async function storedSettings(): Promise<Record<string, unknown>> {
  const { settings } = backend;
  return {
    REST_API: await settings.getDigitalOceanUrl(),
    REDIS_HOST: await settings.getRedisHost(),
    REDIS_PORT: await settings.getRedisPort(),
    // The secret is only said to be there, never shown.
    sessionTokenStored: (await settings.getSessionToken()) !== null,
  };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ borderTop: '1px solid #ccc', padding: 8 }}>
      <h2 style={{ fontSize: 16, margin: '4px 0' }}>{title}</h2>
      {children}
    </section>
  );
}

export default function BackendPage() {
  const [address, setAddress] = useState('');
  const [token, setToken] = useState('');
  const [stored, setStored] = useState<Record<string, unknown> | null>(null);
  const [path, setPath] = useState('/matches/id/{key}/sync');
  const [key, setKey] = useState('');
  const [verb, setVerb] = useState<RestVerb>('POST');
  const [data, setData] = useState('{}');
  const [dataAsText, setDataAsText] = useState(false);
  const [asParams, setAsParams] = useState(false);
  const [reply, setReply] = useState<ServiceReply | null>(null);
  const [error, setError] = useState('');
  const [platform, setPlatform] = useState('android');
  const [home, setHome] = useState<HomeConfigurationFields & { checks: number; feedRefreshes: number; featuredClub: string | null }>({
    ...INITIAL_HOME_CONFIGURATION, checks: 0, feedRefreshes: 0, featuredClub: null,
  });
  const [configurationRuns, setConfigurationRuns] = useState(0);
  const [adUnit, setAdUnit] = useState('homePageBottomAnchoredBannerAdUnitId_31');
  const [adLogged, setAdLogged] = useState(0);
  const [lines, setLines] = useState<string[]>([]);

  useEffect(() => {
    const heard = () => setLines([...consoleLines]);
    window.addEventListener('backend-console', heard);
    return () => window.removeEventListener('backend-console', heard);
  }, []);

  const run = (action: () => Promise<void>) => () => {
    setError('');
    action().catch((failure: unknown) => setError(failure instanceof Error ? failure.message : String(failure)));
  };

  const send = run(async () => {
    setReply(null);
    const resourcePath = path.replace('{key}', () => encodeKeySegment(key));
    const parsed: unknown = JSON.parse(data);
    const envelope: RestEnvelope = asParams ? { method: verb, params: parsed } : { method: verb, data: dataAsText ? JSON.stringify(parsed) : parsed };
    setReply(await backend.service.request(resourcePath, envelope));
  });

  const readConfiguration = run(async () => {
    const host: HomeConfigurationHost = {
      mounted: true,
      setState: (patch) => setHome((previous) => ({ ...previous, ...patch })),
      internetCheck: async () => (probe ? (await probe.check()) === 'online' : navigator.onLine),
      handleFeaturedClubData: (value) => setHome((previous) => ({ ...previous, featuredClub: value })),
      checkForceUpdate: () => setHome((previous) => ({ ...previous, checks: previous.checks + 1 })),
      getHomePageDataFromRedis: () => setHome((previous) => ({ ...previous, feedRefreshes: previous.feedRefreshes + 1 })),
    };
    await backend.remoteConfiguration(host, platform).getUtilitiesFromRedis();
    setStored(await storedSettings());
    setConfigurationRuns((count) => count + 1);
  });

  return (
    <main style={{ fontFamily: 'sans-serif', fontSize: 14 }}>
      <h1 style={{ fontSize: 20 }}>Backend</h1>
      <p>
        Ads shown on this platform: <span data-testid="show-google-ad">{String(showGoogleAd())}</span>
      </p>

      <Section title="Settings">
        <label>
          Service address <input value={address} onChange={(event) => setAddress(event.target.value)} />
        </label>
        <button type="button" onClick={run(async () => void (await backend.settings.setText(PREF_KEYS.REST_API, address || null)))}>
          Store address
        </button>
        <label>
          Session token <input value={token} onChange={(event) => setToken(event.target.value)} />
        </label>
        <button type="button" onClick={run(() => backend.settings.saveSessionToken(token))}>Store token</button>
        <button type="button" onClick={run(() => backend.settings.removeSessionToken())}>Remove token</button>
        <button
          type="button"
          onClick={run(async () => {
            for (const name of [PREF_KEYS.REST_API, PREF_KEYS.REDIS_HOST, PREF_KEYS.REDIS_PORT]) await backend.settings.remove(name);
            for (const name of Object.values(SECURE_KEYS)) await backend.settings.secureStore.remove(name);
            setStored(await storedSettings());
          })}
        >
          Clear settings
        </button>
        <button type="button" onClick={run(async () => setStored(await storedSettings()))}>Show stored settings</button>
        <pre data-testid="stored">{stored ? JSON.stringify(stored) : ''}</pre>
      </Section>

      <Section title="Request">
        <label>
          Path <input value={path} onChange={(event) => setPath(event.target.value)} />
        </label>
        <label>
          Key <input value={key} onChange={(event) => setKey(event.target.value)} />
        </label>
        <label>
          Verb
          <select value={verb} onChange={(event) => setVerb(event.target.value as RestVerb)}>
            {['GET', 'POST', 'PUT', 'DELETE', 'ADD', 'REMOVE'].map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <label>
          Data <textarea aria-label="Data" value={data} onChange={(event) => setData(event.target.value)} />
        </label>
        <label>
          <input type="checkbox" checked={dataAsText} onChange={(event) => setDataAsText(event.target.checked)} /> Send data as JSON text
        </label>
        <label>
          <input type="checkbox" checked={asParams} onChange={(event) => setAsParams(event.target.checked)} /> Send as params
        </label>
        <button type="button" onClick={send}>Send request</button>
        <dl>
          <dt>Status</dt>
          <dd data-testid="reply-status">{reply ? reply.status : ''}</dd>
          <dt>Address</dt>
          <dd data-testid="reply-url">{reply?.url ?? ''}</dd>
          <dt>Body</dt>
          <dd data-testid="reply-body">{reply?.body ?? ''}</dd>
          <dt>Failure</dt>
          <dd data-testid="reply-failure">{reply?.failure ?? ''}</dd>
        </dl>
      </Section>

      <Section title="Remote configuration">
        <label>
          Platform
          <select value={platform} onChange={(event) => setPlatform(event.target.value)}>
            {['android', 'ios', 'web'].map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <button type="button" onClick={readConfiguration}>Read remote configuration</button>
        <p>
          Reads: <span data-testid="configuration-runs">{configurationRuns}</span>
        </p>
        <pre data-testid="home-fields">{JSON.stringify(home)}</pre>
      </Section>

      <Section title="Ads">
        <label>
          Ad unit <input value={adUnit} onChange={(event) => setAdUnit(event.target.value)} />
        </label>
        <button
          type="button"
          onClick={run(async () => {
            await backend.errorLog.logAdMobErrorInFirebase(adUnit, new Error('No fill'));
            setAdLogged((count) => count + 1);
          })}
        >
          Log ad error
        </button>
        <span data-testid="ad-logged">{adLogged}</span>
      </Section>

      <p role="alert" data-testid="error">{error}</p>
      <Section title="Console">
        <pre data-testid="console">{lines.join('\n')}</pre>
      </Section>
    </main>
  );
}
