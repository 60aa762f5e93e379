import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import knownApps from '@/services/map_apps/known_apps.json';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/** The scheme of the dialler's "tel://" links, asked about beside the map apps'. */
const dial = 'tel';

/** The dependencies that carry a plug-in's native code; the Capacitor runtime itself is not one. */
function pluginDependencies(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
      return manifest.capacitor !== undefined || existsSync(join(root, 'node_modules', name, 'plugin.xml'));
    })
    .sort();
}

describe('the Android project', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const names = (tag: string) =>
    [...manifest.getElementsByTagName(tag)].map((element) => element.getAttribute('android:name'));

  it("asks about the map apps' schemes and packages and the dialler's, as the map apps list them", () => {
    const schemes = [...manifest.querySelectorAll('queries > intent > data')].map((data) =>
      data.getAttribute('android:scheme'),
    );
    expect(schemes).toEqual([...knownApps.android.map((app) => app.scheme), dial]);
    expect(
      [...manifest.querySelectorAll('queries > package')].map((p) => p.getAttribute('android:name')),
    ).toEqual(knownApps.android.flatMap((app) => ('package' in app ? [app.package] : [])));
  });

  it('declares the camera and the fine and coarse location', () => {
    expect(names('uses-permission')).toEqual(
      expect.arrayContaining([
        'android.permission.CAMERA',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
  });

  it("carries the web build's version name and build number", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle.match(/versionName "([^"]*)"/)?.[1]).toBe(__APP_VERSION__);
    expect(gradle.match(/versionCode (\d+)/)?.[1]).toBe(__APP_BUILD__);
  });

  it('builds exactly the plug-ins of package.json', () => {
    const included = [
      ...read('android/capacitor.settings.gradle').matchAll(
        /new File\('\.\.\/node_modules\/(.+?)\/[^/']+'\)/g,
      ),
    ]
      .map((match) => match[1])
      .filter((name) => name !== '@capacitor/android');
    expect(included.sort()).toEqual(pluginDependencies());
  });
});

describe('the iOS project', () => {
  const plist = xml('ios/App/App/Info.plist');
  /** The value element after `key` in the top-level dictionary. */
  const entryOf = (key: string) =>
    [...plist.querySelectorAll('plist > dict > key')].find((element) => element.textContent === key)
      ?.nextElementSibling;

  it("asks about the map apps' schemes and the dialler's, as the map apps list them", () => {
    const schemes = [...(entryOf('LSApplicationQueriesSchemes')?.children ?? [])].map(
      (entry) => entry.textContent,
    );
    expect(schemes).toEqual([...knownApps.ios.map((app) => app.scheme), dial]);
  });

  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('says in Chinese what %s is for', (key) => {
    expect(entryOf(key)?.tagName).toBe('string');
    expect(entryOf(key)?.textContent).toMatch(/^用于\p{Script=Han}/u);
  });

  it("carries the web build's version name and build number in every build configuration", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const values = (setting: string) =>
      [...project.matchAll(new RegExp(`${setting} = ([^;]*);`, 'g'))].map((match) => match[1]);
    expect(values('MARKETING_VERSION')).toEqual([__APP_VERSION__, __APP_VERSION__]);
    expect(values('CURRENT_PROJECT_VERSION')).toEqual([__APP_BUILD__, __APP_BUILD__]);
  });

  it('builds exactly the plug-ins of package.json', () => {
    const pods = [
      ...read('ios/App/Podfile').matchAll(/pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/(.+?)'/g),
    ]
      .map((match) => match[1])
      .filter((name) => name !== '@capacitor/ios');
    expect(pods.sort()).toEqual(pluginDependencies());
  });
});
