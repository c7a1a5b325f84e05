// What the committed native projects must keep through a regeneration by the Capacitor CLI: the
// permissions and settings the plugins need, and no provider's key.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { APP_LINK_KINDS } from '../src/platform/links';
import { capacitorPlugins, missingPlugins, type PackageManifest } from './native_plugins';

const root = join(import.meta.dirname, '..');
/**
 * The files below are read while the module loads, so a missing one stops this whole test file
 * instead of failing a single test.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const plist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const gradle = read('android/app/build.gradle');
/**
 * Read only in the last test, and only if it exists, unlike the files above.
 */
const PLUGINS_JSON = 'android/app/src/main/assets/capacitor.plugins.json';

/** A plist key's string value, or null. */
function plistString(key: string, text = plist): string | null {
  // The string must follow its key with nothing but white space between, and the first such key
  // wins. An empty string element gives '' and not null, so null means the key has no string. The
  // key goes into the pattern unescaped: a dot in it matches any character.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text);
  return match ? match[1] : null;
}

/** The strings of a plist key's array, or null. */
function plistStrings(key: string, text = plist): string[] | null {
  // The lazy match ends at the first closing array tag, so this suits a flat array of strings, not
  // a nested one. When a key occurs more than once, only its first array is returned.
  const match = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(text);
  return match ? [...match[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]) : null;
}

/** The manifest's element that holds `marker`, from its opening tag to its closing one. */
function manifestElement(tag: string, marker: string): string {
  // Each match runs to the nearest closing tag of the same name, so the element sought needs a
  // closing tag of its own and may not hold another of its kind. Throwing when nothing matches
  // makes the failure name the tag and marker, where an empty result would only fail a later
  // comparison.
  const found = [...manifest.matchAll(new RegExp(`<${tag}\\b[\\s\\S]*?</${tag}>`, 'g'))].map((m) => m[0]).find((e) => e.includes(marker));
  if (!found) throw new Error(`no <${tag}> holds ${marker}`);
  return found;
}

/** The settings of the app target's Debug and Release configurations, each as text. */
const targetConfigurations = [...pbxproj.matchAll(/buildSettings = \{([^}]*INFOPLIST_FILE = App\/Info\.plist;[^}]*)\}/g)].map((m) => m[1]);

describe('the native projects', () => {
  it.each([
    ['notifications', 'android.permission.POST_NOTIFICATIONS'],
    ['the approximate position', 'android.permission.ACCESS_COARSE_LOCATION'],
  ])('ask Android for %s', (_need, permission) => {
    // The closing quote is part of the text sought, so a longer permission name that begins the
    // same does not pass.
    expect(manifest).toContain(`<uses-permission android:name="${permission}"`);
  });

  it.each(['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSCameraUsageDescription', 'NSLocationWhenInUseUsageDescription'])('tell iOS users why with %s', (key) => {
    expect(plistString(key)?.startsWith('Tavimo ')).toBe(true);
  });

  it('take the AdMob app id from the build, and push tokens only when the app asks', () => {
    // The escaped ${admobApplicationId} is matched as literal text: the manifest must hold the
    // placeholder that Gradle fills in, not an id.
    expect(manifest).toMatch(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobApplicationId\}"/);
    expect(plistString('GADApplicationIdentifier')).toBe('$(ADMOB_APPLICATION_ID)');
    expect(manifest).toMatch(/android:name="firebase_messaging_auto_init_enabled"\s+android:value="false"/);
    expect(plist).toMatch(/<key>FirebaseMessagingAutoInitEnabled<\/key>\s*<false\/>/);
  });

  it('hold no provider key: only AdMob sample ids, and no Firebase configuration file', () => {
    const texts = ['android/app/build.gradle', 'android/app/src/main/AndroidManifest.xml', 'ios/App/App/Info.plist', 'ios/App/App.xcodeproj/project.pbxproj', 'capacitor.config.ts'].map(read);
    // The pattern stops at the first character that is no digit, so what is compared is the part
    // of an id before its separator. A file without any id gives null from match, hence the empty
    // list.
    const admobIds = texts.flatMap((text) => text.match(/ca-app-pub-\d+/g) ?? []);
    // The set folds repeats into one value. It must equal the sample id exactly, so another id
    // fails, and so does finding none in the five files.
    expect(new Set(admobIds)).toEqual(new Set(['ca-app-pub-3940256099942544']));
    expect(existsSync(join(root, 'android/app/google-services.json'))).toBe(false);
    expect(existsSync(join(root, 'ios/App/App/GoogleService-Info.plist'))).toBe(false);
  });
});

describe("the native projects' links and sign-in", () => {
  it('open the web domain\'s record links on Android, verified, the domain being a Gradle property', () => {
    const filter = manifestElement('intent-filter', 'android:autoVerify="true"');
    // In single quotes ${webDomain} is plain text to TypeScript, which is what the manifest must
    // contain for the Gradle property to set the host.
    for (const part of ['android.intent.action.VIEW', 'android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE', 'android:scheme="https"', 'android:host="${webDomain}"']) expect(filter).toContain(part);
    // The prefixes are compared in order and in full, so a kind added to APP_LINK_KINDS needs its
    // own pathPrefix at the same place in the filter, with a slash on both sides.
    expect([...filter.matchAll(/android:pathPrefix="([^"]*)"/g)].map((m) => m[1])).toEqual(APP_LINK_KINDS.map((kind) => `/${kind}/`));
    // Both texts are cut from the same manifest, so finding one inside the other shows that the
    // verified filter belongs to the main activity.
    expect(manifestElement('activity', '.MainActivity')).toContain(filter);
    expect(gradle).toMatch(/webDomain: project\.findProperty\('WEB_DOMAIN'\)/);
  });

  it('hold the entitlements iOS needs, each value from a build setting of both configurations', () => {
    expect(plistString('aps-environment', entitlements)).toBe('$(APS_ENVIRONMENT)');
    expect(plistStrings('com.apple.developer.applesignin', entitlements)).toEqual(['Default']);
    expect(plistStrings('com.apple.developer.associated-domains', entitlements)).toEqual(['applinks:$(WEB_DOMAIN)']);
    // The blocks are those naming the app's Info.plist. Checking for two first keeps the
    // destructuring below from leaving one undefined.
    expect(targetConfigurations).toHaveLength(2);
    // The names rest on the order in the project file, Debug before Release; the APS_ENVIRONMENT
    // check at the end fails if the two blocks change places.
    const [debug, release] = targetConfigurations;
    for (const settings of [debug, release]) {
      expect(settings).toContain('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;');
      // The word boundary keeps a longer setting that merely ends in one of these names from
      // counting. Only the assignment is required here, not its value.
      for (const name of ['WEB_DOMAIN', 'GOOGLE_REVERSED_CLIENT_ID', 'FACEBOOK_APP_ID', 'FACEBOOK_CLIENT_TOKEN']) expect(settings).toMatch(new RegExp(`\\b${name} = `));
    }
    expect([/APS_ENVIRONMENT = (\w+);/.exec(debug)?.[1], /APS_ENVIRONMENT = (\w+);/.exec(release)?.[1]]).toEqual(['development', 'production']);
  });

  it('let Google, Facebook and Apple sign in on both phones', () => {
    expect(config.plugins?.FirebaseAuthentication?.providers).toEqual(['google.com', 'facebook.com', 'apple.com']);
    const variables = read('android/variables.gradle');
    expect(variables).toMatch(/rgcfaIncludeGoogle = true/);
    expect(variables).toMatch(/rgcfaIncludeFacebook = true/);
    expect(gradle).toMatch(/resValue 'string', 'facebook_app_id', facebookAppId/);
    // The scheme is "fb" followed by the app id. The Info.plist builds the same form from its own
    // build setting, checked below.
    expect(gradle).toMatch(/resValue 'string', 'fb_login_protocol_scheme', "fb\$\{facebookAppId\}"/);
    expect(gradle).toMatch(/resValue 'string', 'facebook_client_token', project\.findProperty\('FACEBOOK_CLIENT_TOKEN'\)/);
    expect(manifest).toMatch(/android:name="com\.facebook\.sdk\.ApplicationId"\s+android:value="@string\/facebook_app_id"/);
    expect(manifest).toMatch(/android:name="com\.facebook\.sdk\.ClientToken"\s+android:value="@string\/facebook_client_token"/);
    expect(manifestElement('activity', 'com.facebook.CustomTabActivity')).toContain('android:scheme="@string/fb_login_protocol_scheme"');
    expect(manifest).toContain('android:name="com.facebook.FacebookActivity"');
    // Only the first CFBundleURLSchemes array is read, so both schemes have to stand in that one,
    // in this order.
    expect(plistStrings('CFBundleURLSchemes')).toEqual(['$(GOOGLE_REVERSED_CLIENT_ID)', 'fb$(FACEBOOK_APP_ID)']);
    expect([plistString('FacebookAppID'), plistString('FacebookClientToken')]).toEqual(['$(FACEBOOK_APP_ID)', '$(FACEBOOK_CLIENT_TOKEN)']);
    // Further schemes may be listed beside these three.
    expect(plistStrings('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(['fbapi', 'fbauth2', 'fb-messenger-share-api']));
    // The providers' answers reach the sign-in SDKs before the app's own links.
    expect(read('ios/App/App/SceneDelegate.swift')).toMatch(/Auth\.auth\(\)\.canHandle\(context\.url\)[\s\S]*ApplicationDelegate\.shared\.application[\s\S]*SceneDelegateProxy\.shared\.scene\(scene, openURLContexts: others\)/);
    expect(read('ios/App/App/AppDelegate.swift')).toMatch(/ApplicationDelegate\.shared\.application\(application, didFinishLaunchingWithOptions: launchOptions\)/);
  });

  it('commit no provider id: the committed defaults are empty', () => {
    // The Facebook values come from the resValue lines of build.gradle, so the committed strings
    // file must not mention them.
    expect(read('android/app/src/main/res/values/strings.xml')).not.toMatch(/facebook/);
    // The project file writes an empty value as two quote characters, so FACEBOOK_APP_ID = "";
    // yields '""'. Three results are expected for each configuration, so an assignment that is
    // absent fails as surely as one that is filled in.
    for (const settings of targetConfigurations) expect([...settings.matchAll(/(FACEBOOK_APP_ID|FACEBOOK_CLIENT_TOKEN|GOOGLE_REVERSED_CLIENT_ID) = ([^;]*);/g)].map((m) => m[2])).toEqual(['""', '""', '""']);
    expect(gradle).toMatch(/findProperty\('FACEBOOK_APP_ID'\) \?: ''/);
  });

  it('follow the SQLite plugin\'s setup: no backup of its files, one copy of the clashing build file', () => {
    // The three attributes must follow each other in this order, with only white space between
    // them.
    expect(manifest).toMatch(/android:allowBackup="false"\s+android:fullBackupContent="false"\s+android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    // Each section must hold exactly four excludes of the listed domains and nothing else, not
    // even a comment.
    for (const part of ['cloud-backup', 'device-transfer']) expect(rules).toMatch(new RegExp(`<${part}>(\\s*<exclude domain="(root|database|sharedpref|external)" />){4}\\s*</${part}>`));
    expect(gradle).toContain("excludes += ['build-data.properties']");
  });

  it('list every plugin of package.json, the sign-in plugin by the link its setup asks for', () => {
    // One reader serves both arguments of capacitorPlugins: 'package.json' is the app's own
    // manifest at the root, and any other name is a package under node_modules.
    const manifestOf = (name: string) => JSON.parse(read(name === 'package.json' ? name : `node_modules/${name}/package.json`)) as PackageManifest;
    const plugins = capacitorPlugins(manifestOf('package.json'), manifestOf);
    // Two known plugins are asked for by name because missingPlugins also returns an empty list
    // when it is given no plugins at all.
    expect(plugins.android).toEqual(expect.arrayContaining(['@capacitor-community/sqlite', 'capacitor-native-settings']));
    const options = config.experimental?.ios?.spm?.packageOptions ?? {};
    expect(options['@capacitor-firebase/authentication']?.symlink).toBe(true);
    // The sync names a linked plugin by its Swift package's name.
    const iosSymlinks = Object.fromEntries(
      Object.keys(options).map((name) => [/name: "([^"]+)"/.exec(read(`node_modules/${name}/Package.swift`))?.[1] ?? name, name]),
    );
    // Where the bridge file is absent, its list is made from plugins.android and so agrees by
    // construction; the Gradle and Swift lists are still compared in earnest. Links for packages
    // that Package.swift does not name by a symlinks path do no harm, as missingPlugins ignores
    // them.
    expect(
      missingPlugins(plugins, {
        androidSettingsGradle: read('android/capacitor.settings.gradle'),
        // The bridge's registrations are written by the sync only (not committed); check_native_plugins.ts reads them then.
        androidPluginsJson: existsSync(join(root, PLUGINS_JSON)) ? read(PLUGINS_JSON) : JSON.stringify(plugins.android.map((pkg) => ({ pkg }))),
        iosPackageSwift: read('ios/App/CapApp-SPM/Package.swift'),
        iosSymlinks,
      }),
    ).toEqual([]);
  });
});
