/*
 * Holds the fixed feedback categories as tables keyed by category key, plus the rules attached to
 * first levels. A first-level key links the parts: it finds the second-level table in
 * `CATEGORY_L2_TABLES` and decides through `RATED_CATEGORIES` whether stars are asked for.
 * Experiences and guides have no table here, since their rows come from session templates and the
 * guides in the store.
 */
import type { LucideIcon } from '@/components/icons/LucideIcon';
import Award from 'lucide-react-native/icons/award';
import BookMarked from 'lucide-react-native/icons/book-marked';
import BookPlus from 'lucide-react-native/icons/book-plus';
import Brain from 'lucide-react-native/icons/brain';
import BrainCircuit from 'lucide-react-native/icons/brain-circuit';
import Bug from 'lucide-react-native/icons/bug';
import Gauge from 'lucide-react-native/icons/gauge';
import Image from 'lucide-react-native/icons/image';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import Lock from 'lucide-react-native/icons/lock';
import MessageCircleQuestion from 'lucide-react-native/icons/message-circle-question';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import NotebookPen from 'lucide-react-native/icons/notebook-pen';
import PencilRuler from 'lucide-react-native/icons/pencil-ruler';
import Smartphone from 'lucide-react-native/icons/smartphone';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Speech from 'lucide-react-native/icons/speech';
import Star from 'lucide-react-native/icons/star';

/** One row of a category table. */
export interface FeedbackCategory {
  /**
   * Must be unique within its table. Presets name categories by this key, so renaming one breaks
   * the presets that use it.
   */
  key: string;
  /**
   * Also the value `buildFeedbackRequest` sends as the category, so rewording a label changes the
   * submitted data.
   */
  text: string;
  description: string;
  /**
   * `sortedFirstLevels` orders the first level by this number. The second-level picker goes by the
   * order in which the rows are written instead.
   */
  sortBy: number;
  /**
   * The component itself, not a drawn element, so the place that draws it sets size and colour.
   */
  Icon: LucideIcon;
  /** First level only: the label of its second-level field and picker. */
  categoryL2Placeholder?: string;
}

/**
 * The type promises a row for any string, but an unknown key gives undefined at run time; a key
 * from outside needs a check, as in `presetForm`.
 */
type Table = Record<string, FeedbackCategory>;

/**
 * Indexes rows by key and keeps their written order, as these keys are not integer-like. If two
 * rows shared a key, the later one would replace the earlier.
 */
const table = (rows: FeedbackCategory[]): Table => Object.fromEntries(rows.map((row) => [row.key, row]));

/**
 * A new first level needs more than a row here: add its key to `CATEGORY_L2_TABLES` if it has
 * fixed second-level rows, and to `RATED_CATEGORIES` if it asks for stars.
 */
export const CATEGORY_L1_DATA: Table = table([
  {
    key: 'app',
    text: 'App',
    description: 'Overall app performance and features',
    categoryL2Placeholder: 'Select app section',
    sortBy: 1,
    Icon: Smartphone,
  },
  {
    key: 'experiences',
    text: 'Experiences',
    description: 'Guided experiences and interactive sessions',
    categoryL2Placeholder: 'Select experience',
    sortBy: 2,
    Icon: Star,
  },
  {
    key: 'journal',
    text: 'Journal',
    description: 'Journaling features and functionality',
    categoryL2Placeholder: 'Select journal feature',
    sortBy: 3,
    Icon: BookMarked,
  },
  {
    key: 'aiFeatures',
    text: 'AI Features',
    description: 'Prompts, actions, speech, and images',
    categoryL2Placeholder: 'Select AI feature',
    sortBy: 4,
    Icon: BrainCircuit,
  },
  {
    key: 'guides',
    text: 'Guides',
    description: 'AI guides effectiveness and personality',
    categoryL2Placeholder: 'Select guide',
    sortBy: 5,
    Icon: MessageSquareText,
  },
  {
    key: 'featureRequests',
    text: 'Feature Requests',
    description: 'Request new features and app improvements',
    categoryL2Placeholder: 'What areas need improvement?',
    sortBy: 6,
    Icon: Lightbulb,
  },
  {
    key: 'bugs',
    text: 'Bugs',
    description: 'Report bugs and issues',
    categoryL2Placeholder: 'Where did you find the bug?',
    sortBy: 7,
    Icon: Bug,
  },
]);

/**
 * `resetForm` reads the `overall` row by name for the default category, so removing or renaming it
 * would make opening a fresh form throw.
 */
export const CATEGORY_L2_APP_DATA: Table = table([
  { key: 'overall', text: 'Overall', description: 'Overall app rating and feedback', sortBy: 1, Icon: Award },
  {
    key: 'performance',
    text: 'Performance',
    description: 'Speed, responsiveness, and app stability',
    sortBy: 2,
    Icon: Gauge,
  },
  {
    key: 'userInterface',
    text: 'User Interface',
    description: 'Design, layout, and ease of navigation',
    sortBy: 3,
    Icon: PencilRuler,
  },
  {
    key: 'privacySecurity',
    text: 'Privacy & Security',
    description: 'Data protection, privacy, and permissions',
    sortBy: 4,
    Icon: Lock,
  },
  { key: 'other', text: 'Other', description: 'Other app-related feedback', sortBy: 5, Icon: NotebookPen },
]);

/**
 * One row object shared by the AI and journal tables, so an edit shows in both; the first level
 * sent with it tells the two apart.
 */
const journalEntries: FeedbackCategory = {
  key: 'journal-entries',
  text: 'Journal Entries',
  description: 'AI-written journal entries',
  sortBy: 2,
  Icon: BookPlus,
};

/**
 * The pickers show these rows as written: Memory, Prompts, Journal Entries, AI Actions, Speech,
 * Images.
 */
export const CATEGORY_L2_AI_DATA: Table = table([
  {
    key: 'memory',
    text: 'Memory',
    description: 'Personalization from past interactions',
    sortBy: 1,
    Icon: Brain,
  },
  {
    key: 'prompts',
    text: 'Prompts',
    description: 'Suggested prompts and questions',
    sortBy: 1,
    Icon: MessageCircleQuestion,
  },
  journalEntries,
  { key: 'actions', text: 'AI Actions', description: 'Personalized AI actions', sortBy: 2, Icon: Sparkles },
  { key: 'speech', text: 'Speech', description: 'Voice recording and AI speech', sortBy: 3, Icon: Speech },
  { key: 'images', text: 'Images', description: 'AI images in journal entries', sortBy: 4, Icon: Image },
]);

/**
 * Its `images` key also exists in the AI table with another description. The two do not clash,
 * because a second-level key is looked up only within the table of its first level.
 */
export const CATEGORY_L2_JOURNAL_DATA: Table = table([
  journalEntries,
  {
    key: 'entry-analysis',
    text: 'Entry Analysis',
    description: 'Mood detection, knowledge generation',
    sortBy: 4,
    Icon: Sparkles,
  },
  { key: 'images', text: 'Images', description: 'AI-generated images', sortBy: 4, Icon: Image },
]);

/** The second-level tables of the first levels that have one. */
export const CATEGORY_L2_TABLES: Record<string, Table> = {
  app: CATEGORY_L2_APP_DATA,
  aiFeatures: CATEGORY_L2_AI_DATA,
  journal: CATEGORY_L2_JOURNAL_DATA,
};

/** First levels that ask for a star rating. */
export const RATED_CATEGORIES = ['app', 'experiences', 'guides', 'journal', 'aiFeatures'];

/** The first-level rows in picker order. */
export const sortedFirstLevels = (): FeedbackCategory[] =>
  Object.values(CATEGORY_L1_DATA).sort((a, b) => a.sortBy - b.sortBy);
