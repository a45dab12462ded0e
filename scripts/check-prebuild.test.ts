/*
 * Writes small native projects into temporary folders and runs the two checkers on them, with no
 * prebuild involved. ANDROID and IOS map relative paths to file text and each describe a project
 * that passes; the failing cases drop or replace one entry. The given/ entry is the Firebase file
 * handed to the checker as its second argument. The folders collect in dirs and are removed
 * together at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { androidProblems, DUMMY_GOOGLE_SERVICES, DUMMY_SERVICE_INFO, iosProblems } from './check-prebuild';

// The check's own verdicts on small native projects: one laid out as prebuild leaves it with push
// configured, and the same with each piece missing. (`npx tsx scripts/check-prebuild.ts` runs it on
// a real prebuild; CI does so.)
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Each call gets a folder of its own, so no test sees another's files. Parent folders are made for
 * each entry because the keys are nested paths.
 */
function project(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuilt-'));
  dirs.push(dir);
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return dir;
}

const GOOGLE_SERVICES = JSON.stringify(DUMMY_GOOGLE_SERVICES);
const ANDROID = {
  'given/google-services.json': GOOGLE_SERVICES,
  'android/app/google-services.json': GOOGLE_SERVICES,
  'android/app/build.gradle': "apply plugin: 'com.android.application'\napply plugin: 'com.google.gms.google-services'\nandroid { defaultConfig { applicationId 'pk.tarvin.care' } }\n",
  'android/build.gradle': "buildscript { dependencies { classpath 'com.google.gms:google-services:4.4.1' } }\n",
  'android/app/src/main/AndroidManifest.xml': '<manifest><uses-permission android:name="android.permission.POST_NOTIFICATIONS"/></manifest>',
};
/**
 * The entitlements and the Xcode project must carry the app folder's name, since the checker
 * builds both paths from it.
 */
const IOS = {
  'given/GoogleService-Info.plist': DUMMY_SERVICE_INFO,
  'ios/TarvinCare/Info.plist': '<plist><key>UIBackgroundModes</key><array><string>remote-notification</string></array></plist>',
  'ios/TarvinCare/GoogleService-Info.plist': DUMMY_SERVICE_INFO,
  'ios/TarvinCare/AppDelegate.swift': 'import FirebaseCore\n    FirebaseApp.configure()\n',
  'ios/TarvinCare/TarvinCare.entitlements': '<key>aps-environment</key><string>production</string>',
  'ios/TarvinCare.xcodeproj/project.pbxproj': '/* GoogleService-Info.plist in Resources */',
};

const without = (files: Record<string, string>, drop: string) => Object.fromEntries(Object.entries(files).filter(([k]) => k !== drop));

describe('the prebuild check', () => {
  it('passes projects with push configured', () => {
    const android = project(ANDROID);
    expect(androidProblems(android, path.join(android, 'given/google-services.json'))).toEqual([]);
    const ios = project(IOS);
    expect(iosProblems(ios, path.join(ios, 'given/GoogleService-Info.plist'))).toEqual([]);
  });

  // The given/ file is the reference, so it is not dropped. Losing android/app/build.gradle gives
  // two problems, the plugin and the application id; each other entry gives one.
  it.each(Object.keys(ANDROID).filter((k) => !k.startsWith('given/')))('fails an Android project without %s', (drop) => {
    const dir = project(without(ANDROID, drop));
    expect(androidProblems(dir, path.join(dir, 'given/google-services.json'))).not.toEqual([]);
  });

  // Without Info.plist the check stops at once with a single problem, because that file is how the
  // app folder is recognised.
  it.each(Object.keys(IOS).filter((k) => !k.startsWith('given/')))('fails an iOS project without %s', (drop) => {
    const dir = project(without(IOS, drop));
    expect(iosProblems(dir, path.join(dir, 'given/GoogleService-Info.plist'))).not.toEqual([]);
  });

  it('fails a project whose Firebase file is not the one given', () => {
    const dir = project({ ...ANDROID, 'android/app/google-services.json': '{"project_info":{"project_id":"someone-else"}}' });
    expect(androidProblems(dir, path.join(dir, 'given/google-services.json'))).toContain('android/app/google-services.json is not the file given');
  });
});
