/*
 * Covers three small fakes, each with a control object that scripts or inspects it: back button
 * listeners, tags that keep the screen awake, and links an app may refuse. The control objects
 * keep their state between tests, so each group resets its own.
 */
import { backButton, fakeBackButton } from '@/platform/backButton/fake';
import { fakeKeepAwake, keepAwake } from '@/platform/keepAwake/fake';
import { fakeLinks, links } from '@/platform/links/fake';

describe('fake back button', () => {
  beforeEach(() => fakeBackButton.reset());

  it('offers a press to the newest listener first and stops at the one that handles it', () => {
    const seen: string[] = [];
    backButton.addListener(() => {
      seen.push('screen');
      return true;
    });
    const removeGuard = backButton.addListener(() => {
      seen.push('guard');
      return false;
    });
    // The guard was added last, so it is asked first; its false passes the press on to the screen,
    // whose true becomes the answer.
    expect(fakeBackButton.press()).toBe(true);
    expect(seen).toEqual(['guard', 'screen']);

    removeGuard();
    // Removing twice must not take away another listener, so the screen's one remains.
    removeGuard();
    expect(fakeBackButton.listenerCount).toBe(1);
  });

  it('answers false when no listener handles the press, so the system goes back', () => {
    backButton.addListener(() => false);
    expect(fakeBackButton.press()).toBe(false);
  });
});

describe('fake keep-awake', () => {
  beforeEach(() => fakeKeepAwake.reset());

  it('keeps the screen on while any tag is held', async () => {
    await keepAwake.activate('speech-playing');
    await keepAwake.activate('speech-recording');
    await keepAwake.deactivate('speech-playing');
    expect([...fakeKeepAwake.held]).toEqual(['speech-recording']);
  });
});

describe('fake links', () => {
  beforeEach(() => fakeLinks.reset());

  it('opens a mail link only where an app takes it, as the device would', async () => {
    const mail = 'mailto:support@example.com?subject=Help';
    expect(await links.canOpenUrl(mail)).toBe(true);
    await links.openUrl(mail);
    // From here on mail links are refused, both when asked about and when opened.
    fakeLinks.canOpen = (url) => !url.startsWith('mailto:');
    expect(await links.canOpenUrl(mail)).toBe(false);
    await expect(links.openUrl(mail)).rejects.toThrow('No app takes');
    await links.openSettings();
    // The refused link leaves no entry.
    expect(fakeLinks.opened).toEqual([
      { via: 'url', url: mail },
      { via: 'settings', url: 'app-settings:' },
    ]);
  });
});
