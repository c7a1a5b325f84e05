// Run after `npx cap sync`: fails when a plugin of package.json is missing from a native project.

import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { capacitorPlugins, missingPlugins, type PackageManifest } from './native_plugins';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = (path: string) => JSON.parse(read(path)) as PackageManifest;

/** The sync's links to plugin folders, by name, to the package each leads to. */
function iosSymlinks(): Record<string, string> {
  const folder = join(root, 'ios/App/CapApp-SPM/symlinks');
  if (!existsSync(folder)) return {};
  const modules = realpathSync(join(root, 'node_modules'));
  return Object.fromEntries(readdirSync(folder).map((link) => [link, relative(modules, realpathSync(join(folder, link))).split(sep).join('/')]));
}

const plugins = capacitorPlugins(manifest('package.json'), (name) => manifest(`node_modules/${name}/package.json`));
const problems = missingPlugins(plugins, {
  androidSettingsGradle: read('android/capacitor.settings.gradle'),
  androidPluginsJson: read('android/app/src/main/assets/capacitor.plugins.json'),
  iosPackageSwift: read('ios/App/CapApp-SPM/Package.swift'),
  iosSymlinks: iosSymlinks(),
});
if (problems.length > 0) {
  console.error(`Native projects out of step with package.json (run npx cap sync):\n${problems.join('\n')}`);
  process.exit(1);
}
console.log(`Native projects list every plugin: ${plugins.android.length} on Android, ${plugins.ios.length} on iOS`);
