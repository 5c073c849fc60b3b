// The chat's view hooks by name.
export { useChatScrollUtils } from '@/chat/hooks/useChatScrollUtils';
export { useChatSpeech } from '@/chat/hooks/useChatSpeech';
