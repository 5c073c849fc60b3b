export { default as AiModelActionSheet } from '@/settings/AiModelActionSheet';
