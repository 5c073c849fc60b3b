// The chat's view hooks; chat components reach them through this module.
export { useChatScrollUtils } from '@/chat/hooks/useChatScrollUtils';
export { useChatSpeech } from '@/chat/hooks/useChatSpeech';
