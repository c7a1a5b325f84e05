// This build's identity, as the remote configuration, the user-data request and the ad error
// log compare and report it.

export const APP_BUILD_NUMBER = 90;
export const APP_VERSION_NAME = '3.6.32';
