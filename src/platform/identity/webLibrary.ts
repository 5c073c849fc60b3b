// What the web build's identity chunk holds: the library's calls and its configuration.
export { amplifyIdentity } from '@/platform/identity/amplify';
export { configureWithProtectedTokens } from '@/platform/identityClient/configure';
