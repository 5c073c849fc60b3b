/*
 * Tests the native configuration that appConfig builds from an environment. The first test passes
 * `process.env` and compares the result with the settings the app code uses; the others pass
 * literal environments, so the shell cannot change their outcome. Plugin settings are read through
 * one helper, and a table of build variants checks which settings are reported missing together
 * with what the Facebook plugin then receives.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { ExpoConfig } from 'expo/config';

import { buildSettings } from '@/app/buildSettings';

import { appConfig, missingNativeSettings } from '../app.config';

/**
 * Gives undefined both for a plugin that is not listed and for one listed by bare name, so an
 * assertion that expects undefined cannot tell the two apart.
 */
function pluginOptions(config: ExpoConfig, name: string): Record<string, unknown> | undefined {
  const entry = (config.plugins ?? []).find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : undefined;
}

describe('the native configuration', () => {
  it('takes the same build settings, with the same defaults, as the app code', () => {
    const config = appConfig(process.env);
    assert.equal(config.name, buildSettings.appName);
    assert.equal(config.version, buildSettings.appVersion);
    assert.equal(config.android?.package, buildSettings.applicationId);
    assert.equal(config.ios?.bundleIdentifier, buildSettings.applicationId);
    assert.ok(buildSettings.redirectSignIn.startsWith(`${config.scheme}://`));
    assert.equal(
      pluginOptions(config, 'react-native-fbsdk-next')?.displayName,
      buildSettings.facebookDisplayName,
    );
  });

  // The order of the keys matters: the production case expects them as the missing list, and
  // deepEqual compares arrays position by position.
  const full = {
    EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890',
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'token-from-the-build',
    EXPO_PUBLIC_GOOGLE_URL_SCHEME: 'com.googleusercontent.apps.real',
  };
  // A case without `facebookAppId` expects the plugin to have no app id at all, not an empty one.
  const cases: { name: string; env: Record<string, string>; missing: string[]; facebookAppId?: string }[] = [
    { name: 'a development build gets stand-ins', env: {}, missing: [], facebookAppId: '000000000000000' },
    {
      name: 'a production build has none',
      env: { EXPO_PUBLIC_BUILD_VARIANT: 'production' },
      missing: Object.keys(full),
    },
    {
      name: 'a preview build names what it lacks',
      env: { EXPO_PUBLIC_BUILD_VARIANT: 'preview', EXPO_PUBLIC_FACEBOOK_APP_ID: '1234567890' },
      missing: ['EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'EXPO_PUBLIC_GOOGLE_URL_SCHEME'],
    },
    {
      name: 'a production build uses the values it is given',
      env: { EXPO_PUBLIC_BUILD_VARIANT: 'production', ...full },
      missing: [],
      facebookAppId: '1234567890',
    },
  ];
  for (const { name, env, missing, facebookAppId } of cases) {
    it(`Facebook and Google settings: ${name}`, () => {
      assert.deepEqual(missingNativeSettings(env), missing);
      const config = appConfig(env);
      const facebook = pluginOptions(config, 'react-native-fbsdk-next');
      // A plugin given no values would stop every config read, the web export's too.
      assert.equal(facebook?.appID, facebookAppId);
      // The login scheme is derived from the id, so id 1234567890 must give `fb1234567890`.
      if (facebookAppId) assert.equal(facebook?.scheme, `fb${facebookAppId}`);
    });
  }

  it('asks for every permission the app uses, each with its reason', () => {
    const config = appConfig({});
    for (const permission of ['RECORD_AUDIO', 'CAMERA', 'USE_BIOMETRIC', 'POST_NOTIFICATIONS']) {
      assert.ok(config.android?.permissions?.includes(`android.permission.${permission}`), permission);
    }
    const picker = pluginOptions(config, 'expo-image-picker');
    assert.equal(picker?.cameraPermission, 'Kelvo needs camera access to capture your photo.');
    // `false` here would make the picker block the recorder's permission.
    assert.equal(typeof picker?.microphonePermission, 'string');
    assert.equal(
      pluginOptions(config, 'expo-audio')?.microphonePermission,
      'Kelvo needs microphone access to record your voice.',
    );
    assert.equal(typeof pluginOptions(config, 'expo-local-authentication')?.faceIDPermission, 'string');
  });

  it('never writes the crash reporter token into the configuration', () => {
    const config = appConfig({ SENTRY_AUTH_TOKEN: 'sntrys_secret', SENTRY_ORG: 'kelvo' });
    // Strict deepEqual tells an undefined property from an absent one, so the `project` key must
    // be there even though the environment names no project. An extra key holding the token would
    // fail here as well.
    assert.deepEqual(pluginOptions(config, '@sentry/react-native'), {
      organization: 'kelvo',
      project: undefined,
    });
    // Searching the whole serialized configuration also catches the token outside the plugin's
    // options.
    assert.ok(!JSON.stringify(config).includes('sntrys_secret'));
  });
});
