/*
 * Holds the fixed settings of the tours as plain data, along with small helpers for texts and
 * zones known only at run time. An entry pairs the way its tour starts with its zones, and a
 * zone's number sets its place in the step order. Two entries are completed elsewhere: the AI
 * actions menu has no fixed zones and takes them from aiActionMenuZone, and the rating zone has no
 * text and takes it from rateExperienceText. The table satisfies its type instead of being
 * annotated with it, which keeps the exact ids for TourId.
 */
import type { TourGuideZoneSettings } from '@/components/tour/TourGuideZone';

/** How a tour's runner starts it. */
export interface TourStart {
  /**
   * When false, the tour waits for a start through the controller. It is still tracked and
   * remembered once stopped, so session-step-menu is recorded like the others.
   */
  autoStart: boolean;
  /**
   * When true, a tour found in the stored memory does not start by itself again; a replay by hand
   * remains possible.
   */
  once: boolean;
  /**
   * Milliseconds to wait before the automatic start, counted anew after an interruption. Each tour
   * here waits longer than its zones do before registering, such as 1000 against 800 or 2000
   * against 1800. Keep that order when changing either, so that the steps have had time to
   * register before the tour begins.
   */
  delay: number;
}

/**
 * The key in zones need not equal the zoneId inside: home has zoneId 1, while help uses its own
 * name. Zone numbers may leave gaps, as in session-step-menu, where 5 is followed by 100 and 200.
 */
export interface TourEntry extends TourStart {
  /** The zones with fixed settings, by zone id; menus build theirs from their rows. */
  zones: Record<string, TourGuideZoneSettings>;
}

/**
 * Puts the title on a Markdown heading line and the body on the line after it. The card renders
 * the text as Markdown, so the line break is what ends the heading.
 */
const heading = (title: string, body: string) => `#### ${title}\n${body}`;

/** Every coach-mark tour of the app: how it starts and where its zones sit. */
export const TourTable = {
  'app-orientation': {
    autoStart: true,
    once: true,
    delay: 1000,
    zones: {
      home: {
        zone: 1,
        zoneId: 1,
        shape: 'circle',
        padding: 24,
        delay: 800,
        text: "This is the **Home** tab, where you'll discover your daily tasks, activities, and personalized content.",
      },
      experiences: {
        zone: 2,
        zoneId: 2,
        shape: 'circle',
        padding: 32,
        delay: 800,
        text: heading(
          'Experiences',
          'Explore guided journeys and interactive sessions personalized for you. ✨',
        ),
      },
      journal: {
        zone: 3,
        zoneId: 3,
        shape: 'circle',
        padding: 24,
        delay: 800,
        text: heading('Journal', 'Revisit and reflect on your past entries and memories. 📖'),
      },
      profile: {
        zone: 4,
        zoneId: 4,
        shape: 'circle',
        padding: 24,
        delay: 800,
        text: heading('Profile', 'Personalize your app experience and manage account settings. ⚙️'),
      },
      'start-new': {
        zone: 5,
        zoneId: 'start-new',
        shape: 'circle',
        padding: 16,
        delay: 800,
        text: heading('Quick Start', 'Start a personalized chat session or an AI-guided journal entry. 🚀'),
      },
      feedback: {
        zone: 6,
        zoneId: 6,
        shape: 'rectangle',
        padding: 6,
        borderRadius: 30,
        delay: 800,
        text: heading(
          'Feedback',
          'We’d love to hear from you as you explore **Kelvo**. Share your feedback here! 📣',
        ),
      },
      help: {
        zone: 7,
        zoneId: 'help',
        shape: 'circle',
        padding: 4,
        delay: 800,
        text: heading('Tour', 'Need a refresher? Tap here to replay this tour. ✅'),
      },
    },
  },
  'ai-actions-button': {
    autoStart: true,
    once: true,
    delay: 1000,
    zones: {
      'ai-actions': {
        zone: 1,
        zoneId: 'ai-actions',
        shape: 'circle',
        padding: 8,
        delay: 800,
        text: 'Explore your personalized **AI prompts**. ✨',
      },
      'add-to-journal': {
        zone: 2,
        zoneId: 'add-to-journal',
        shape: 'circle',
        padding: 4,
        delay: 800,
        text: 'Turn this chat into a beautifully written AI journal and add it to your saved memories. ⚡️📖',
      },
    },
  },
  // One zone per option row: zone = its position from 1, id "ai-action-" + that number.
  'ai-actions-menu': { autoStart: true, once: true, delay: 1000, zones: {} },
  'rate-experience': {
    autoStart: true,
    once: true,
    delay: 2000,
    zones: {
      // The text names the session's template and guide; see `rateExperienceText`.
      'rate-experience': {
        zone: 1,
        zoneId: 'rate-experience',
        shape: 'rectangle',
        padding: 6,
        borderRadius: 32,
        delay: 1800,
      },
    },
  },
  'session-step': {
    autoStart: true,
    once: true,
    delay: 1000,
    zones: {
      'session-step-menu': {
        zone: 3,
        zoneId: 'session-step-menu',
        shape: 'circle',
        padding: 4,
        delay: 800,
        text: 'View additional options for this experience. ⚙️',
      },
    },
  },
  'session-step-menu': {
    autoStart: false,
    once: true,
    delay: 700,
    zones: Object.fromEntries(
      (
        [
          [1, 'restart', 'Restart the experience and reset all progress.'],
          [2, 'rename', 'Rename the experience.'],
          [3, 'feedback', 'Share feedback on this experience.'],
          [4, 'delete', 'Delete the experience and all progress.'],
          [5, 'auto-speech', 'Automatically read new messages aloud.'],
          [100, 'topics', 'Jump to a specific topic in the current chat.'],
          [200, 'steps', 'Navigate to any step in the experience.'],
        ] as const
      ).map(([zone, zoneId, text]) => [
        zoneId,
        { zone, zoneId, text, shape: 'rectangle', paddingX: 0, delay: 500 },
      ]),
    ),
  },
  'session-list': {
    autoStart: true,
    once: true,
    delay: 1000,
    zones: {
      'chat-history': {
        zone: 1,
        zoneId: 'chat-history',
        shape: 'circle',
        padding: 4,
        delay: 800,
        text: 'View your past experiences and chat history. 📚',
      },
    },
  },
} satisfies Record<string, TourEntry>;

/**
 * The union of the table's keys, so a new entry extends it without further edits. Finished tours
 * are stored on the device under their id; renaming one makes its tour count as new for people who
 * have already seen it.
 */
export type TourId = keyof typeof TourTable;

/** The "rate-experience" zone's text for a session's template and guide. */
export const rateExperienceText = (templateName: string, guideName: string): string =>
  `Kelvo's AI magic is underway, which takes just a minute. Why not rate this **${templateName}** experience with **${guideName}** while you wait?`;

/** The "ai-actions-menu" zone of the option at `position` (from 1, section rows counted). */
export const aiActionMenuZone = (position: number, caption: string): TourGuideZoneSettings => ({
  zone: position,
  zoneId: `ai-action-${position}`,
  text: caption,
  shape: 'rectangle',
  delay: 700,
});
