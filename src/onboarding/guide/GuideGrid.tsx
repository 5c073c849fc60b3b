import { useState } from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';

import GuideIcon from '@/onboarding/guide/GuideIcon';
import type { GuideEntry } from '@/onboarding/guide/guideRows';

export interface GuideGridProps {
  rows: GuideEntry[][];
  loading: boolean;
  /** The height of the title above the grid, which a chosen tile's flight starts under. */
  titleHeight: number;
  onSelect: (code: string) => void;
  /** A guide is chosen: the other tiles take no taps. */
  disabled: boolean;
}

/** The guides' tiles, two to a row; each row's place is measured for the chosen tile's flight. */
export default function GuideGrid({ rows, loading, titleHeight, onSelect, disabled }: GuideGridProps) {
  const [rowLayouts, setRowLayouts] = useState<Record<number, LayoutRectangle>>({});
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View
          key={index}
          testID="guide-row"
          style={styles.row}
          onLayout={(event) => {
            const layout = event.nativeEvent.layout;
            setRowLayouts((all) => ({ ...all, [index]: layout }));
          }}
        >
          {row.map((entry) => (
            <GuideIcon
              key={entry.code}
              loading={loading}
              rowX={rowLayouts[index]?.x}
              rowY={rowLayouts[index]?.y}
              chooseGuideTextHeight={titleHeight}
              icon={entry.icon}
              iconType={entry.iconType}
              name={entry.name}
              code={entry.code}
              caption={entry.description}
              onSelect={onSelect}
              disabled={disabled}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, justifyContent: 'space-evenly', marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
