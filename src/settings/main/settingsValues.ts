/*
 * Turns stored and device values into the labels and icons that settings rows show, and carries
 * out the two actions that lead out of the screen, mail and web pages. The actions catch link
 * failures and log them, so a caller need not wait for them or handle errors. The unlock method
 * and its icon both start from the enrolment level, but the method can be undefined while the icon
 * falls back to a lock.
 */
import Eye from 'lucide-react-native/icons/eye';
import FingerprintPattern from 'lucide-react-native/icons/fingerprint-pattern';
import Lock from 'lucide-react-native/icons/lock';
import ScanFace from 'lucide-react-native/icons/scan-face';

import { buildSettings } from '@/app/buildSettings';
import { logger } from '@/app/logger';
import type { LucideIcon } from '@/components/icons/LucideIcon';
import {
  AUTHENTICATION_TYPE,
  type AuthenticationType,
  ENROLLED_LEVEL,
  type EnrolledLevel,
} from '@/platform/localAuthentication';
import { links } from '@/platform/links';

/**
 * Markdown: the blank line ends the quoted heading, so the sentence after it stands as its own
 * paragraph.
 */
export const NOTES = {
  images:
    "> #### Images\n\nComing up! You'll soon be able to adjust your Kelvo avatar definition and AI-generated image settings here.",
  colorTheme:
    "> #### Color Theme\n\nBright changes ahead! Soon, you'll be able to choose between Light & Dark color theme.",
  termsOfUse:
    "> #### Terms of Use\n\nLegal update! Soon, you'll be able to view our updated terms of use within the app.",
};

const SUPPORT_SUBJECT = 'Kelvo App Support Request';
const SUPPORT_BODY =
  'Hello Kelvo Support Team,\n\nI am facing an issue with the app and would like assistance with the following:\n\n- Issue Description: \n- Steps to Reproduce:\n\nThank you for your support.';

/** The support request as a mail link, subject and body percent-encoded. */
export function supportMailUrl(address: string = buildSettings.supportEmail): string {
  // Unencoded, the line breaks and spaces of the body would not be valid in a link; encoded they
  // become %0A and %20. The address is inserted as it is.
  return `mailto:${address}?subject=${encodeURIComponent(SUPPORT_SUBJECT)}&body=${encodeURIComponent(SUPPORT_BODY)}`;
}

/** The model row's value: premium unless another model is stored. */
export function modelValue(model: unknown): string {
  // A missing or other falsy value counts as premium; a stored "standard" gives the Standard
  // label.
  return model && model !== 'premium' ? 'Standard (GPT-4o-mini)' : 'Premium (GPT-4o)';
}

/** How the device unlocks, by its enrolment level; nothing when biometric unlock is not offered. */
export function biometricMethod(level: EnrolledLevel | undefined): string | undefined {
  if (level === ENROLLED_LEVEL.biometricStrong) return 'biometrics';
  if (level === ENROLLED_LEVEL.secret) return 'your passcode or pattern';
  return undefined;
}

export function biometricIcon(
  level: EnrolledLevel | undefined,
  types: AuthenticationType[] = [],
): LucideIcon {
  if (level === ENROLLED_LEVEL.biometricStrong) {
    // The order decides when a device reports several types: face and fingerprint together give
    // the face icon.
    if (types.includes(AUTHENTICATION_TYPE.facialRecognition)) return ScanFace;
    if (types.includes(AUTHENTICATION_TYPE.fingerprint)) return FingerprintPattern;
    if (types.includes(AUTHENTICATION_TYPE.iris)) return Eye;
  }
  // Also reached with strong biometrics while `types` is still unread, since it then defaults to
  // an empty list.
  return Lock;
}

export async function composeSupportMail() {
  const url = supportMailUrl();
  try {
    // Asked first, so that a device without a mail app is logged as such and not as an error.
    if (await links.canOpenUrl(url)) await links.openUrl(url);
    else logger.info('No email app available to send support request.');
  } catch (error) {
    logger.info('Error opening email client', error);
  }
}

export function openPage(url: string) {
  links.openInAppBrowser(url).catch((error: unknown) => logger.info('Could not open page', url, error));
}
