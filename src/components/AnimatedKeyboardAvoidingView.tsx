/*
 * Wraps a form in a full-height scroll view and attaches the ref, the layout and drag listeners
 * and the animated style that arrive as props. It holds no state of its own: the caller works out
 * the keyboard movement, and the style lands on an inner view around the children, not on the
 * scroll view.
 */
import { memo, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import Animated, { type AnimatedRef, type AnimatedStyle } from 'react-native-reanimated';

export interface AnimatedKeyboardAvoidingViewProps {
  animatedScrollViewRef: AnimatedRef<Animated.ScrollView>;
  animatedKeyboardStyle: AnimatedStyle<ViewStyle>;
  handleScrollViewOnLayout: (event: LayoutChangeEvent) => void;
  handleOnScrollBeginDrag: () => void;
  handleOnScrollEndDrag: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  containerStyle?: StyleProp<ViewStyle>;
  onRefresh?: () => void;
  /**
   * Takes effect only together with `onRefresh`; without that handler no refresh control is
   * created.
   */
  refreshing?: boolean;
  children?: ReactNode;
}

/**
 * The scrolling form container whose content the keyboard-avoiding hook moves
 * clear of the keyboard; the hook's handle, style and listeners are wired here.
 */
function AnimatedKeyboardAvoidingView({
  animatedScrollViewRef,
  animatedKeyboardStyle,
  handleScrollViewOnLayout,
  handleOnScrollBeginDrag,
  handleOnScrollEndDrag,
  containerStyle,
  onRefresh,
  refreshing = false,
  children,
}: AnimatedKeyboardAvoidingViewProps) {
  // With `handled`, a button inside the form gets the first tap while the keyboard is open,
  // instead of that tap merely closing it.
  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        ref={animatedScrollViewRef}
        testID="keyboard-avoiding-scroll"
        contentContainerStyle={styles.content}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical={false}
        onLayout={handleScrollViewOnLayout}
        onScrollBeginDrag={handleOnScrollBeginDrag}
        onScrollEndDrag={handleOnScrollEndDrag}
        refreshControl={
          onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
        }
      >
        <Animated.View style={[styles.fill, animatedKeyboardStyle, containerStyle]}>{children}</Animated.View>
      </Animated.ScrollView>
    </View>
  );
}

/**
 * `flexGrow` stretches short content to the viewport, yet lets longer content outgrow it and
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});

export default memo(AnimatedKeyboardAvoidingView);
