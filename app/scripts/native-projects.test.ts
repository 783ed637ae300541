// The Android and iOS projects are generated once by the Capacitor CLI and then kept in the repository;
// these are the settings of theirs that the app depends on.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Paths start from this file's own folder, so the tests read the same files whatever directory
 * they are started in.
 */
const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const read = (...path: string[]) => readFileSync(join(appDir, ...path), 'utf8');
const json = <T>(...path: string[]) => JSON.parse(read(...path)) as T;
/**
 * Gives the first capture group of each match, so any further group in a pattern must be
 * non-capturing, like `(?:app_name|…)` below. The pattern needs the `g` flag: `matchAll` throws a
 * TypeError without it.
 */
const all = (re: RegExp, text: string) => [...text.matchAll(re)].map((m) => m[1]);

const APP_ID = 'com.kivora.app';
const androidManifest = () => read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const infoPlist = () => read('ios', 'App', 'App', 'Info.plist');
/** The values of one key of the property list, whether it holds a string or an array of strings. */
function plistValues(key: string): string[] {
  // Group 1 takes the whole element after the key, and the second search picks the strings out of
  // it, so both forms end as a list. A key that is absent gives an empty list, which fails the
  // callers' `toEqual` rather than throwing.
  const m = new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>)`).exec(infoPlist());
  return m ? all(/<string>([^<]*)<\/string>/g, m[1]!) as string[] : [];
}

describe('the phone app is Kivora, com.kivora.app', () => {
  it('in the Capacitor settings, on Android and on iOS', () => {
    expect(json<{ appId: string; appName: string }>('capacitor.config.json')).toMatchObject({ appId: APP_ID, appName: 'Kivora' });
    expect(read('android', 'app', 'build.gradle')).toMatch(new RegExp(`applicationId "${APP_ID.replace(/\./g, '\\.')}"`));
    expect(all(/<string name="(?:app_name|title_activity_main)">([^<]*)</g, read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'))).toEqual(['Kivora', 'Kivora']);
    const bundleIds = all(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g, read('ios', 'App', 'App.xcodeproj', 'project.pbxproj'));
    expect(bundleIds.length).toBeGreaterThan(0);
    // The project file may repeat the identifier; as a set, one differing occurrence is enough to
    // fail.
    expect(new Set(bundleIds)).toEqual(new Set([APP_ID]));
    expect(plistValues('CFBundleDisplayName')).toEqual(['Kivora']);
  });
});

describe('portrait only', () => {
  it('on Android', () => {
    // The lazy match stops at the first `>`, so it holds the attributes of the opening tag. The
    // count of one makes `activities[0]` the whole story: a second activity fails here until its
    // orientation is checked too.
    const activities = all(/<activity([\s\S]*?)>/g, androidManifest());
    expect(activities).toHaveLength(1);
    expect(activities[0]).toContain('android:screenOrientation="portrait"');
  });
  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])('on iOS (%s)', (key) => {
    expect(plistValues(key)).toEqual(['UIInterfaceOrientationPortrait']);
  });
});

describe('permissions: the network only', () => {
  it('on Android, including what the plugins add', () => {
    const manifests = [androidManifest()];
    // These are the plugins pinned in the versions test below. A new plugin must be added to both
    // lists, or its permissions go unread here.
    for (const plugin of ['app', 'network', 'status-bar']) {
      manifests.push(readFileSync(join(appDir, '..', 'node_modules', '@capacitor', plugin, 'android', 'src', 'main', 'AndroidManifest.xml'), 'utf8'));
    }
    const permissions = new Set(manifests.flatMap((m) => all(/<uses-permission[^>]*android:name="([^"]+)"/g, m)));
    // Equality works both ways: an added permission fails, and so does a lost one.
    expect(permissions).toEqual(new Set(['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']));
  });
  it('on iOS: no usage description asks for anything', () => {
    expect(infoPlist()).not.toMatch(/<key>NS\w+UsageDescription<\/key>/);
  });
});

describe('Capacitor versions', () => {
  it('are pinned exactly, the CLI and the native platforms at the version of the core', () => {
    const pkg = json<{ dependencies: Record<string, string>; devDependencies: Record<string, string>; scripts: Record<string, string> }>('package.json');
    const capacitor = Object.entries({ ...pkg.dependencies, ...pkg.devDependencies }).filter(([name]) => name.startsWith('@capacitor/'));
    // Sorted because `Object.entries` follows the order of package.json.
    expect(capacitor.map(([name]) => name).sort()).toEqual(['@capacitor/android', '@capacitor/app', '@capacitor/core', '@capacitor/ios', '@capacitor/network', '@capacitor/status-bar']);
    for (const [, version] of capacitor) expect(version).toMatch(/^8\.\d+\.\d+$/);
    const core = pkg.dependencies['@capacitor/core'];
    expect(pkg.devDependencies['@capacitor/android']).toBe(core);
    expect(pkg.devDependencies['@capacitor/ios']).toBe(core);
    const cli = Object.values(pkg.scripts).flatMap((s) => all(/@capacitor\/cli@(\S+)/g, s));
    expect(cli.length).toBeGreaterThan(0);
    expect(new Set(cli)).toEqual(new Set([core]));
    expect(read('ios', 'App', 'CapApp-SPM', 'Package.swift')).toContain(`capacitor-swift-pm.git", exact: "${core}"`);
  });
});
