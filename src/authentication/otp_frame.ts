// The page the one-time-password frame shows, made from the number to verify: the provider's
// form script runs in it under a content security policy that admits only the provider's host,
// and the form's answers reach the app through `Print.postMessage`, to the app's origin only.
// The success answer holds the provider's token, so nothing of it goes to the page's console.

import { OTP_SCRIPT_PATH, OTP_TEXT } from './otp_texts';

export interface OtpFormSettings {
  /** The provider's origin ("https://host"), where its script and its API live. */
  readonly providerUrl: string;
  readonly widgetId: string;
  readonly tokenAuth: string;
}

/** Checks a form setting before it goes into a page: it must not be able to break out of its place. */
function settingOf(name: string, value: string, pattern: RegExp): string {
  if (!pattern.test(value)) throw new Error(`the one-time-password setting ${name} is not valid`);
  return value;
}

export function providerOrigin(providerUrl: string): string {
  const url = new URL(providerUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('the one-time-password provider must be an http(s) address');
  return url.origin;
}

function nonce(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function setHTML(identifier: string, settings: OtpFormSettings, appOrigin: string, makeNonce: () => string = nonce): string {
  const provider = providerOrigin(settings.providerUrl);
  const configuration = {
    widgetId: settingOf('widgetId', settings.widgetId, /^[0-9A-Za-z]{1,64}$/),
    tokenAuth: settingOf('tokenAuth', settings.tokenAuth, /^[0-9A-Za-z_-]{1,128}$/),
    identifier: settingOf('identifier', identifier, /^91\d{10}$/),
  };
  const n = makeNonce();
  const policy = [`default-src 'none'`, `script-src 'nonce-${n}' ${provider}`, `connect-src ${provider}`, `style-src 'unsafe-inline' ${provider}`, `img-src data: ${provider}`, `font-src ${provider}`, `form-action 'none'`, `base-uri 'none'`].join('; ');
  // JSON of checked texts: nothing in it can end the script element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1">
</head><body>
<script nonce="${n}">
var Print = { postMessage: function (text) { parent.postMessage(String(text), ${json(appOrigin)}); } };
var configuration = Object.assign(${json(configuration)}, {
  success: function (data) { console.log('OTP verified'); Print.postMessage(JSON.stringify(data)); },
  failure: function (error) { console.log(error); Print.postMessage(JSON.stringify(error)); }
});
var script = document.createElement('script');
script.src = ${json(provider + OTP_SCRIPT_PATH)};
script.onload = function () { initSendOTP(configuration); };
script.onerror = function () { Print.postMessage(JSON.stringify({ type: 'error', message: ${json(OTP_TEXT.formNotLoaded)} })); };
document.body.appendChild(script);
</script>
</body></html>`;
}
