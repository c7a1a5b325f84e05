// Which Capacitor plugins the app depends on, and which of them a generated native project does
// not list. `npx cap sync` writes these lists; a plugin missing from one would be absent from
// that phone build while the web build still works, so CI checks them after the sync.

export interface PackageManifest {
  readonly dependencies?: Readonly<Record<string, string>>;
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

export interface NativeLists {
  /** android/capacitor.settings.gradle: the Gradle projects of the plugins. */
  readonly androidSettingsGradle: string;
  /** android/app/src/main/assets/capacitor.plugins.json: the plugins the Android bridge registers. */
  readonly androidPluginsJson: string;
  /** ios/App/CapApp-SPM/Package.swift: the Swift packages of the plugins. */
  readonly iosPackageSwift: string;
  /**
   * The links of ios/App/CapApp-SPM/symlinks/, by name, to the plugin each leads to: the sync
   * names a plugin that asks for a link by its link instead of its folder.
   */
  readonly iosSymlinks?: Readonly<Record<string, string>>;
}

/** The app's dependencies that carry native code for a platform, by name. */
export function capacitorPlugins(app: PackageManifest, manifestOf: (name: string) => PackageManifest): { android: string[]; ios: string[] } {
  const android: string[] = [];
  const ios: string[] = [];
  for (const name of Object.keys(app.dependencies ?? {}).sort()) {
    const native = manifestOf(name).capacitor;
    if (native?.android) android.push(name);
    if (native?.ios) ios.push(name);
  }
  return { android, ios };
}

function registeredOnAndroid(pluginsJson: string): Set<string> {
  const entries: unknown = JSON.parse(pluginsJson);
  if (!Array.isArray(entries)) throw new Error('capacitor.plugins.json is not a list');
  return new Set(entries.map((entry: { pkg?: unknown }) => String(entry.pkg)));
}

/** One line for each plugin a native list lacks; empty when every list is whole. */
export function missingPlugins(plugins: { android: readonly string[]; ios: readonly string[] }, lists: NativeLists): string[] {
  const problems: string[] = [];
  const registered = registeredOnAndroid(lists.androidPluginsJson);
  for (const name of plugins.android) {
    if (!lists.androidSettingsGradle.includes(`new File('../node_modules/${name}/android')`)) problems.push(`${name}: not in android/capacitor.settings.gradle`);
    if (!registered.has(name)) problems.push(`${name}: not in android/app/src/main/assets/capacitor.plugins.json`);
  }
  const linked = new Set(
    Object.entries(lists.iosSymlinks ?? {})
      .filter(([link]) => lists.iosPackageSwift.includes(`path: "symlinks/${link}"`))
      .map(([, name]) => name),
  );
  for (const name of plugins.ios) {
    if (!lists.iosPackageSwift.includes(`path: "../../../node_modules/${name}"`) && !linked.has(name)) problems.push(`${name}: not in ios/App/CapApp-SPM/Package.swift`);
  }
  return problems;
}
