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
  emoji: string;
  type: string;
  knowledge: string;
}

export interface ImageSet extends Open {
  '1x'?: { uri: string };
  '2x'?: { uri: string };
  placeholder?: string;
  original?: { uri: string };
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
}

export interface SessionRecord extends Open {
  sessionId: string;
  sessionTemplateId: string;
  guideId: string;
  userId: string;
  title: string;
  numSteps: number;
  numMessages: number;
  updatedAt: string;
}
