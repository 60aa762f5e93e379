// The app's own entries in the generated phone projects: what the map apps, the dialler and the
// plug-ins need. Written between two marker comments, so a second run replaces them in place.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { appVersion } from './app_version.mjs';

/** The marker comments of the app's blocks, in XML and in Gradle files. */
const xmlMarkers = {
  begin: "<!-- The app's own entries (npm run native:sync writes them) -->",
  end: "<!-- End of the app's own entries -->",
};
const applicationMarkers = {
  begin: "<!-- The app's own application entries (npm run native:sync writes them) -->",
  end: "<!-- End of the app's own application entries -->",
};
const gradleMarkers = {
  begin: "// The app's own entries (npm run native:sync writes them)",
  end: "// End of the app's own entries",
};

/**
 * The iOS version the app needs: the barcode plug-in's ML Kit pods (fetched by CocoaPods, so not in
 * node_modules) need 15.5, above what the plug-ins' own podspecs ask.
 */
const iosDeploymentTarget = '15.5';

/**
 * The version of the barcode model built into the app (`com.google.mlkit:barcode-scanning`), so that
 * a scan by camera needs no Play services and no download on first use.
 */
const bundledBarcodeModel = '17.3.0';

/** Info.plist keys of the template that the app's block sets instead. */
const replacedPlistKeys = [
  'CFBundleDevelopmentRegion',
  'UIRequiredDeviceCapabilities',
  'UISupportedInterfaceOrientations',
  'UISupportedInterfaceOrientations~ipad',
];

/** The template's example tests, in its own package and asserting its own app id. */
const templateTests = ['app/src/test/java/com/getcapacitor', 'app/src/androidTest/java/com/getcapacitor'];

/** The scheme of the dialler's "tel://" links, asked about like the map apps'. */
const DIAL_SCHEME = 'tel';

const androidPermissions = [
  // The camera for photos and for scanning codes.
  '<uses-permission android:name="android.permission.CAMERA" />',
  '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
  '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
  // Saving pictures to the gallery on the Android versions that still ask for storage.
  '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" />',
  '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" />',
  '<uses-feature android:name="android.hardware.camera" android:required="false" />',
  '<uses-feature android:name="android.hardware.location.gps" android:required="false" />',
];

const usageTexts = {
  NSCameraUsageDescription: '用于拍摄装车、卸车回单照片和扫描二维码',
  NSPhotoLibraryUsageDescription: '用于从相册选择装车、卸车回单照片',
  NSPhotoLibraryAddUsageDescription: '用于将报告等图片保存到相册',
  NSLocationWhenInUseUsageDescription: '用于在回单照片上标注所在位置，并为运单上报车辆位置',
  NSLocationAlwaysAndWhenInUseUsageDescription: '用于在回单照片上标注所在位置，并为运单上报车辆位置',
};

/** @returns {{ android: { scheme: string, package?: string }[], ios: { scheme: string }[] }} */
function knownApps(root) {
  return JSON.parse(readFileSync(join(root, 'src/services/map_apps/known_apps.json'), 'utf8'));
}

/** `text` without the block between `markers` (and its line end). */
function withoutBlock(text, indent, markers) {
  const begin = text.indexOf(`${indent}${markers.begin}`);
  const end = text.indexOf(markers.end);
  if (begin < 0 || end < begin) return text;
  return text.slice(0, begin) + text.slice(end + markers.end.length + 1);
}

/**
 * `text` with the block between `markers` set to `lines`, before the last `anchor`; `change` edits
 * the rest of the text first (the block is never part of what it sees).
 */
function withBlock(text, anchor, indent, lines, markers = xmlMarkers, change = (rest) => rest) {
  const block = [markers.begin, ...lines, markers.end].map((line) => `${indent}${line}`).join('\n');
  const rest = change(withoutBlock(text, indent, markers));
  const at = rest.lastIndexOf(anchor);
  if (at < 0) throw new Error(`no ${anchor.trim()} to put the app's entries before`);
  return `${rest.slice(0, at)}${block}\n${rest.slice(at)}`;
}

/** The plist without the entry of `key` (its value a string, a flag or a flat array). */
function withoutPlistKey(text, key) {
  const value = String.raw`(?:<string>[^<]*</string>|<true/>|<false/>|<array>[\s\S]*?</array>)`;
  return text.replace(new RegExp(String.raw`\n[ \t]*<key>${key}</key>\s*${value}`), '');
}

function androidEntries(apps) {
  const schemes = [...apps.map((app) => app.scheme), DIAL_SCHEME];
  return [
    ...androidPermissions,
    '<queries>',
    ...apps.flatMap((app) => (app.package ? [`    <package android:name="${app.package}" />`] : [])),
    ...schemes.flatMap((scheme) => [
      '    <intent>',
      '        <action android:name="android.intent.action.VIEW" />',
      `        <data android:scheme="${scheme}" />`,
      '    </intent>',
    ]),
    '</queries>',
  ];
}

const plistArray = (key, values) => [
  `<key>${key}</key>`,
  '<array>',
  ...values.map((value) => `\t<string>${value}</string>`),
  '</array>',
];

function iosEntries(apps, cleartext) {
  const schemes = [...apps.map((app) => app.scheme), DIAL_SCHEME];
  return [
    ...plistArray('LSApplicationQueriesSchemes', schemes),
    ...Object.entries(usageTexts).flatMap(([key, text]) => [`<key>${key}</key>`, `<string>${text}</string>`]),
    // Chinese, so that the system's own controls in the app (pickers, the camera, the edit menu) are.
    '<key>CFBundleDevelopmentRegion</key>',
    '<string>zh-Hans</string>',
    ...plistArray('CFBundleLocalizations', ['zh-Hans']),
    // Portrait only, as the app locks it at start; an iPad app that turns no other way must take
    // the whole screen.
    ...plistArray('UISupportedInterfaceOrientations', ['UIInterfaceOrientationPortrait']),
    ...plistArray('UISupportedInterfaceOrientations~ipad', ['UIInterfaceOrientationPortrait']),
    '<key>UIRequiresFullScreen</key>',
    '<true/>',
    // A test phone's plain-http backend: the web view may then load from it.
    ...(cleartext
      ? [
          '<key>NSAppTransportSecurity</key>',
          '<dict>',
          '\t<key>NSAllowsArbitraryLoadsInWebContent</key>',
          '\t<true/>',
          '</dict>',
        ]
      : []),
  ];
}

/** The test that replaces the template's examples: the installed app carries the app's id. */
function appPackageTest(appId) {
  return `package ${appId};

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** Runs on a phone or an emulator: the app installed is the one capacitor.config.json names. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void carriesTheAppId() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("${appId}", appContext.getPackageName());
    }
}
`;
}

/** Release signing from a keystore named by Gradle properties or environment variables. */
const releaseSigning = [
  '// A release build is signed when RELEASE_STORE_FILE names a keystore (a Gradle property or an',
  '// environment variable, like the passwords and the alias); the keystore is never committed.',
  'def releaseSetting = { String name -> project.findProperty(name) ?: System.getenv(name) }',
  "if (releaseSetting('RELEASE_STORE_FILE')) {",
  '    signingConfigs {',
  '        release {',
  "            storeFile file(releaseSetting('RELEASE_STORE_FILE'))",
  "            storePassword releaseSetting('RELEASE_STORE_PASSWORD')",
  "            keyAlias releaseSetting('RELEASE_KEY_ALIAS')",
  "            keyPassword releaseSetting('RELEASE_KEY_PASSWORD')",
  '        }',
  '    }',
  '    buildTypes.release.signingConfig = signingConfigs.release',
  '}',
];

/** Replaces the template's example tests, which a `cap add` brings, with the app's own. */
function writeAppTests(root, appId) {
  for (const dir of templateTests) rmSync(join(root, 'android', dir), { recursive: true, force: true });
  const file = join(root, 'android/app/src/androidTest/java', ...appId.split('.'), 'AppPackageTest.java');
  mkdirSync(dirname(file), { recursive: true });
  const text = appPackageTest(appId);
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
}

function rewrite(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/**
 * Writes the app's entries into the Android manifest and the iOS Info.plist under `root`, gives
 * both projects the web build's version name and build number (they are generated as 1.0 and 1,
 * which the phone would report instead), the iOS deployment target the pods need, the bundled
 * barcode model, release signing and the app's own Android test. `cleartext` lets the iOS web view
 * load from a plain-http backend (a test phone's).
 */
export function writePhoneEntries(root, platforms, { cleartext = false } = {}) {
  const apps = knownApps(root);
  const { version, build } = appVersion();
  const { appId } = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  if (platforms.includes('android')) {
    rewrite(join(root, 'android/app/build.gradle'), (text) =>
      withBlock(
        text
          .replace(/versionCode \d+/, `versionCode ${build}`)
          .replace(/versionName "[^"]*"/, `versionName "${version}"`),
        '}\n\nrepositories {',
        '    ',
        releaseSigning,
        gradleMarkers,
      ),
    );
    rewrite(join(root, 'android/variables.gradle'), (text) =>
      withBlock(text, '}', '    ', [`mlkitBarcodeScanningVersion = '${bundledBarcodeModel}'`], gradleMarkers),
    );
    rewrite(join(root, 'android/app/src/main/AndroidManifest.xml'), (text) =>
      withBlock(
        withBlock(text, '</manifest>', '    ', androidEntries(apps.android)),
        '    </application>',
        '        ',
        // The barcode plug-in's README asks for it: Play services, where a phone has them, fetch
        // their code scanner with the app instead of on the first scan.
        ['<meta-data android:name="com.google.mlkit.vision.DEPENDENCIES" android:value="barcode_ui" />'],
        applicationMarkers,
      ),
    );
    writeAppTests(root, appId);
  }
  if (platforms.includes('ios')) {
    rewrite(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), (text) =>
      text
        .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
        .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`)
        .replace(
          /IPHONEOS_DEPLOYMENT_TARGET = [^;]*;/g,
          `IPHONEOS_DEPLOYMENT_TARGET = ${iosDeploymentTarget};`,
        ),
    );
    rewrite(join(root, 'ios/App/Podfile'), (text) =>
      text.replace(/^platform :ios, '[^']*'/m, `platform :ios, '${iosDeploymentTarget}'`),
    );
    // The plist's top-level dictionary is the last one it closes.
    rewrite(join(root, 'ios/App/App/Info.plist'), (text) =>
      withBlock(text, '</dict>\n</plist>', '\t', iosEntries(apps.ios, cleartext), xmlMarkers, (rest) =>
        replacedPlistKeys.reduce(withoutPlistKey, rest),
      ),
    );
  }
}
