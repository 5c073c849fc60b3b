// What other features take from the settings: the AI model sheet, the theme's sheet for the kit gallery.
export { default as AiModelActionSheet } from '@/settings/AiModelActionSheet';
export { ThemeSheet } from '@/settings/admin/theme/ThemeSections';
