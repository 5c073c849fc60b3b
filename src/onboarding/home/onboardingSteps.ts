/*
 * Drives the onboarding checklist from plain tables. A profile goes through onboardingStepsOf,
 * which gives its flags, and completedCount then checks those flags against the rows of
 * ONBOARDING_STEPS. A row joins a title, the flag that marks it done and a target. The target's
 * `kind` decides where its other field leads: an experience code is a key of STEP_EXPERIENCES, a
 * sheet name is a key of STEP_SHEETS. The code here reads flags and writes none.
 */
import type { ProfileSettings } from '@/api/records';

/** The first steps' flags in the profile, at `app.onboard.steps`; each only ever turns true. */
export interface OnboardingSteps {
  isCompletedChooseAiGuide?: boolean;
  isCompletedWelcomeTour?: boolean;
  isCompletedNewAiChat?: boolean;
  isCompletedFirstAiJournalEntry?: boolean;
  isCompletedAiVoiceChat?: boolean;
  isCompletedAiActions?: boolean;
  isCompletedAiTherapy?: boolean;
  isCompletedShareFeedback?: boolean;
}

/**
 * Taken from the interface's keys, so a row naming a flag that OnboardingSteps lacks does not
 * compile.
 */
export type OnboardingStepFlag = keyof OnboardingSteps;

/** The experiences the checklist opens, by template code, with what it says when one cannot load. */
export const STEP_EXPERIENCES = {
  onboard: 'Could not load welcome tour. Please try again.',
  'just-chat': 'Could not load chat session. Please try again.',
  'mood-diary': 'Could not load AI therapy session. Please try again.',
} as const;

/**
 * Follows the keys of STEP_EXPERIENCES: dropping 'mood-diary' there makes the therapy row fail to
 * compile.
 */
export type StepExperience = keyof typeof STEP_EXPERIENCES;
/**
 * A name added here also needs an entry in STEP_SHEETS, because its Record type requires one for
 * each name.
 */
export type StepSheet = 'voice' | 'actions' | 'entry';

/**
 * Narrowing on `kind` gives access to `code` or `sheet`; the guide and feedback targets carry
 * nothing further.
 */
export type StepTarget =
  | { kind: 'guide' }
  | { kind: 'experience'; code: StepExperience }
  | { kind: 'sheet'; sheet: StepSheet }
  | { kind: 'feedback' };

export interface OnboardingStep {
  title: string;
  flag: OnboardingStepFlag;
  target: StepTarget;
}

/** The checklist's rows, in display order. */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  { title: 'Choose your AI guide 🤖', flag: 'isCompletedChooseAiGuide', target: { kind: 'guide' } },
  {
    title: 'Complete welcome tour 🚀',
    flag: 'isCompletedWelcomeTour',
    target: { kind: 'experience', code: 'onboard' },
  },
  {
    title: 'Chat with your AI guide 💬',
    flag: 'isCompletedNewAiChat',
    target: { kind: 'experience', code: 'just-chat' },
  },
  {
    title: 'Try out AI voice chat 🎙\uFE0F',
    flag: 'isCompletedAiVoiceChat',
    target: { kind: 'sheet', sheet: 'voice' },
  },
  {
    title: 'Discover AI actions ✨',
    flag: 'isCompletedAiActions',
    target: { kind: 'sheet', sheet: 'actions' },
  },
  {
    title: 'Write your first AI entry ✍\uFE0F',
    flag: 'isCompletedFirstAiJournalEntry',
    target: { kind: 'sheet', sheet: 'entry' },
  },
  {
    title: 'Calm your mind with AI therapy 🧘',
    flag: 'isCompletedAiTherapy',
    target: { kind: 'experience', code: 'mood-diary' },
  },
  { title: 'Share your feedback with us 📢', flag: 'isCompletedShareFeedback', target: { kind: 'feedback' } },
];

/** The flags of a profile; a missing profile or path reads as no step done. */
export function onboardingStepsOf(profile: ProfileSettings | undefined | null): OnboardingSteps {
  // Typed unknown so that the value has to pass the runtime test below before it is used as flags.
  const steps: unknown = profile?.app?.onboard?.steps;
  // The truthiness test is needed because typeof null is also 'object'. Only the container is
  // checked, not its fields: a flag stored as 1 or 'true' gets through here, and the strict
  // comparison in completedCount then leaves it out.
  return steps && typeof steps === 'object' ? (steps as OnboardingSteps) : {};
}

/** How many steps are done: only a flag that holds true counts. */
export const completedCount = (steps: OnboardingSteps): number =>
  ONBOARDING_STEPS.filter((step) => steps[step.flag] === true).length;

export interface StepSheetContent {
  intro: string;
  /**
   * The asset number that React Native's require gives for a bundled image.
   */
  image: number;
  steps: string;
}

/** What the info sheets of the steps that no one screen completes say. */
export const STEP_SHEETS: Record<StepSheet, StepSheetContent> = {
  voice: {
    intro: 'Experience the power of voice chat with your AI guide.',
    image: require('../../../assets/onboard/steps/try-out-AI-voice-chat.png'),
    steps:
      '> ##### To complete this step:\n> 1. **Start a chat** with the AI guide\n> 2. Tap the [icon:record] **speech** button',
  },
  actions: {
    intro: "Get personalized help with Kelvo's AI actions",
    image: require('../../../assets/onboard/steps/discover-ai-actions.png'),
    steps:
      '> ##### To complete this step:\n> 1. **Start a chat** with the AI guide\n> 2. Tap the [icon:ai-actions] **AI actions** button\n> 3. Choose and **run an AI action**',
  },
  entry: {
    intro:
      'Let Kelvo craft your first journal entry.\n\nEvery saved entry becomes a memory, making it easy to revisit and reflect on past thoughts.',
    image: require('../../../assets/onboard/steps/write-journal-entry.png'),
    steps:
      '> ##### To complete this step:\n> 1. **Start a chat** with the AI guide\n> 2. Tap the [icon:add-to-journal] **Add to journal** icon',
  },
};
