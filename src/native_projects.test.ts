/*
 * Checks the committed Android and iOS projects by reading their files, without building either
 * one. Manifests, Gradle files, the Podfile and the Xcode project are compared with what they must
 * agree with: `package.json`, the known map apps, the web build's version constants and the
 * installed plug-ins. The icon and splash checks unpack the Capacitor template archives in memory,
 * and one of them generates the pictures again in a temporary folder to compare bytes. Parsing and
 * unpacking shared by several cases happens while the tests are collected, so a missing file there
 * fails before any case runs.
 */
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import knownApps from '@/services/map_apps/known_apps.json';

/**
 * Project paths in the helpers start here, one level above `src/`, so the checks don't depend on
 * the folder the tests are started from.
 */
const root = join(__dirname, '..');
// The sync's own generation, from scripts/ (outside src/, so loaded by its path).
const { generatePhoneAssets, iconSource } = (await import(
  pathToFileURL(join(root, 'scripts/phone_assets.mjs')).href
)) as {
  generatePhoneAssets(root: string): Promise<void>;
  iconSource: string;
};
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/** The scheme of the dialler's "tel://" links, asked about beside the map apps'. */
const dial = 'tel';

const { appId } = JSON.parse(read('capacitor.config.json')) as { appId: string };

/** The files of a template archive of the Capacitor command line, by path. */
function templateFiles(archive: string): Map<string, Buffer> {
  const data = gunzipSync(readFileSync(join(root, 'node_modules/@capacitor/cli/assets', archive)));
  // Reads a fixed-width text field of a tar header and cuts it at the first NUL byte, so an unused
  // field reads as "".
  const field = (at: number, length: number) =>
    data.toString('utf8', at, at + length).replace(/\0[\s\S]*$/, '');
  const files = new Map<string, Buffer>();
  // A tar archive ends in blocks of zeros, so an empty name means there are no more entries. The
  // length test stops the loop if the data ends without them. The step to the next header is at
  // the bottom of the body, since it depends on the entry's size.
  for (let at = 0; at + 512 <= data.length && field(at, 100) !== ''; ) {
    // Sizes are octal text: "00000001274" is 700 bytes. An empty field counts as 0.
    const size = Number.parseInt(field(at + 124, 12).trim() || '0', 8);
    // A path too long for the 100-byte name field has its leading folders in this second field,
    // and the two are joined with a slash.
    const prefix = field(at + 345, 155);
    // Entries may be stored as "./app/…"; without the leading "./" the keys can be joined to
    // `android/` or `ios/` and compared with paths found on disk.
    const name = `${prefix ? `${prefix}/` : ''}${field(at, 100)}`.replace(/^\.\//, '');
    // Type "0", or an unset type in older archives, marks a regular file; folders and other
    // entries are skipped but still stepped over below. `subarray` is a view on `data`, not a
    // copy, so the contents must not be written to.
    if (['0', ''].includes(field(at + 156, 1))) files.set(name, data.subarray(at + 512, at + 512 + size));
    // Contents are padded to whole 512-byte blocks after the 512-byte header: a 700-byte file
    // takes 2 blocks, so the next header is 512 + 1024 = 1536 bytes further on.
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** The template archives and where their files land in the project. */
const templates = [
  { archive: 'android-template.tar.gz', into: 'android' },
  { archive: 'ios-pods-template.tar.gz', into: 'ios' },
];

/** The folders that hold the launcher icons and splash screens. */
const pictureFolders = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];
/**
 * Accepts a file directly inside a `mipmap…` or `drawable…` folder, such as
 * `res/mipmap-hdpi/icon.png`, and everything at any depth inside an `.xcassets` folder. Files such
 * as `res/values/strings.xml` are left out.
 */
const isPicture = (path: string) => /\/(mipmap|drawable)[^/]*\/[^/]+$|\.xcassets\/.+/.test(path);

/** Every file under the picture folders of the projects under `base`, by path. */
function pictures(base: string): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  for (const folder of pictureFolders) {
    for (const entry of readdirSync(join(base, folder), { recursive: true, withFileTypes: true })) {
      // Paths are relative to `base` and use forward slashes on every system. `isPicture` expects
      // those slashes, and equal keys are what let the pictures of two different bases be
      // compared.
      const path = relative(base, join(entry.parentPath, entry.name)).split(sep).join('/');
      if (entry.isFile() && isPicture(path)) found.set(path, readFileSync(join(base, path)));
    }
  }
  return found;
}

const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');

/** A dotted version as numbers, for comparing "15.5" with "15.0". */
const versionParts = (version: string) => version.split('.').map(Number);
/**
 * Returns a negative number, zero or a positive number, like a sort comparison. Parts are compared
 * as numbers, so "15.10" is above "15.5", and a missing part counts as 0, so "15" equals "15.0".
 */
function compareVersions(a: string, b: string): number {
  const [left, right] = [versionParts(a), versionParts(b)];
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** The dependencies that carry a plug-in's native code; the Capacitor runtime itself is not one. */
function pluginDependencies(): string[] {
  const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies)
    .filter((name) => !['@capacitor/core', '@capacitor/android', '@capacitor/ios'].includes(name))
    .filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
      // Capacitor plug-ins have a `capacitor` entry in their package manifest, and Cordova
      // plug-ins have a `plugin.xml`; either one makes a dependency native. The result is sorted
      // because the callers compare it with sorted lists.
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
    // The order counts here: the manifest has to list the schemes as `known_apps.json` does, with
    // the dialler's last.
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

  it('scans by camera with the barcode model bundled in the app, set up as its plug-in asks', () => {
    const plugin = 'node_modules/@capacitor-mlkit/barcode-scanning';
    // The plug-in scans by camera with the bundled model, whose version the project sets.
    expect(read(`${plugin}/android/build.gradle`)).toContain(
      'implementation "com.google.mlkit:barcode-scanning:$mlkitBarcodeScanningVersion"',
    );
    // The plug-in's Gradle file only names this variable, so the project has to give it a full
    // dotted number.
    expect(read('android/variables.gradle')).toMatch(/^\s*mlkitBarcodeScanningVersion = '\d+(\.\d+)+'$/m);
    expect(names('uses-permission')).toContain('android.permission.CAMERA');
    // A phone without a camera still installs the app (album recognition needs none).
    const camera = [...manifest.getElementsByTagName('uses-feature')].find(
      (feature) => feature.getAttribute('android:name') === 'android.hardware.camera',
    );
    expect(camera?.getAttribute('android:required')).toBe('false');
    // The required entries are taken from the installed plug-in's README, so an update that asks
    // for different ones shows up here. If the pattern matched nothing, the loop below would pass
    // without checking anything, hence the length check.
    const asked = [
      ...read(`${plugin}/README.md`).matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]+)"/g),
    ];
    expect(asked.length).toBeGreaterThan(0);
    const given = [...manifest.querySelectorAll('manifest > application > meta-data')].map((data) => [
      data.getAttribute('android:name'),
      data.getAttribute('android:value'),
    ]);
    for (const [, name, value] of asked) expect(given).toContainEqual([name, value]);
  });

  // Either test folder may be absent, but not every test: the last expectation needs at least one
  // that asserts the app's id.
  it("keeps no example test of the template, and its own asserts the app's id", () => {
    const tests = ['android/app/src/test', 'android/app/src/androidTest'].flatMap((folder) =>
      existsSync(join(root, folder))
        ? readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
            .filter((file) => file.endsWith('.java'))
            .map((file) => read(`${folder}/${file}`))
        : [],
    );
    for (const test of tests) {
      expect(test.match(/^package ([\w.]+);/m)?.[1]).toBe(appId);
      expect(test).not.toContain('com.getcapacitor');
    }
    expect(tests.some((test) => test.includes(`assertEquals("${appId}", appContext.getPackageName())`))).toBe(
      true,
    );
  });

  it("carries the web build's version name and build number", () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle.match(/versionName "([^"]*)"/)?.[1]).toBe(__APP_VERSION__);
    // The build number is compared as text, since the match yields a string.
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
    // Equality works in both directions: a plug-in installed but not synced fails, and so does one
    // removed from `package.json` but still included.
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

  it('names each key of its top-level dictionary once', () => {
    const keys = [...plist.querySelectorAll('plist > dict > key')].map((key) => key.textContent);
    // A repeated key is still well-formed XML, and `entryOf` would see only the first. For keys a,
    // b, a the third has index 2 but `indexOf` 0, so it is reported.
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });

  it("speaks Chinese, so that the system's own buttons in the app do", () => {
    const localizations = [...(entryOf('CFBundleLocalizations')?.children ?? [])].map(
      (entry) => entry.textContent,
    );
    expect(entryOf('CFBundleDevelopmentRegion')?.textContent).toBe('zh-Hans');
    expect(localizations).toEqual(['zh-Hans']);
  });

  it('turns to portrait only, on a phone and on an iPad, and asks for no 32-bit processor', () => {
    const values = (key: string) => [...(entryOf(key)?.children ?? [])].map((entry) => entry.textContent);
    expect(values('UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(values('UISupportedInterfaceOrientations~ipad')).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad app that does not turn has to take the whole screen.
    expect(entryOf('UIRequiresFullScreen')?.tagName).toBe('true');
    expect(values('UIRequiredDeviceCapabilities')).not.toContain('armv7');
  });

  it('targets at least the iOS version that every installed pod asks for', () => {
    const plugins = ['@capacitor/ios', ...pluginDependencies()];
    // Gathers the versions found in each plug-in's podspecs and README into one list. A file
    // without a match adds nothing, so a plug-in may contribute no version at all.
    const asked = plugins.flatMap((name) => {
      const folder = join(root, 'node_modules', name);
      const podspecs = readdirSync(folder)
        .filter((file) => file.endsWith('.podspec'))
        .map((file) => readFileSync(join(folder, file), 'utf8').match(/deployment_target = '([\d.]+)'/)?.[1]);
      // A plug-in whose pods come from CocoaPods (ML Kit's) tells their need in its README.
      const readme = existsSync(join(folder, 'README.md'))
        ? readFileSync(join(folder, 'README.md'), 'utf8').match(/platform :ios, '([\d.]+)'/)?.[1]
        : undefined;
      return [...podspecs, readme].filter((version): version is string => version !== undefined);
    });
    // Shows that the patterns still find the needs they are meant to find; with an empty list the
    // comparisons below would all pass.
    expect(asked).toContain('15.5');
    // Without a platform line the Podfile counts as version 0, which is below whatever the
    // plug-ins ask for and so fails.
    const podfile = read('ios/App/Podfile').match(/^platform :ios, '([\d.]+)'/m)?.[1] ?? '0';
    const project = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g),
    ].map((match) => match[1]);
    expect(project.length).toBeGreaterThan(0);
    // The Podfile and each target setting in the Xcode project are held to every version asked
    // for, so one setting left behind is enough to fail. The message names the pair.
    for (const target of [podfile, ...project]) {
      for (const version of asked)
        expect(compareVersions(target, version), `${target} < ${version}`).toBeGreaterThanOrEqual(0);
    }
  });

  it("carries the web build's version name and build number in every build configuration", () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const values = (setting: string) =>
      [...project.matchAll(new RegExp(`${setting} = ([^;]*);`, 'g'))].map((match) => match[1]);
    // The list must have exactly two entries, so a setting that is missing from one place fails
    // just as a wrong value does.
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

describe('the committed projects', () => {
  it("load no plain http: a test phone's sync that allows it is never committed", () => {
    const config = JSON.parse(read('capacitor.config.json')) as {
      android?: { allowMixedContent?: boolean };
      server?: { cleartext?: boolean; androidScheme?: string };
    };
    // An absent setting passes; only an explicit true fails.
    expect(config.android?.allowMixedContent).not.toBe(true);
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.server?.androidScheme ?? 'https').toBe('https');
    expect(read('ios/App/App/Info.plist')).not.toContain('NSAppTransportSecurity');
  });
});

describe("the app's icon and splash", () => {
  // `Contents.json` files are left out because they describe pictures and may rightly be the same
  // as the template's. `pictures` still returns the project's own, which pass the comparison
  // because their hashes are not in the set.
  const templatePictures = templates
    .flatMap(({ archive, into }) =>
      [...templateFiles(archive)].map(([path, data]) => ({ path: `${into}/${path}`, data })),
    )
    .filter(({ path }) => isPicture(path) && !path.endsWith('Contents.json'));

  it("are none of the template's pictures", () => {
    expect(templatePictures.length).toBeGreaterThan(20);
    // Contents are compared without regard to path, so a template picture under another name or in
    // another folder is found too.
    const template = new Set(templatePictures.map(({ data }) => sha256(data)));
    const own = pictures(root);
    expect(own.size).toBeGreaterThan(20);
    for (const [path, data] of own) expect(template.has(sha256(data)), path).toBe(false);
  });

  it(`are the ones generated from ${iconSource} on the template's projects`, {
    timeout: 120_000,
  }, async () => {
    const base = mkdtempSync(join(tmpdir(), 'phone-assets-'));
    try {
      for (const { archive, into } of templates) {
        for (const [path, data] of templateFiles(archive)) {
          const file = join(base, into, path);
          mkdirSync(dirname(file), { recursive: true });
          writeFileSync(file, data);
        }
      }
      // The generator works only within the folder it is given, so its inputs are copied in before
      // it runs.
      for (const file of [iconSource, 'src/styles/global.css']) {
        mkdirSync(dirname(join(base, file)), { recursive: true });
        cpSync(join(root, file), join(base, file));
      }
      await generatePhoneAssets(base);
      const generated = pictures(base);
      const own = pictures(root);
      // Comparing the paths first catches both missing and surplus files; the byte comparison that
      // follows can then go through the generated ones alone.
      expect([...own.keys()].sort()).toEqual([...generated.keys()].sort());
      for (const [path, data] of generated) expect(own.get(path)?.equals(data), path).toBe(true);
    } finally {
      // Runs after a failed expectation too, so no unpacked project is left in the temporary
      // folder.
      rmSync(base, { recursive: true, force: true });
    }
  });
});
