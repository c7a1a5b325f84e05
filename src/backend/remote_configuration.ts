// The remote configuration ("home:utilities" in Redis), read by the home screen: it sets the
// REST base address, stores the gateway settings, raises the alert banner and the update flag,
// and hands the record to the maintenance and forced-update check.

import { UtilitiesModel } from '../models/utilities_model';
import type { RedisClient } from '../platform/redis_client';
import { APP_BUILD_NUMBER } from './app_build';
import { readConfiguration, type ConfigurationRead } from './configuration_prefetch';
import type { LocalSettings, RedisConnectionSettings } from './local_settings';
import { PREF_KEYS } from './preference_keys';

export { FEATURED_CLUB_KEY, UTILITIES_KEY } from './configuration_prefetch';

/** The home screen's fields that the configuration sets. */
export interface HomeConfigurationFields {
  utilitiesPending: boolean;
  isProcessing: boolean;
  showAlert: boolean;
  alertTitle: string;
  alertText: string;
  updateAvailable: boolean;
}

/** What the home screen's state offers the configuration read. */
export interface HomeConfigurationHost {
  /** False once the home screen has been disposed. */
  readonly mounted: boolean;
  /** Changes the named fields in one redraw. */
  setState(patch: Partial<HomeConfigurationFields>): void;
  internetCheck(): Promise<boolean>;
  handleFeaturedClubData(value: string | null): void;
  checkForceUpdate(record: UtilitiesModel): void | Promise<void>;
  getHomePageDataFromRedis(forced: boolean): void;
}

export interface RemoteConfigurationOptions {
  /** A client on the gateway settings of the build, not the stored ones this read provides. */
  configurationRedis: () => RedisClient;
  settings: LocalSettings;
  /** The gateway settings of the build, stored for every other Redis user. */
  buildRedisSettings: RedisConnectionSettings;
  /** The address of the local stand-in service, accepted as `api` only in development builds. */
  localServiceUrl: string | null;
  development: boolean;
  platform: string;
  report?: (message: string) => void;
  /** The reads begun at the start of the app, once; null when none are (configuration_prefetch.ts). */
  begunRead?: () => Promise<ConfigurationRead> | null;
}

export const INITIAL_HOME_CONFIGURATION: Readonly<HomeConfigurationFields> = Object.freeze({
  utilitiesPending: true,
  isProcessing: true,
  showAlert: false,
  alertTitle: '',
  alertText: '',
  updateAvailable: false,
});

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Whether a configured base address may become every request's destination: https with no
 * credentials in it, or in a development build the configured local stand-in.
 */
export function isAcceptableServiceAddress(api: string, development: boolean, localServiceUrl: string | null): boolean {
  if (development && localServiceUrl && withoutTrailingSlash(api) === withoutTrailingSlash(localServiceUrl)) return true;
  try {
    const url = new URL(api);
    return url.protocol === 'https:' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class RemoteConfiguration {
  private readonly report: (message: string) => void;

  constructor(
    private readonly host: HomeConfigurationHost,
    private readonly options: RemoteConfigurationOptions,
  ) {
    this.report = options.report ?? ((message) => console.warn(message));
  }

  /** Reads the featured club and the configuration and applies them; never throws. */
  async getUtilitiesFromRedis(): Promise<void> {
    let read: ConfigurationRead;
    try {
      read = await (this.options.begunRead?.() ?? readConfiguration(() => this.host.internetCheck(), this.options.configurationRedis));
    } catch (error) {
      this.report(`remote configuration: connectivity check failed: ${describe(error)}`);
      return;
    }
    if (!read.online) return;
    let utilities: string | null;
    let featuredClub: string | null = null;
    try {
      const { featured, configuration } = read;
      if (featured?.status === 'fulfilled' && featured.value !== null && featured.value !== '') featuredClub = featured.value;
      if (featured?.status === 'rejected') this.report(`remote configuration: featured club not read: ${describe(featured.reason)}`);
      if (configuration?.status === 'rejected') throw configuration.reason;
      utilities = configuration?.value ?? null;
    } catch (error) {
      // Nothing is applied and the read is tried again, but the home screen stays usable.
      this.report(`remote configuration not read: ${describe(error)}`);
      this.releaseHome();
      return;
    }
    this.host.handleFeaturedClubData(featuredClub);
    if (utilities !== null && utilities !== '') await this.handleUtilitiesData(utilities);
    else this.releaseHome();
  }

  /** Applies one configuration value; a value that cannot be applied changes nothing. */
  async handleUtilitiesData(value: string): Promise<void> {
    const record = this.readRecord(value);
    if (!record) {
      this.releaseHome();
      return;
    }
    const { development, localServiceUrl } = this.options;
    if (record.api !== '' && !isAcceptableServiceAddress(record.api, development, localServiceUrl)) {
      this.report(`remote configuration refused: its service address ${JSON.stringify(record.api)} is not an https address`);
      this.releaseHome();
      return;
    }

    const ios = this.options.platform === 'ios';
    const alertUpto = ios ? record.alertUptoIos : record.alertUptoAndroid;
    if (alertUpto >= APP_BUILD_NUMBER) {
      if (!this.host.mounted) return;
      this.host.setState({
        alertTitle: ios ? record.alertTitleIos : record.alertTitleAndroid,
        alertText: ios ? record.alertTextIos : record.alertTextAndroid,
        showAlert: true,
      });
    }

    try {
      await this.host.checkForceUpdate(record);
    } catch (error) {
      this.report(`remote configuration: the maintenance and update check failed: ${describe(error)}`);
      this.releaseHome();
      return;
    }
    this.versionCheck(record);

    const { settings } = this.options;
    try {
      if (record.api !== '') await settings.setText(PREF_KEYS.REST_API, record.api);
      await settings.storeRedisSettings(this.options.buildRedisSettings);
    } catch (error) {
      this.report(`remote configuration not stored: ${describe(error)}`);
      this.releaseHome();
      return;
    }

    this.host.getHomePageDataFromRedis(false);
    if (this.host.mounted) this.host.setState({ utilitiesPending: false, isProcessing: false });
  }

  /** A newer store release than this build sets `updateAvailable` (Android and iOS only). */
  versionCheck(record: UtilitiesModel): void {
    const { platform } = this.options;
    const newest = platform === 'android' ? record.currentBuildAndroid : platform === 'ios' ? record.currentBuildIos : 0;
    if (this.host.mounted) this.host.setState({ updateAvailable: newest > APP_BUILD_NUMBER });
  }

  private readRecord(value: string): UtilitiesModel | null {
    try {
      const json: unknown = JSON.parse(value);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('it is not a JSON object');
      return UtilitiesModel.fromRedis(json as Record<string, unknown>);
    } catch (error) {
      this.report(`remote configuration not applied: ${describe(error)}`);
      return null;
    }
  }

  private releaseHome(): void {
    if (this.host.mounted) this.host.setState({ isProcessing: false });
  }
}
