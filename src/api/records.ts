import type { SocialProvider } from '@/platform/socialSignIn';

/**
 * The backend's JSON records. Members the app does not know travel along
 * unchanged, so every record admits extra fields.
 */
type Open = { [member: string]: unknown };

export interface ProfileSettings extends Open {
  ai?: {
    guideId?: string;
    model?: 'premium' | 'standard';
    images?: { avatar?: Record<string, unknown> };
    [member: string]: unknown;
  };
  app?: {
    language?: string;
    onboard?: { steps?: Record<string, boolean | undefined> };
    [member: string]: unknown;
  };
}

export interface UserRecord extends Open {
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  isAdmin: boolean;
  isInternal: boolean;
  isOnboarded: boolean;
  isDisabled: boolean;
  isDeleted: boolean;
  numEntries: number;
  profile: ProfileSettings;
}

export interface GuideRecord extends Open {
  guideId: string;
  guideCode: string;
  name: string;
  description: string;
  introduction: string;
  superpowers: { name: string }[];
  icon: string;
  iconType: 'FontAwesome5' | 'MaterialCommunityIcons' | 'Ionicons' | 'Lucide';
}

export interface KnowledgeRecord extends Open {
  name: string;
  emoji?: string;
  type?: string;
  knowledge: string;
}

/** An image source as the image view takes it. */
export interface ImageSource extends Open {
  uri: string;
}

/** A picture in two sizes; a set without "1x" and "2x" counts as no picture. */
export interface ImageSet extends Open {
  '1x'?: ImageSource;
  '2x'?: ImageSource;
  placeholder?: unknown;
  original?: { key: string; [member: string]: unknown };
}

export interface EntryRecord extends Open {
  entryId: string;
  entry: string;
  emoji: string;
  title: string;
  summary: string;
  hashtags: string[];
  sentiments: KnowledgeRecord[];
  symptoms: KnowledgeRecord[];
  entities: KnowledgeRecord[];
  image: ImageSet;
  createdAt: string;
  sessionId?: string;
  userId: string;
}

export interface TemplateStep extends Open {
  stepNum: number;
  code: string;
  name: string;
  summary: string;
  description: string;
}

/** An experience as the backend defines it. */
export interface SessionTemplate extends Open {
  sessionTemplateId: string;
  code: string;
  name: string;
  category: string;
  image: ImageSet;
  summary: string;
  description: string;
  duration: string;
  steps: TemplateStep[];
  autoStart: boolean;
  isSingleton: boolean;
  isHidden: boolean;
  isComingSoon: boolean;
  initCtaLabel?: string;
  initGuideMessage?: string;
}

export interface ChatRef extends Open {
  chatId: string;
  numMessages?: number;
}

export interface SessionStep extends Open {
  stepId: string;
  hasEnded: boolean;
  chat: ChatRef;
}

/** One run of a template by the user; `template` and `stepsByNum` come only when the read includes them. */
export interface SessionRecord extends Open {
  sessionId: string;
  sessionTemplateId: string;
  guideId: string;
  userId: string;
  title: string;
  numSteps: number;
  numMessages: number;
  updatedAt: string;
  template?: SessionTemplate;
  stepsByNum?: Record<string, SessionStep>;
}

/** The backend's description of how an AI answer becomes message fields; passed on untouched. */
export type ResponseMapper = unknown;

/** One stored interaction of a chat. */
export interface ChatMessageRecord extends Open {
  chatId: string;
  sessionId: string;
  stepId: string;
  messageId: string;
  interactionCode: string;
  createdAt: string;
  humanMessage?: string;
  humanTags?: string[];
  humanRequest?: Record<string, unknown>;
  aiMessage?: string;
  aiResponse?: Record<string, unknown>;
  aiPreprocess?: Record<string, unknown>;
  aiPostprocess?: Record<string, unknown>;
  responseMapper?: ResponseMapper;
}

/** The body of a session interaction; sent unchanged. */
export interface InteractionBody extends Open {
  message: string;
  tags: string[];
  data: unknown;
  inline: boolean;
  /** The photo as a JPEG data URI. */
  imageBase64?: string;
}

/** The body of a feedback report; fields without a value are left out. */
export interface FeedbackRequest extends Open {
  userId: string;
  categoryL1?: string;
  categoryL2?: string;
  rating: number | null;
  comment: string;
  isAnonymous: boolean;
  consentChatHistory: boolean | null;
  sessionTemplateId?: string;
  sessionId?: string;
  stepId?: string;
  interactionCode?: string;
  messageId?: string;
}

/** One answer of a survey's scale or of a question's own list. */
export interface SurveyOptionRecord {
  label: string;
  value: number;
  [field: string]: unknown;
}

/** One question, as the server sends it; fields the survey does not read are carried through. */
export interface SurveyQuestionRecord {
  id: string;
  question: string;
  prompt?: string;
  /** The question's own answers, shown instead of the shared scale. */
  options?: SurveyOptionRecord[];
  /** Scored in reverse: the scale's top counts as its bottom. */
  reverse?: boolean;
  [field: string]: unknown;
}

/** A question with the option chosen on its page; no `response` when it was left unanswered. */
export interface SurveyResponse extends SurveyQuestionRecord {
  response?: SurveyOptionRecord;
}

/** The body of POST "/auth/preauth". */
export interface PreauthRequest {
  provider: SocialProvider;
  email?: string;
  token: string | null;
  firstName?: string;
  lastName?: string;
}

/** The answer of POST "/auth/preauth", as the sign-ins read it. */
export interface PreauthResponse {
  userId?: string;
  confirmationStatus?: string;
  provider?: { email?: string; [member: string]: unknown };
  [member: string]: unknown;
}
