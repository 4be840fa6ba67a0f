// Checks the native builds as far as this machine can go without the Android SDK or Xcode: compiles the
// Android and iOS JS bundles, runs `expo prebuild` in a scratch copy (with and without the Firebase files)
// and reads the generated AndroidManifest.xml, Info.plist and projects for what the app needs.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { root } from './standin-process.mjs';

const PACKAGE = 'com.zindara.events';
const MAPS_KEY = 'native-check-maps-key';
const ONESIGNAL_ID = '00000000-0000-4000-8000-000000000000';
const WANTED_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
// Added by libraries for their own work (push delivery, boot receivers, badges). POST_NOTIFICATIONS comes
// with OneSignal's own manifest when Gradle merges it.
const LIBRARY_ANDROID = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
  'com.google.android.c2dm.permission.RECEIVE',
];
const NEVER_ANDROID = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const failures = [];
function check(ok, what) {
  if (!ok) failures.push(what);
}

function run(cmd, args, cwd, env = {}) {
  const r = spawnSync(cmd, args, { cwd, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env } });
  const out = (r.stdout ?? '') + (r.stderr ?? '');
  if (r.status !== 0) {
    console.error(out);
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status})`);
  }
  return out;
}

/** A scratch copy of the project (tracked and untracked, not ignored), sharing node_modules. */
function scratchCopy() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zindara-native-'));
  const files = run('git', ['ls-files', '--cached', '--others', '--exclude-standard', '-z'], root).split('\0').filter(Boolean);
  for (const f of files) {
    const from = path.join(root, f);
    if (!existsSync(from)) continue;
    mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    cpSync(from, path.join(dir, f));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function plistValue(plist, key) {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m ? m[1] : null;
}

function androidPermissions(manifest) {
  const kept = new Set();
  for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    if (/tools:node="remove"/.test(m[0])) continue;
    const name = /android:name="([^"]+)"/.exec(m[0]);
    if (name) kept.add(name[1]);
  }
  return [...kept].sort();
}

function prebuild(dir, env) {
  rmSync(path.join(dir, 'android'), { recursive: true, force: true });
  rmSync(path.join(dir, 'ios'), { recursive: true, force: true });
  return run('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], dir, env);
}

function checkCommon(dir, label) {
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8');
  const plist = readFileSync(path.join(dir, 'ios/ZindaraEvents/Info.plist'), 'utf8');
  const pbx = readFileSync(path.join(dir, 'ios/ZindaraEvents.xcodeproj/project.pbxproj'), 'utf8');

  check(gradle.includes(`applicationId '${PACKAGE}'`), `${label}: Android applicationId is ${PACKAGE}`);
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  check(/android:allowBackup="false"/.test(application), `${label}: Android backup is off`);
  check(pbx.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${PACKAGE}";`), `${label}: iOS bundle id is ${PACKAGE}`);

  const perms = androidPermissions(manifest);
  for (const p of WANTED_ANDROID) check(perms.includes(p), `${label}: Android asks for ${p}`);
  for (const p of perms) {
    check(WANTED_ANDROID.includes(p) || LIBRARY_ANDROID.includes(p), `${label}: Android permission ${p} is not one the app uses`);
  }
  for (const p of NEVER_ANDROID) check(!perms.includes(p), `${label}: Android must not ask for ${p}`);

  const location = plistValue(plist, 'NSLocationWhenInUseUsageDescription') ?? '';
  check(/nearby|near you/i.test(location) && /venue/i.test(location), `${label}: iOS location text says why`);
  const photos = plistValue(plist, 'NSPhotoLibraryUsageDescription') ?? '';
  check(/profile/i.test(photos) && /event/i.test(photos), `${label}: iOS photo-library text says why`);
  // The share sheet's "Save Image" on the e-ticket needs it, or iOS ends the app.
  const photosAdd = plistValue(plist, 'NSPhotoLibraryAddUsageDescription') ?? '';
  check(/ticket/i.test(photosAdd), `${label}: iOS photo-library add text says why`);
  for (const key of [
    'NSLocationAlwaysUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSMicrophoneUsageDescription',
    'NSCameraUsageDescription',
  ]) {
    check(!plist.includes(`<key>${key}</key>`), `${label}: iOS must not ask for ${key}`);
  }
  check(!/<string>location<\/string>/.test(plist), `${label}: no iOS background location`);
  check(plistValue(plist, 'UIUserInterfaceStyle') === 'Light', `${label}: iOS interface style is Light`);
  check(/<string>remote-notification<\/string>/.test(plist), `${label}: iOS push background mode (OneSignal)`);
  check(existsSync(path.join(dir, 'ios/OneSignalNotificationServiceExtension')), `${label}: OneSignal service extension`);
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(readRes(dir, 'strings.xml')),
    `${label}: expo-system-ui applies the light interface style on Android`,
  );
  check(/windowSplashScreenAnimatedIcon/.test(readRes(dir, 'styles.xml')), `${label}: the Android splash screen shows the logo`);
  return { manifest, gradle, plist, pbx };
}

function readRes(dir, file) {
  const p = path.join(dir, 'android/app/src/main/res/values', file);
  return existsSync(p) ? readFileSync(p, 'utf8') : '';
}

const dir = scratchCopy();
try {
  console.log('prebuild without the Firebase files');
  const bare = prebuild(dir, { GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '', GOOGLE_MAPS_ANDROID_API_KEY: '' });
  check(/phone verification .* will not work/.test(bare), 'a build without the Firebase files says phone verification will not work');
  const b = checkCommon(dir, 'without Firebase');
  check(!existsSync(path.join(dir, 'android/app/google-services.json')), 'without Firebase: no google-services.json');

  console.log('prebuild with the Firebase files and keys');
  prebuild(dir, {
    GOOGLE_SERVICES_JSON: './scripts/native-fixtures/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './scripts/native-fixtures/GoogleService-Info.plist',
    GOOGLE_MAPS_ANDROID_API_KEY: MAPS_KEY,
    EXPO_PUBLIC_ONESIGNAL_APP_ID: ONESIGNAL_ID,
  });
  const f = checkCommon(dir, 'with Firebase');
  check(
    new RegExp(`<meta-data android:name="com\\.google\\.android\\.geo\\.API_KEY" android:value="${MAPS_KEY}"`).test(f.manifest),
    'the Android maps key meta-data',
  );
  check(!b.manifest.includes('com.google.android.geo.API_KEY'), 'no maps key meta-data when no key is set');
  check(existsSync(path.join(dir, 'android/app/google-services.json')), 'google-services.json copied into the Android app');
  check(/com\.google\.gms\.google-services/.test(f.gradle), 'the Google services Gradle plugin is applied');
  check(
    readdirSync(path.join(dir, 'ios/ZindaraEvents')).includes('GoogleService-Info.plist') && f.pbx.includes('GoogleService-Info.plist'),
    'GoogleService-Info.plist is in the iOS project',
  );
  check(f.plist.includes('com.googleusercontent.apps.100000000001-nativecheck'), 'the reversed client id URL scheme (phone verification)');
  const podfileProps = readFileSync(path.join(dir, 'ios/Podfile.properties.json'), 'utf8');
  check(/"ios\.useFrameworks":\s*"static"/.test(podfileProps), 'static frameworks on iOS (Firebase)');
} finally {
  rmSync(dir, { recursive: true, force: true });
}

console.log('Android and iOS JS bundles');
const out = mkdtempSync(path.join(os.tmpdir(), 'zindara-native-js-'));
try {
  run('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out], root, {
    EXPO_PUBLIC_SESSION_COOKIE_ID: 'nativeCheckCookie7',
  });
  for (const platform of ['android', 'ios']) {
    const bundles = path.join(out, '_expo/static/js', platform);
    const files = existsSync(bundles) ? readdirSync(bundles).filter((n) => n.endsWith('.hbc') || n.endsWith('.js')) : [];
    check(files.length > 0, `the ${platform} bundle was compiled`);
    // The native builds send the session cookie, so its setting ships there (and only there).
    const text = files.map((n) => readFileSync(path.join(bundles, n), 'latin1')).join('');
    check(text.includes('nativeCheckCookie7'), `the ${platform} bundle carries the session cookie setting`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

if (failures.length) {
  console.error('native checks failed:\n' + failures.map((f) => '  - ' + f).join('\n'));
  process.exit(1);
}
console.log('native checks passed');
