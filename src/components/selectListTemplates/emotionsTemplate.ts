/*
 * Holds the emotions table and turns it into select list groups, marking the labels that a
 * selection contains. A label serves as both the item's key and its title, and its category's
 * lower-case name links it to the selection. Several labels of one category can be selected
 * together.
 */
import type { SelectListGroup } from '@/components/actionCardTypes';

/** The emotions picker's table: eleven categories, each label an emoji and a name. */
export const EMOTION_CATEGORIES: readonly { category: string; emotions: readonly string[] }[] = [
  { category: 'Happiness', emotions: ['😊 Happy', '😂 Joyful', '🙏 Grateful', '🤩 Excited', '😌 Content'] },
  {
    category: 'Sadness',
    emotions: ['😢 Sad', '🥺 Lonely', '😞 Depressed', '💔 Heartbroken', '😔 Disappointed'],
  },
  { category: 'Fear', emotions: ['😨 Fearful', '😰 Anxious', '😱 Terrified', '😬 Nervous', '😟 Worried'] },
  {
    category: 'Disgust',
    emotions: ['🤢 Disgusted', '😒 Offended', '😧 Appalled', '😨 Horrified', '🤮 Nauseated'],
  },
  {
    category: 'Anger',
    emotions: ['😤 Angry', '😡 Frustrated', '😑 Annoyed', '😒 Resentful', '😠 Irritated'],
  },
  {
    category: 'Surprise',
    emotions: ['😮 Surprised', '😲 Shocked', '😯 Astonished', '🤯 Amazed', '😳 Startled'],
  },
  {
    category: 'Discomfort',
    emotions: ['😫 Stressed', '😵 Overwhelmed', '😴 Exhausted', '😪 Tired', '🏃 Busy'],
  },
  {
    category: 'Shame',
    emotions: ['😳 Ashamed', '😐 Embarrassed', '😔 Guilty', '😖 Humiliated', '😌 Self-conscious'],
  },
  {
    category: 'Rejection',
    emotions: [
      '\u{1F645}\u200D\u2642\uFE0F Rejected',
      '😕 Unappreciated',
      '😤 Betrayed',
      '😔 Unsupported',
      '😞 Discouraged',
    ],
  },
  {
    category: 'Confidence',
    emotions: ['😎 Confident', '🦁 Brave', '🌟 Hopeful', '🌞 Optimistic', '💪 Passionate'],
  },
  { category: 'Calm', emotions: ['🧘 Calm', '🌼 Peaceful', '😌 Relieved'] },
];

/** A select list with this template starts collapsed behind these show-more cards. */
export const showMoreData = { showMore: true, showMoreTitle: 'More emotions' } as const;

/** The emotions picker: one group per category, keyed by its lower-case name. */
export function getTemplateData(
  selection?: Record<string, readonly string[] | undefined>,
): SelectListGroup[] {
  return EMOTION_CATEGORIES.map(({ category, emotions }) => {
    // The selection must use this same form: 'Happiness' is looked up as 'happiness', so an entry
    // stored under 'Happiness' would mark nothing.
    const key = category.toLowerCase();
    // Undefined without a selection or without an entry for this category; every item then gets
    // `selected: false`. Labels are compared whole, emoji included: 'Happy' does not select '😊
    // Happy'. Editing a label in the table therefore unmarks selections that hold its old text.
    const chosen = selection?.[key];
    return {
      key,
      groupTitle: category,
      groupTitleVariant: 'titleSmall' as const,
      items: emotions.map((label) => ({
        actionKey: label,
        actionListKey: key,
        title: label,
        selected: !!chosen?.includes(label),
      })),
    };
  });
}
