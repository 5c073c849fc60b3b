/*
 * Draws a row of five pressable stars and reports the pressed value; it keeps no state, so the
 * stars change when the owner passes a new `rating`.
 */
import Star from 'lucide-react-native/icons/star';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/components/useAppTheme';

export interface RatingProps {
  rating?: number | null;
  /**
   * Called on a press of the current star too, with the same value.
   */
  onChange: (rating: number) => void;
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars in a row; a press sets the rating, which cannot be cleared again. */
function Rating({ rating, onChange }: RatingProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      {STARS.map((value) => {
        // Stars light up to the rating: 3 lights stars 1 to 3, and null or undefined counts as 0
        // and lights none. The selected state for screen readers marks just the star equal to the
        // rating.
        const lit = (rating ?? 0) >= value;
        const color = lit ? theme.colors.primary : theme.palette.neutral90;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={value === 1 ? '1 star' : `${value} stars`}
            accessibilityState={{ selected: rating === value }}
            testID={`rating-star-${value}`}
            onPress={() => onChange(value)}
          >
            <Star size={48} strokeWidth={1.75} color={color} fill={lit ? color : 'none'} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});

export default memo(Rating);
