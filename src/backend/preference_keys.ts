// Every preference key of the app, and what signing out does to each.

export const PREF_KEYS = {
  REST_API: 'REST_API',
  REDIS_HOST: 'REDIS_HOST',
  REDIS_PORT: 'REDIS_PORT',
  USER_UID: 'USER_UID',
  USER_NAME: 'USER_NAME',
  PROFILE_ID: 'PROFILE_ID',
  PROFILE_IMG_URL: 'PROFILE_IMG_URL',
  ISO_COUNTRY_CODE: 'ISO_COUNTRY_CODE',
  DEVICE_MANAGEMENT_SAVED: 'DEVICE_MANAGEMENT_SAVED',
  TOT_MATCHES: 'TOT_MATCHES',
  TOT_RUNS: 'TOT_RUNS',
  TOT_WICKETS: 'TOT_WICKETS',
  USER_DB: 'USER_DB',
  AD_INIT_SEQ: 'AD_INIT_SEQ',
  AD_INIT_SEQ_ERR_LOGGED: 'AD_INIT_SEQ_ERR_LOGGED',
  /** This web page's own device identifier; kept across sign-outs, as a phone's is. */
  WEB_DEVICE_ID: 'WEB_DEVICE_ID',
  B2_API_URL: 'b2ApiUrl',
  B2_AUTH_TOKEN: 'b2AuthToken',
  B2_DOWNLOAD_URL: 'b2DownloadUrl',
  TEAM_UPDATE_KEY: 'TEAM_UPDATE_KEY',
  TEAM_UPDATE_NAME: 'TEAM_UPDATE_NAME',
  TEAM_UPDATE_IMAGE: 'TEAM_UPDATE_IMAGE',
  TOUR_UPDATE_KEY: 'TOUR_UPDATE_KEY',
  TOUR_UPDATE_NAME: 'TOUR_UPDATE_NAME',
  TOUR_UPDATE_IMAGE: 'TOUR_UPDATE_IMAGE',
} as const;

export type PrefKey = (typeof PREF_KEYS)[keyof typeof PREF_KEYS];

/** Kept in the secure store, never among the preferences: the session token that `/login` issues. */
export const SECURE_KEYS = {
  SESSION_TOKEN: 'SESSION_TOKEN',
} as const;

export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];

/**
 * Secrets earlier builds kept and this one removes: a Redis user name and password. The app
 * holds no Redis credential; the live push goes through the REST service with the session.
 */
export const RETIRED_SECURE_KEYS: readonly string[] = ['REDIS_USERNAME', 'REDIS_PASSWORD'];

/** Removed at sign-out, in this order; every other key is kept. */
export const SIGN_OUT_REMOVED_KEYS: readonly PrefKey[] = [
  PREF_KEYS.USER_UID,
  PREF_KEYS.USER_DB,
  PREF_KEYS.PROFILE_IMG_URL,
  PREF_KEYS.USER_NAME,
  PREF_KEYS.PROFILE_ID,
  PREF_KEYS.TOT_MATCHES,
  PREF_KEYS.TOT_RUNS,
  PREF_KEYS.TOT_WICKETS,
  PREF_KEYS.AD_INIT_SEQ,
  PREF_KEYS.AD_INIT_SEQ_ERR_LOGGED,
];
