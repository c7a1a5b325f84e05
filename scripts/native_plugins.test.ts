/*
 * Builds miniature versions of the lists a native project holds, from plugin names alone, and
 * checks which names missingPlugins reports. The plugin lists under test come from
 * capacitorPlugins over invented manifests: one package without native code, one for both
 * platforms, one for Android alone. Each case then leaves a plugin out of one list, or reaches it
 * by a link, and compares the exact problem lines.
 */
import { describe, expect, it } from 'vitest';
import { capacitorPlugins, missingPlugins, type PackageManifest } from './native_plugins';

const manifests: Record<string, PackageManifest> = {
  '@capacitor/core': {},
  '@capacitor/camera': { capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } },
  'android-only': { capacitor: { android: { src: 'android' } } },
};
const plugins = capacitorPlugins({ dependencies: { '@capacitor/core': '8.6.2', '@capacitor/camera': '8.2.4', 'android-only': '1.0.0' } }, (name) => manifests[name]);

/**
 * Every project may be called ':x' because missingPlugins looks only for the new
 * File('../node_modules/<name>/android') part, matched to the letter, quotes included.
 */
const gradle = (...names: string[]) => names.map((name) => `project(':x').projectDir = new File('../node_modules/${name}/android')`).join('\n');
const json = (...names: string[]) => JSON.stringify(names.map((pkg) => ({ pkg, classpath: 'a.B' })));
const swift = (...names: string[]) => names.map((name) => `.package(name: "X", path: "../../../node_modules/${name}"),`).join('\n');

describe('native plugin lists', () => {
  it('takes only the dependencies with native code, per platform', () => {
    expect(plugins).toEqual({ android: ['@capacitor/camera', 'android-only'], ios: ['@capacitor/camera'] });
  });

  // No links are passed here, so a Swift package counts only by its node_modules path. In the last
  // row android-only stands in the Swift list without being asked for there, and only the camera
  // is reported.
  it.each([
    ['every list whole', gradle('@capacitor/camera', 'android-only'), json('@capacitor/camera', 'android-only'), swift('@capacitor/camera'), []],
    ['a Gradle project missing', gradle('@capacitor/camera'), json('@capacitor/camera', 'android-only'), swift('@capacitor/camera'), ['android-only: not in android/capacitor.settings.gradle']],
    ['a bridge registration missing', gradle('@capacitor/camera', 'android-only'), json('android-only'), swift('@capacitor/camera'), ['@capacitor/camera: not in android/app/src/main/assets/capacitor.plugins.json']],
    ['a Swift package missing', gradle('@capacitor/camera', 'android-only'), json('@capacitor/camera', 'android-only'), swift('android-only'), ['@capacitor/camera: not in ios/App/CapApp-SPM/Package.swift']],
  ])('%s', (_case, androidSettingsGradle, androidPluginsJson, iosPackageSwift, problems) => {
    expect(missingPlugins(plugins, { androidSettingsGradle, androidPluginsJson, iosPackageSwift })).toEqual(problems);
  });

  it.each([
    ['by a link the package list names', { Camera: '@capacitor/camera' }, []],
    ['by a link to another plugin', { Camera: 'android-only' }, ['@capacitor/camera: not in ios/App/CapApp-SPM/Package.swift']],
    ['by no link at all', {}, ['@capacitor/camera: not in ios/App/CapApp-SPM/Package.swift']],
  ])('counts a Swift package reached %s', (_case, iosSymlinks, problems) => {
    // This text holds no node_modules path, so the camera can be found only through a link called
    // Camera whose target is the camera package.
    const iosPackageSwift = '.package(name: "Camera", path: "symlinks/Camera"),';
    expect(missingPlugins(plugins, { androidSettingsGradle: gradle('@capacitor/camera', 'android-only'), androidPluginsJson: json('@capacitor/camera', 'android-only'), iosPackageSwift, iosSymlinks })).toEqual(problems);
  });
});
