/*
 * Writes a small generated Android project as text files into a temporary folder, reads it back
 * with readProject and runs the checks on the result. The constants below make up one project in
 * which every check passes; each fault case changes a single file of it and expects exactly one
 * problem text. A check that misses its fault and one that complains needlessly therefore both
 * fail a test. The folder paths are shared through two variables that are set afresh before each
 * test, and the folder is deleted after it. The duplicate module check needs no files and gets a
 * report written by hand.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  crashReportProblems,
  DENSITIES,
  duplicateProblems,
  type Expected,
  facebookProblems,
  type ModuleReport,
  permissionProblems,
  type Project,
  readProject,
  resourceProblems,
  schemeProblems,
} from '@dev/android/checks';

/**
 * Must agree with the manifest and colours below. The permissions are listed in another order than
 * in the manifest, so the passing project also shows that order does not matter.
 */
const expected: Expected = {
  permissions: ['android.permission.RECORD_AUDIO', 'android.permission.CAMERA'],
  scheme: 'kelvo',
  iconBackground: '#4d93e5',
  splashBackground: '#f8f9ff',
};

/**
 * Builds the filter that lets a browser link open an activity. The same scheme gives the same
 * text, so a case can call it again to find the filter in the manifest and replace it.
 */
const view = (scheme: string) =>
  '<intent-filter><action android:name="android.intent.action.VIEW"/>' +
  '<category android:name="android.intent.category.DEFAULT"/>' +
  '<category android:name="android.intent.category.BROWSABLE"/>' +
  `<data android:scheme="${scheme}"/></intent-filter>`;

/**
 * The Facebook id, token and login scheme are references to entries of the strings file, so a
 * fault in either file can break them. The tools namespace is declared for the case that marks a
 * permission as removed.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO"/>
  <application android:name=".MainApplication" android:icon="@mipmap/ic_launcher" android:roundIcon="@mipmap/ic_launcher_round">
    <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id"/>
    <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token"/>
    <meta-data android:name="com.facebook.sdk.ApplicationName" android:value="Kelvo"/>
    <activity android:name=".MainActivity">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      ${view('kelvo')}
    </activity>
    <activity android:name="com.facebook.CustomTabActivity" android:exported="true">${view('@string/fb_login_protocol_scheme')}</activity>
  </application>
</manifest>`;

/**
 * The login scheme is "fb" followed by the app id: id 1234 gives fb1234.
 */
const STRINGS = `<resources>
  <string name="facebook_app_id">1234</string>
  <string name="facebook_client_token">token</string>
  <string name="fb_login_protocol_scheme">fb1234</string>
</resources>`;

/**
 * The icon colour is in capitals here and in small letters in the expected values, so the
 * comparison has to ignore case.
 */
const COLORS = `<resources>
  <color name="splashscreen_background">#f8f9ff</color>
  <color name="iconBackground">#4D93E5</color>
</resources>`;

/**
 * Each layer stands on its own line, because one case cuts the monochrome layer out with a pattern
 * that runs to the line's end.
 */
const ADAPTIVE = `<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
  <background android:drawable="@color/iconBackground"/>
  <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
  <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>`;

/**
 * Held apart from the whole build file so that a case can cut out exactly this text; the same goes
 * for the gate below.
 */
const APPLY_SENTRY =
  'apply from: new File(["node", "--print", "..."].execute().text.trim(), "sentry.gradle")';
const GATE =
  "project.ext.shouldSentryAutoUploadGeneral = { -> !!System.getenv('SENTRY_AUTH_TOKEN')?.trim() }";
/**
 * The order matters: the gate must follow the applied script, which would otherwise replace it.
 * One case swaps the two.
 */
const BUILD_GRADLE = `${APPLY_SENTRY}\n\nandroid {\n}\n${GATE}\n`;

const RES = 'app/src/main/res';

/**
 * Builds a new record on each call, keyed by path relative to the android folder.
 */
function projectFiles(): Record<string, string> {
  const files: Record<string, string> = {
    'app/src/main/AndroidManifest.xml': MANIFEST,
    [`${RES}/values/strings.xml`]: STRINGS,
    [`${RES}/values/colors.xml`]: COLORS,
    [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: ADAPTIVE,
    'app/build.gradle': BUILD_GRADLE,
  };
  // The densities come from the checks module, so a density added there gets its pictures here
  // too.
  for (const density of DENSITIES) {
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      // Plain text does for a picture, as long as it differs from the template's text for the same
      // file.
      files[`${RES}/mipmap-${density}/${icon}.webp`] = `the app's ${icon}`;
    }
    files[`${RES}/drawable-${density}/splashscreen_logo.png`] = "the app's splash";
    files[`${RES}/drawable-${density}/ic_stat_onesignal_default.png`] = "the app's status icon";
  }
  return files;
}

let dir: string;
let templateRes: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-checks-'));
  templateRes = path.join(dir, 'template');
  // The splash text must stay the same as in the case of the template's splash picture, which is
  // found by its equal content.
  for (const [file, text] of Object.entries({
    'mipmap-xxxhdpi/ic_launcher.webp': "the template's icon",
    'drawable-xxxhdpi/splashscreen_logo.png': "the template's splash",
  })) {
    fs.mkdirSync(path.dirname(path.join(templateRes, file)), { recursive: true });
    fs.writeFileSync(path.join(templateRes, file), text);
  }
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Writes the project with some files changed (`null` leaves one out) and reads it back. */
async function project(changes: Record<string, string | null> = {}): Promise<Project> {
  const android = path.join(dir, 'android');
  // Changes are spread last, so they replace the file of the same path. A null replaces it as well
  // and is then skipped, and since the folder is new for each test, that file does not exist.
  for (const [file, text] of Object.entries({ ...projectFiles(), ...changes })) {
    if (text === null) continue;
    fs.mkdirSync(path.dirname(path.join(android, file)), { recursive: true });
    fs.writeFileSync(path.join(android, file), text);
  }
  return readProject(android);
}

/**
 * Runs every project check, not only the one a case aims at, so a fault that sets off a second
 * check shows up as an extra entry.
 */
const allProblems = (generated: Project) => [
  ...facebookProblems(generated),
  ...permissionProblems(generated, expected),
  ...schemeProblems(generated, expected),
  ...resourceProblems(generated, expected, templateRes),
  ...crashReportProblems(generated),
];

describe('the checks of the generated Android project', () => {
  it('pass a project that has everything', async () => {
    // The fault cases rest on this: only if the unchanged project gives no problems can a single
    // problem be put down to the change.
    assert.deepEqual(allProblems(await project()), []);
  });

  // Replaces the first occurrence only. If the searched text is no longer in the manifest, the
  // project stays unchanged and the case fails for want of a problem.
  const manifest = (from: string, to: string) => ({
    'app/src/main/AndroidManifest.xml': MANIFEST.replace(from, to),
  });
  // The fault completes the test's name, the changes go to the project helper, and the problem is
  // the full expected text. Take the app id that names no string: the manifest still refers to
  // facebook_app_id, but the string is gone, so the reference leads nowhere and the check reports
  // the meta-data as absent.
  const cases: { fault: string; changes: Record<string, string | null>; problem: string }[] = [
    {
      fault: 'no Facebook client token meta-data',
      changes: manifest(
        '<meta-data android:name="com.facebook.sdk.ClientToken"',
        '<meta-data android:name="other"',
      ),
      problem: 'no meta-data com.facebook.sdk.ClientToken with the Facebook client token',
    },
    {
      fault: 'a Facebook app id that names no string',
      changes: {
        [`${RES}/values/strings.xml`]: STRINGS.replace('<string name="facebook_app_id">1234</string>', ''),
      },
      problem: 'no meta-data com.facebook.sdk.ApplicationId with the Facebook app id',
    },
    {
      fault: 'no Facebook login activity',
      changes: manifest('com.facebook.CustomTabActivity', 'com.example.Other'),
      problem: 'no Facebook login activity opening the fb… scheme',
    },
    {
      fault: 'a Facebook login scheme without "fb"',
      changes: { [`${RES}/values/strings.xml`]: STRINGS.replace('>fb1234<', '>1234<') },
      problem: 'the Facebook login scheme does not start with "fb"',
    },
    {
      fault: 'no camera permission',
      changes: manifest('<uses-permission android:name="android.permission.CAMERA"/>', ''),
      problem: 'no permission android.permission.CAMERA',
    },
    {
      fault: 'a permission a library removed',
      changes: manifest('"android.permission.CAMERA"/>', '"android.permission.CAMERA" tools:node="remove"/>'),
      problem: 'no permission android.permission.CAMERA',
    },
    {
      fault: 'links of another scheme',
      changes: manifest(view('kelvo'), view('other')),
      problem: 'the launcher activity opens no kelvo:// links',
    },
    {
      fault: 'a links filter that is not browsable',
      changes: manifest(
        view('kelvo'),
        view('kelvo').replace('android.intent.category.BROWSABLE', 'android.intent.category.ALTERNATIVE'),
      ),
      problem: 'the launcher activity opens no kelvo:// links',
    },
    {
      fault: 'an adaptive icon without its themed layer',
      changes: {
        [`${RES}/mipmap-anydpi-v26/ic_launcher.xml`]: ADAPTIVE.replace(/ *<monochrome[^\n]*\n/, ''),
      },
      problem: 'the adaptive icon has no monochrome',
    },
    {
      fault: 'a density without the splash picture',
      changes: { [`${RES}/drawable-hdpi/splashscreen_logo.png`]: null },
      problem: 'no drawable-hdpi/splashscreen_logo.png',
    },
    {
      fault: "the template's splash picture",
      changes: { [`${RES}/drawable-xxxhdpi/splashscreen_logo.png`]: "the template's splash" },
      problem: "drawable-xxxhdpi/splashscreen_logo.png is still the template's",
    },
    {
      fault: "the template's icon background",
      changes: { [`${RES}/values/colors.xml`]: COLORS.replace('#4D93E5', '#ffffff') },
      problem: 'colour iconBackground is #ffffff, not #4d93e5',
    },
    {
      fault: 'no crash reporter build step',
      changes: { 'app/build.gradle': BUILD_GRADLE.replace(APPLY_SENTRY, '') },
      problem: "the crash reporter's build step is not applied",
    },
    {
      fault: 'source maps uploaded without a token',
      changes: { 'app/build.gradle': BUILD_GRADLE.replace(GATE, '') },
      problem: 'source maps would be uploaded without a token',
    },
    {
      fault: 'a gate the build step replaces',
      changes: { 'app/build.gradle': `${GATE}\n${BUILD_GRADLE.replace(GATE, '')}` },
      problem: "the source-map gate comes before the crash reporter's build step, which would replace it",
    },
  ];
  for (const { fault, changes, problem } of cases) {
    it(`find ${fault}`, async () => {
      // Compares the whole list, so both an empty result and a second problem fail.
      assert.deepEqual(allProblems(await project(changes)), [problem]);
    });
  }
});

describe('the duplicate native module check', () => {
  it('names every copy of a module installed twice', () => {
    // The second copy is nested in the entry of the first, so the count is the outer copy plus its
    // nested ones: 1 + 1 = 2.
    const report: ModuleReport = {
      dependencies: [{ name: 'expo-image', version: '56.0.13', path: '/app/node_modules/expo-image' }],
      duplicates: [
        {
          name: '@react-native-async-storage/async-storage',
          version: '2.2.0',
          path: '/app/node_modules/@react-native-async-storage/async-storage',
          duplicates: [
            {
              name: '@react-native-async-storage/async-storage',
              version: '1.24.0',
              path: '/app/node_modules/@amplitude/analytics-react-native/node_modules/@react-native-async-storage/async-storage',
            },
          ],
        },
      ],
    };
    assert.deepEqual(duplicateProblems(report), [
      '@react-native-async-storage/async-storage is installed 2 times: ' +
        '2.2.0 at /app/node_modules/@react-native-async-storage/async-storage, ' +
        '1.24.0 at /app/node_modules/@amplitude/analytics-react-native/node_modules/@react-native-async-storage/async-storage',
    ]);
    // Modules listed only as dependencies are no problem; the duplicates list alone decides.
    assert.deepEqual(duplicateProblems({ dependencies: report.dependencies, duplicates: [] }), []);
  });
});
