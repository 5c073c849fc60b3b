import type { SocialProvider } from '@/platform/socialSignIn/types';

export interface DevIdentity {
  provider: SocialProvider;
  email: string;
  given_name: string;
  family_name: string;
}

/** The identity the development stand-in signs in as, for one provider. */
export function devIdentity(provider: SocialProvider): DevIdentity {
  return {
    provider,
    email: `${provider.toLowerCase()}.user@kelvo.test`,
    given_name: 'Dev',
    family_name: provider,
  };
}

function base64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * The development identity token that the local development stack accepts in
 * place of a provider's own: "dev-social." and the identity as base64url JSON.
 */
export function devSocialToken(identity: DevIdentity): string {
  return `dev-social.${base64Url(JSON.stringify(identity))}`;
}
