/** The attributes a user may describe themselves by for AI-made images, with their options in order. */
export const AVATAR_ATTRIBUTES = {
  age: ['16 and below', '17-29', '30-39', '40-49', '50-59', '60-69', '70 and above', 'Prefer not to say'],
  gender: ['Man', 'Woman', 'Other', 'Prefer not to say'],
  heritage: [
    'Caucasian',
    'African',
    'East / Southeast Asian',
    'South Asian',
    'Central Asian',
    'Hispanic / Latino',
    'Middle Eastern / Arabic',
    'Indigenous',
    'Pacific Islander',
    'Prefer not to say',
  ],
  eyeColor: ['Brown', 'Blue', 'Green', 'Grey', 'Hazel', 'Amber', 'Red', 'Prefer not to say'],
  hairColor: ['White', 'Grey', 'Blonde', 'Red', 'Brown', 'Black', 'Prefer not to say'],
  hairLength: ['Bald / Shaved', 'Short', 'Medium', 'Long', 'Prefer not to say'],
  hairTexture: ['Straight', 'Wavy', 'Curly', 'Coily', 'Prefer not to say'],
  skinTone: ['Fair', 'Light', 'Medium', 'Olive', 'Tan', 'Brown', 'Dark Brown', 'Prefer not to say'],
  facialHair: ['None', 'Stubble', 'Mustache', 'Goatee', 'Short Beard', 'Long Beard', 'Prefer not to say'],
} as const;

/**
 * Derived from the keys above, so a new attribute there makes the compiler ask for its title
 * below.
 */
export type AvatarAttribute = keyof typeof AVATAR_ATTRIBUTES;

/**
 * Each attribute may be left out, and a present one must be one of its own options: hairColor
 * accepts 'Blonde', eyeColor does not.
 */
export type AvatarDefinition = {
  [K in AvatarAttribute]?: (typeof AVATAR_ATTRIBUTES)[K][number];
};

/**
 * A full Record: a missing title is a compile error.
 */
export const AVATAR_ATTRIBUTE_TITLES: Record<AvatarAttribute, string> = {
  age: 'Age',
  gender: 'Gender',
  heritage: 'Heritage',
  eyeColor: 'Eye Color',
  hairColor: 'Hair Color',
  hairLength: 'Hair Length',
  hairTexture: 'Hair Texture',
  skinTone: 'Skin Tone',
  facialHair: 'Facial Hair',
};

/**
 * Colors by attribute, then by option text. The attribute must come first, as the same word
 * differs between them: Brown is #8b5a2b for eyes, #8b4513 for hair and #cd853f for skin.
 * Attributes without colors have no entry, and 'Prefer not to say' has none in any group, so a
 * look-up can give undefined. Option keys are plain strings here, so the compiler does not notice
 * one that no longer matches its option.
 */
export const AVATAR_ATTRIBUTE_COLORS: Partial<Record<AvatarAttribute, Record<string, string>>> = {
  eyeColor: {
    Brown: '#8b5a2b',
    Blue: '#7b9bc8',
    Green: '#728f6c',
    Grey: '#a9a9a9',
    Hazel: '#967117',
    Amber: '#ba8b00',
    Red: '#9b3d3d',
  },
  hairColor: {
    White: '#fcfcfc',
    Grey: '#cacaca',
    Blonde: '#dcd0a0',
    Red: '#b55239',
    Brown: '#8b4513',
    Black: '#333333',
  },
  skinTone: {
    Fair: '#fffaf0',
    Light: '#ffefd5',
    Medium: '#f5deb3',
    Olive: '#e0c097',
    Tan: '#c8ad7f',
    Brown: '#cd853f',
    'Dark Brown': '#8b4513',
  },
};
