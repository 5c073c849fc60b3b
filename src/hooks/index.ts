// The shared view hooks, imported by screens by name.
export { useLazyReauth } from '@/api/hooks/useLazyReauth';
export { useParseStreamingJson } from '@/api/hooks/useParseStreamingJson';
export { usePromisifyLazyQuery } from '@/api/hooks/usePromisifyLazyQuery';
export { useStreamingQuery } from '@/api/hooks/useStreamingQuery';
export { useAnimatedKeyboardAvoiding } from '@/hooks/useAnimatedKeyboardAvoiding';
export { useAppInfo } from '@/hooks/useAppInfo';
export { useAppUpdates } from '@/hooks/useAppUpdates';
export { useEventHub } from '@/hooks/useEventHub';
export { useIsKeyboardVisible, useKeyboardUtils } from '@/hooks/useKeyboardUtils';
export { useListUtils } from '@/hooks/useListUtils';
export { useLoadFonts } from '@/hooks/useLoadFonts';
export { useLocalStorage } from '@/hooks/useLocalStorage';
export { useModalUtils } from '@/hooks/useModalUtils';
export { useScreenUtils } from '@/hooks/useScreenUtils';
export { useSplashScreen } from '@/hooks/useSplashScreen';
export { useUiAction } from '@/hooks/useUiAction';
