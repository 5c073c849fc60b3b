import { socialSignIn as webStandIn } from '@/platform/socialSignIn/index.web';
import type { GoogleSignInConfig, SocialSignIn } from '@/platform/socialSignIn/types';
import { createScripted } from '@/platform/testing/scripted';

export * from '@/platform/socialSignIn/types';

const googleConfigs: GoogleSignInConfig[] = [];

function configureGoogleSignIn(config: GoogleSignInConfig): void {
  googleConfigs.push(config);
}

const scripted = createScripted<Omit<SocialSignIn, 'configureGoogleSignIn'>>(webStandIn);

/** Answers like the web stand-in (development tokens) unless a test queues other answers. */
export const socialSignIn = { ...scripted.client, configureGoogleSignIn } satisfies SocialSignIn;

/** Test controls: queued answers, the calls made and the Google configurations given. */
export const fakeSocialSignIn = {
  googleConfigs,
  calls: scripted.calls,
  script: scripted.script,
  callsOf: scripted.callsOf,
  reset(): void {
    scripted.clear();
    googleConfigs.length = 0;
  },
};
