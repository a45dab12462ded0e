/*
 * Judges a prebuild by reading the native files as text: each checker returns one message for each
 * piece it misses, and an empty list means configured. The main function makes one temporary copy,
 * runs prebuild in it for each platform asked for, and passes the folder with the matching
 * generated Firebase file to that platform's checker. The checkers only read and take the folder
 * as an argument, so they work on any project laid out the same way. Importing the module runs
 * nothing.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Runs `expo prebuild --no-install` on a copy of the project with generated Firebase files
 * (no real project's), and checks that the native projects come out with push messaging
 * configured. Nothing is written into this checkout; the copy is removed afterwards. Needs the
 * package registry once (prebuild fetches Expo's native template).
 *   npx tsx scripts/check-prebuild.ts [android] [ios]
 */

const ROOT = path.resolve(__dirname, '..');
/**
 * Written into both generated Firebase files and expected by the Android check as the application
 * id, so it has to equal the id the app config gives.
 */
const PACKAGE = 'pk.tarvin.care';
// What the app config reads: the config, its settings list, the pictures it names, the push library's options.
const COPIED = ['app.config.ts', 'package.json', 'package-lock.json', 'tsconfig.json', '.env.example', 'firebase.json', 'assets', 'src/core/settings/variables.json'];

export const DUMMY_GOOGLE_SERVICES = {
  project_info: { project_number: '000000000000', project_id: 'tarvin-care-check', storage_bucket: 'tarvin-care-check.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: PACKAGE } },
      oauth_client: [],
      api_key: [{ current_key: 'not-a-real-key' }],
      services: { appinvite_service: { other_platform_oauth_client: [] } },
    },
  ],
  configuration_version: '1',
};

/**
 * Kept as text because it is written out as it stands and later compared character for character.
 */
export const DUMMY_SERVICE_INFO = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>API_KEY</key><string>not-a-real-key</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
  <key>BUNDLE_ID</key><string>${PACKAGE}</string>
  <key>PROJECT_ID</key><string>tarvin-care-check</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>IS_GCM_ENABLED</key><true/>
</dict>
</plist>
`;

/**
 * A missing file reads as empty text, so it shows up as a failed check and not as an exception.
 * Two missing files would compare equal, so the given Firebase file has to exist.
 */
function read(file: string): string {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/** Problems of a prebuilt Android project for push messaging; none when it is configured. */
export function androidProblems(project: string, googleServices: string): string[] {
  const problems: string[] = [];
  const copied = path.join(project, 'android', 'app', 'google-services.json');
  // The whole text is compared, so the same JSON with other spacing counts as a different file.
  if (read(copied) !== read(googleServices)) problems.push('android/app/google-services.json is not the file given');
  const appGradle = read(path.join(project, 'android', 'app', 'build.gradle'));
  // Matches the apply plugin line with either kind of quote; a plugins block naming the same
  // plugin would not match.
  if (!/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(appGradle)) problems.push('android/app/build.gradle does not apply the Google services plugin');
  const rootGradle = read(path.join(project, 'android', 'build.gradle'));
  if (!/com\.google\.gms:google-services:/.test(rootGradle)) problems.push('android/build.gradle lacks the Google services classpath');
  const manifest = read(path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
  if (!manifest.includes('android.permission.POST_NOTIFICATIONS')) problems.push('AndroidManifest.xml does not ask for POST_NOTIFICATIONS');
  // Any one of three places is enough: the manifest's package attribute, or applicationId in the
  // app's build.gradle with single or double quotes.
  if (!manifest.includes(`package="${PACKAGE}"`) && !appGradle.includes(`applicationId '${PACKAGE}'`) && !appGradle.includes(`applicationId "${PACKAGE}"`)) {
    problems.push(`the application id is not ${PACKAGE}`);
  }
  return problems;
}

/** Problems of a prebuilt iOS project for push messaging; none when it is configured. */
export function iosProblems(project: string, serviceInfo: string): string[] {
  const problems: string[] = [];
  const ios = path.join(project, 'ios');
  // The app folder's name is found, not assumed: it is the first entry of ios/ with an Info.plist
  // directly inside. The existsSync test comes first because readdirSync throws on a missing
  // folder.
  const appDir = fs.existsSync(ios) ? fs.readdirSync(ios).find((d) => fs.existsSync(path.join(ios, d, 'Info.plist'))) : undefined;
  // Every path below is built from appDir, so there is nothing further to look at without it.
  if (!appDir) return ['no iOS app folder was made'];
  if (read(path.join(ios, appDir, 'GoogleService-Info.plist')) !== read(serviceInfo)) problems.push('GoogleService-Info.plist is not the file given');
  // The delegate may be Swift or Objective-C++. The file that does not exist adds only empty text,
  // and the pattern below accepts the Firebase call of either language.
  const delegate = ['AppDelegate.swift', 'AppDelegate.mm'].map((f) => read(path.join(ios, appDir, f))).join('\n');
  if (!/FirebaseApp\.configure\(\)|\[FIRApp configure\]/.test(delegate)) problems.push('the app delegate does not start Firebase');
  const entitlements = read(path.join(ios, appDir, `${appDir}.entitlements`));
  // Only the key's presence counts; its value, such as production, is not looked at.
  if (!entitlements.includes('aps-environment')) problems.push('the entitlements lack aps-environment');
  if (!read(path.join(ios, appDir, 'Info.plist')).includes('remote-notification')) problems.push('Info.plist lacks the remote-notification background mode');
  // A file lying in the app folder is not bundled unless the Xcode project refers to it, hence
  // this check beside the comparison above.
  const project_ = read(path.join(ios, `${appDir}.xcodeproj`, 'project.pbxproj'));
  if (!project_.includes('GoogleService-Info.plist')) problems.push('the Xcode project does not include GoogleService-Info.plist');
  return problems;
}

/** A copy of what the config needs, node_modules linked, and the two generated Firebase files. */
export function projectCopy(): { dir: string; googleServices: string; serviceInfo: string } {
  // The caller owns this folder and has to remove it; main does so in its finally block.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tarvin-prebuild-'));
  for (const rel of COPIED) {
    const from = path.join(ROOT, rel);
    // An entry absent from the checkout is skipped, so prebuild itself shows whether it was
    // needed.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.cpSync(from, path.join(dir, rel), { recursive: true });
  }
  // A link spares copying the packages. Removing the copy later deletes the link and leaves the
  // real node_modules alone.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const secrets = path.join(dir, 'deployment');
  fs.mkdirSync(secrets);
  const googleServices = path.join(secrets, 'google-services.json');
  const serviceInfo = path.join(secrets, 'GoogleService-Info.plist');
  fs.writeFileSync(googleServices, JSON.stringify(DUMMY_GOOGLE_SERVICES, null, 2));
  fs.writeFileSync(serviceInfo, DUMMY_SERVICE_INFO);
  return { dir, googleServices, serviceInfo };
}

function main(): number {
  // Arguments other than the two platform names are ignored, and with none left only Android is
  // run.
  const asked = process.argv.slice(2).filter((a) => a === 'android' || a === 'ios');
  const platforms = asked.length > 0 ? asked : ['android'];
  const copy = projectCopy();
  let failed = false;
  try {
    for (const platform of platforms) {
      process.stdout.write(`prebuild ${platform} in ${copy.dir}…\n`);
      // Blocks until prebuild ends, so the platforms run one after the other in the same copy. The
      // values set after the spread win over variables of the same name in the caller's
      // environment.
      const r = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: copy.dir,
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          // Paths from the settings, as a deployment gives them (here outside the project folder's root).
          TARVIN_ANDROID_GOOGLE_SERVICES: copy.googleServices,
          TARVIN_IOS_GOOGLE_SERVICES: copy.serviceInfo,
        },
        encoding: 'utf8',
      });
      // The status is null when the command could not be started or was killed by a signal, which
      // counts as a failure too.
      if (r.status !== 0) {
        process.stdout.write(`${r.stdout}\n${r.stderr}\nprebuild ${platform} failed\n`);
        failed = true;
        // Checking the output of a failed prebuild would say nothing useful, but the remaining
        // platform still gets its turn.
        continue;
      }
      const problems = platform === 'android' ? androidProblems(copy.dir, copy.googleServices) : iosProblems(copy.dir, copy.serviceInfo);
      for (const p of problems) process.stdout.write(`  ${platform}: ${p}\n`);
      process.stdout.write(problems.length === 0 ? `${platform}: push messaging configured\n` : `${platform}: not configured\n`);
      // A failure sticks: Android with problems followed by a configured iOS still returns 1.
      failed ||= problems.length > 0;
    }
  } finally {
    fs.rmSync(copy.dir, { recursive: true, force: true });
  }
  return failed ? 1 : 0;
}

// Setting exitCode, unlike calling process.exit, lets output still being written finish first.
if (require.main === module) process.exitCode = main();
