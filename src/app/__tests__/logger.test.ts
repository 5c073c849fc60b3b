import { buildSettings, publicBuildSettings } from '@/app/buildSettings';
import { httpBaseQuery } from '@/api/baseQuery';
import { sseBaseQuery } from '@/api/stream/streamBaseQuery';
import { logger, LOG_LEVEL, setLogLevel } from '@/app/logger';
import { REDACTED } from '@/app/redact';
import { configureApp, crashReportOptions, identityConfig } from '@/app/startup';
import { fakeCrashReports } from '@/platform/crashReports/fake';
import { fakeIdentityClient } from '@/platform/identityClient/fake';

describe('logger', () => {
  let out: jest.SpyInstance[];
  beforeEach(() => {
    out = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
  });
  afterEach(() => jest.restoreAllMocks());
  const written = () => out.flatMap((spy) => spy.mock.calls.map((call) => JSON.stringify(call)));

  it('at WARN writes warnings and errors but no info lines', () => {
    logger.info('Heartbeat', 1);
    logger.log('request');
    expect(written()).toEqual([]);
    logger.warn('careful');
    logger.error('broken');
    expect(written()).toHaveLength(2);
  });

  it('never writes a token, password or code handed to it', () => {
    const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
    logger.warn('request', {
      headers: { Authorization: `Bearer ${jwt}` },
      accessToken: { jwt },
      password: 'hunter22',
      code: '123456',
      body: { note: `token ${jwt} inside` },
    });
    logger.error(`Bearer ${jwt}`);
    const text = written().join('\n');
    for (const secret of [jwt, 'hunter22', '123456']) expect(text).not.toContain(secret);
    expect(text).toContain(REDACTED);
  });

  describe('request bodies', () => {
    beforeEach(() => setLogLevel('INFO'));
    afterEach(() => setLogLevel(LOG_LEVEL));
    const body = {
      password: 'hunter22',
      nested: { token: 'tok-123', list: [{ secret: 's3' }] },
      note: 'kept',
    };
    const api = { getState: () => ({}), signal: new AbortController().signal } as never;

    it.each([
      [
        'over HTTP',
        () =>
          httpBaseQuery('http://backend.test', async () => new Response('{}'))(
            { url: '/users/u1', method: 'PUT', body },
            api,
            {},
          ),
      ],
      ['on a stream', () => sseBaseQuery({ url: '/stream/x', method: 'POST', body }, api, {})],
    ])('are scrubbed at every depth %s', async (_case, send) => {
      await send();
      const text = written().join('\n');
      expect(text).toContain('kept');
      for (const secret of ['hunter22', 'tok-123', 's3']) expect(text).not.toContain(secret);
    });
  });
});

describe('start-up configuration', () => {
  it('configures crash reports, the identity client and Google sign-in once', () => {
    configureApp();
    configureApp();
    expect(fakeCrashReports.inits).toHaveLength(1);
    expect(fakeIdentityClient.configured).toHaveLength(1);
    const cognito = fakeIdentityClient.configured[0].Auth?.Cognito;
    expect(cognito?.loginWith?.oauth).toEqual({
      domain: buildSettings.oauthDomain,
      scopes: ['email', 'openid', 'profile', 'aws.cognito.signin.user.admin'],
      redirectSignIn: ['kelvo://auth/sign-in'],
      redirectSignOut: ['kelvo://auth/sign-in'],
      responseType: 'code',
    });
    expect(cognito).toMatchObject({ allowGuestAccess: true, signUpVerificationMethod: 'code' });
  });

  it.each([
    ['development', 1],
    ['preview', 1],
    ['production', 0.05],
  ] as const)('samples traces at %s: %s, sending trace headers only to the backend', (variant, rate) => {
    const options = crashReportOptions({ ...buildSettings, buildVariant: variant });
    expect(options.tracesSampleRate).toBe(rate);
    expect(options).toMatchObject({ sampleRate: 1, environment: 'production', attachScreenshot: true });
    expect(options.tracePropagationTargets).toEqual([buildSettings.apiBaseUrl]);
  });

  it('leaves every key and client token out of the start-up environment line', () => {
    const secrets = {
      sentryDsn: 'https://k@o.ingest/1',
      facebookClientToken: 'fbtok',
      amplitudeApiKey: 'a'.repeat(32),
    };
    const shown = JSON.stringify(publicBuildSettings({ ...buildSettings, ...secrets }));
    for (const value of Object.values(secrets)) expect(shown).not.toContain(value);
    expect(identityConfig(buildSettings).Auth?.Cognito?.userPoolId).toBe(buildSettings.userPoolId);
  });
});
