// The app's own entries in the generated phone projects: what the map apps, the dialler and the
// plug-ins need. Written between two marker comments, so a second run replaces them in place.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appVersion } from './app_version.mjs';

const BEGIN = "<!-- The app's own entries (npm run native:sync writes them) -->";
const END = "<!-- End of the app's own entries -->";

/** The scheme of the dialler's "tel://" links, asked about like the map apps'. */
const DIAL_SCHEME = 'tel';

const androidPermissions = [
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

/** `text` with the block between the markers (or, the first time, before `anchor`) set to `lines`. */
function withBlock(text, anchor, indent, lines) {
  const block = [BEGIN, ...lines, END].map((line) => `${indent}${line}`).join('\n');
  const begin = text.indexOf(`${indent}${BEGIN}`);
  const end = text.indexOf(END);
  if (begin >= 0 && end > begin) return text.slice(0, begin) + block + text.slice(end + END.length);
  const at = text.lastIndexOf(anchor);
  if (at < 0) throw new Error(`no ${anchor.trim()} to put the app's entries before`);
  return `${text.slice(0, at)}${block}\n${text.slice(at)}`;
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

function iosEntries(apps) {
  const schemes = [...apps.map((app) => app.scheme), DIAL_SCHEME];
  return [
    '<key>LSApplicationQueriesSchemes</key>',
    '<array>',
    ...schemes.map((scheme) => `\t<string>${scheme}</string>`),
    '</array>',
    ...Object.entries(usageTexts).flatMap(([key, text]) => [`<key>${key}</key>`, `<string>${text}</string>`]),
  ];
}

function rewrite(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/**
 * Writes the app's entries into the Android manifest and the iOS Info.plist under `root`, and gives
 * both projects the web build's version name and build number (they are generated as 1.0 and 1,
 * which the phone would report instead).
 */
export function writePhoneEntries(root, platforms) {
  const apps = knownApps(root);
  const { version, build } = appVersion();
  if (platforms.includes('android')) {
    rewrite(join(root, 'android/app/build.gradle'), (text) =>
      text
        .replace(/versionCode \d+/, `versionCode ${build}`)
        .replace(/versionName "[^"]*"/, `versionName "${version}"`),
    );
    rewrite(join(root, 'android/app/src/main/AndroidManifest.xml'), (text) =>
      withBlock(text, '</manifest>', '    ', androidEntries(apps.android)),
    );
  }
  if (platforms.includes('ios')) {
    rewrite(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), (text) =>
      text
        .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`)
        .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${build};`),
    );
    // The plist's top-level dictionary is the last one it closes.
    rewrite(join(root, 'ios/App/App/Info.plist'), (text) =>
      withBlock(text, '</dict>\n</plist>', '\t', iosEntries(apps.ios)),
    );
  }
}
