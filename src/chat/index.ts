// What other features take from the chat: its components, context, speech hook and message types.
export { default as ActionButtonList } from '@/chat/message/ActionButtonList';
export { default as ActionButtons } from '@/chat/message/ActionButtons';
export {
  default as AiActionsButton,
  type AiActionOption,
  type AiActionPress,
} from '@/chat/input/AiActionsButton';
export { default as ChatIntro } from '@/chat/message/ChatIntro';
export { default as ChatListItem } from '@/chat/message/ChatListItem';
export { default as InteractiveChat } from '@/chat/InteractiveChat';
export { default as InteractiveChatMessage } from '@/chat/InteractiveChatMessage';
export { default as Message } from '@/chat/message/Message';
export { default as MessageActionTitle } from '@/chat/message/MessageActionTitle';
export { default as MessageAvatar } from '@/chat/message/MessageAvatar';
export { default as MessageDateDivider } from '@/chat/message/MessageDateDivider';
export { default as MessageDivider } from '@/chat/message/MessageDivider';
export { default as MessageEntry } from '@/chat/message/MessageEntry';
export { default as MessageInput, type MessageInputProps } from '@/chat/input/MessageInput';
export { default as MessageText } from '@/chat/message/MessageText';
export { default as MessageTools } from '@/chat/message/MessageTools';
export { default as MessageTopicDivider } from '@/chat/message/MessageTopicDivider';
export { default as PlayingSpeech } from '@/chat/voice/PlayingSpeech';
export { default as SkeletonChatMessage } from '@/chat/message/SkeletonChatMessage';
export {
  default as VoiceAndSubmitControls,
  type VoiceAndSubmitControlsProps,
} from '@/chat/input/VoiceAndSubmitControls';
export { default as Waveform, type WaveformHandle, type WaveformProps } from '@/chat/input/Waveform';
export type { ActionButton, ActionItem, ServerAction, SessionMessage } from '@/chat/types';
export { default as SurveyCard } from '@/chat/message/SurveyCard';
export { default as RecordingPanel } from '@/chat/voice/RecordingPanel';
export { default as SpeechButtonWithPlayback } from '@/chat/voice/SpeechButtonWithPlayback';
export { ChatProvider, useChatContext, withChatContext } from '@/chat/ChatContext';
export { useChatSpeech } from '@/chat/hooks';
export { renderIconHelper } from '@/chat/message/MessageAvatar';
