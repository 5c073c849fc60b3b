import type { EntryRecord, KnowledgeRecord } from '@/api/records';
import type { EntryLoadingFlags } from '@/journal/entry/types';

export type AiState = 'idle' | 'step1' | 'step2' | 'complete';

/** The entry metadata stream's object, its keys in the order they arrive. */
export interface EntryEnrichment {
  emoji?: string;
  title?: string;
  summary?: string;
  hashtags?: string[];
  sentiments?: KnowledgeRecord[];
  symptoms?: KnowledgeRecord[];
  entities?: KnowledgeRecord[];
}

export const NEW_ENTRY_TITLE = 'New Entry';
/** The steps of a run that the progress value counts, besides the time it has taken. */
const MILESTONES = 8;

export const IMAGE_STATUS_TEXTS = [
  'Crafting AI image...',
  'Perfecting the details...',
  'Final brushstrokes...',
  'AI art nearly complete...',
  'Just moments away...',
  'Sprinkling pixel magic...',
  'Your masterpiece awaits...',
  'Sit tight, nearly there...',
  'Finalizing your vision...',
  'Your art is coming to life...',
  'Your vision takes shape...',
  'Nearing the grand reveal...',
  'This can take up to a minute...',
];

// In the order of the sections on screen, not of the stream.
const SECTION_STATUS: [keyof EntryLoadingFlags, string][] = [
  ['title', 'Writing title...'],
  ['hashtags', 'Choosing tags...'],
  ['summary', 'Summarizing...'],
  ['sentiments', 'Analyzing mood...'],
  ['symptoms', 'Evaluating wellness...'],
  ['entities', 'Extracting knowledge...'],
  ['image', IMAGE_STATUS_TEXTS[0]],
];

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The finished stream's object. A stream that closed without JSON, or whose text does not
 * parse as a whole, yields nothing: saving it would blank an enriched entry's fields.
 */
export function finishedEnrichment(text: string | undefined): EntryEnrichment | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? (value as EntryEnrichment) : null;
  } catch {
    return null;
  }
}

/** The entry as the screen shows it, with empty values for the fields it lacks. */
export function entryAsShown(entry: Partial<EntryRecord> | undefined): Partial<EntryRecord> {
  return {
    ...entry,
    entry: entry?.entry ?? '',
    emoji: entry?.emoji ?? '',
    title: entry?.title ?? '',
    summary: entry?.summary ?? '',
    hashtags: entry?.hashtags ?? [],
    sentiments: entry?.sentiments ?? [],
    symptoms: entry?.symptoms ?? [],
    entities: entry?.entities ?? [],
    image: entry?.image ?? {},
    createdAt: entry?.createdAt ?? new Date().toISOString(),
  };
}

/** The status texts for the fields still arriving; the image alone adds the waiting texts. */
export function statusTexts(loading: EntryLoadingFlags): string[] {
  const texts = SECTION_STATUS.filter(([flag]) => loading[flag]).map(([, text]) => text);
  return texts.length === 1 && texts[0] === IMAGE_STATUS_TEXTS[0] ? [...IMAGE_STATUS_TEXTS] : texts;
}

/** Which fields are still arriving: a field is whole once the stream has begun the next. */
export function loadingFlags({
  running,
  parsed,
  streaming,
  imageFetching,
  saving,
}: {
  running: boolean;
  parsed: EntryEnrichment;
  /** The metadata stream is still arriving. */
  streaming: boolean;
  imageFetching: boolean;
  saving: boolean;
}): EntryLoadingFlags {
  return {
    title: streaming && !('summary' in parsed),
    summary: streaming && !('hashtags' in parsed),
    hashtags: streaming && !('sentiments' in parsed),
    sentiments: streaming && !('symptoms' in parsed),
    symptoms: streaming && !('entities' in parsed),
    entities: streaming,
    // A picture request that outlives a failed run is no longer the run's: nothing waits on it.
    imageOverlay: running,
    image: running && imageFetching,
    updating: saving,
  };
}

/** Where a run stands, as the stream, the picture and the save report it. */
export interface RunState {
  aiState: AiState;
  parsed: EntryEnrichment;
  streamClosed: boolean;
  image: { isFetching: boolean; isSuccess: boolean };
  save: { isSuccess: boolean };
}

/** The run's progress from 0 to 1: the steps it has passed, and a share for the time it took. */
export function runProgress(
  { aiState, parsed, streamClosed, image, save }: RunState,
  timeShare: number,
): number {
  const milestones = [
    !!parsed.title && 'summary' in parsed,
    !!parsed.summary && 'hashtags' in parsed,
    'hashtags' in parsed && 'sentiments' in parsed,
    'sentiments' in parsed && 'symptoms' in parsed,
    'symptoms' in parsed && 'entities' in parsed,
    'entities' in parsed && streamClosed,
    (aiState === 'step2' || aiState === 'complete') && image.isSuccess && !image.isFetching,
    aiState === 'complete' && save.isSuccess,
  ].filter(Boolean).length;
  return (milestones + timeShare) / MILESTONES;
}

/** The onboarding steps a finished run completes, less those the profile already holds. */
export function stepsCompletedByRun({
  held,
  isNewEntry,
  isOnboard,
  templateCode,
}: {
  held: Record<string, unknown>;
  isNewEntry: boolean;
  isOnboard: boolean;
  templateCode: string | undefined;
}): Record<string, boolean> {
  const wanted: Record<string, boolean> = {};
  if (isNewEntry && !isOnboard) wanted.isCompletedFirstAiJournalEntry = true;
  if (isOnboard) wanted.isCompletedWelcomeTour = true;
  if (templateCode === 'mood-diary') wanted.isCompletedAiTherapy = true;
  return Object.fromEntries(
    Object.keys(wanted)
      .filter((flag) => held[flag] !== true)
      .map((flag) => [flag, true]),
  );
}

/** What a finished run saves: every streamed field, empty when the stream left it out. */
export function enrichedEntryBody(enrichment: EntryEnrichment, text: string, userId: string) {
  return {
    emoji: enrichment.emoji ?? '',
    title: enrichment.title ?? '',
    summary: enrichment.summary ?? '',
    hashtags: enrichment.hashtags ?? [],
    sentiments: enrichment.sentiments ?? [],
    symptoms: enrichment.symptoms ?? [],
    entities: enrichment.entities ?? [],
    entry: text,
    userId,
  };
}
