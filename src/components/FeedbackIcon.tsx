/*
 * Stacks three absolutely placed thumbs in a 20-point box, where later siblings paint over earlier
 * ones. The order matters: the background-coloured copy has to cover part of the thumbs-down
 * before the front thumbs-up is drawn. For the gap to look empty, `backgroundColor` must match
 * what lies behind the icon.
 */
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import ThumbsUp from 'lucide-react-native/icons/thumbs-up';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export interface FeedbackIconProps {
  color: string;
  backgroundColor: string;
}

const STROKE = 1.75;

/** A thumbs-up over a thumbs-down; the larger filled thumbs-up cuts a gap around the front one. */
function FeedbackIcon({ color, backgroundColor }: FeedbackIconProps) {
  return (
    <View style={styles.box}>
      <View style={styles.down}>
        <ThumbsDown size={18} color={color} strokeWidth={STROKE} />
      </View>
      <View style={styles.up}>
        <ThumbsUp size={19.5} color={backgroundColor} fill={backgroundColor} strokeWidth={STROKE} />
      </View>
      <View style={styles.up}>
        <ThumbsUp size={18} color={color} strokeWidth={STROKE} />
      </View>
    </View>
  );
}

/**
 * The offsets reach past the box: the thumbs-down spans 4 to 22 across and the front thumbs-up -4
 * to 14, overlapping by 10.
 */
const styles = StyleSheet.create({
  box: { width: 20, height: 20 },
  down: { position: 'absolute', left: 4, top: 5 },
  up: { position: 'absolute', left: -4, top: -5 },
});

export default memo(FeedbackIcon);
export { FeedbackIcon };
