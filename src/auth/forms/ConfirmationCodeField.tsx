/*
 * Shows a one-time code as separate cells and submits it without a button. The parent owns the
 * code: each edit goes up through `setCode` and comes back as `code`. An edit that fills the last
 * cell also starts a short timer, held in a ref, that calls `onSubmit`; a further edit or an
 * unmount cancels it.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Text } from '@/components/Text';
import { useAppTheme } from '@/components/useAppTheme';
import { IS_SMALL_SCREEN } from '@/lib/screenConstants';

export { confirmationCodeSchema } from '@/auth/forms/validationSchemas';

/**
 * Sets both the number of cells drawn and the length that triggers the submit, so the two cannot
 * drift apart.
 */
export const CELL_COUNT = 6;
/** How long after the sixth digit the code is submitted. */
export const AUTO_SUBMIT_DELAY_MS = 50;

export interface ConfirmationCodeFieldProps {
  code: string;
  setCode: (code: string) => void;
  onSubmit?: (values: { code: string }) => void;
}

const cellSize = IS_SMALL_SCREEN ? 40 : 50;
const digitSize = IS_SMALL_SCREEN ? 26 : 30;

/** A six-cell one-time-code entry that submits itself once the sixth digit is in. */
function ConfirmationCodeField({ code, setCode, onSubmit }: ConfirmationCodeFieldProps) {
  const theme = useAppTheme();
  // Drops focus, and with it the keyboard, once `code` fills every cell.
  const ref = useBlurOnFulfill({ value: code, cellCount: CELL_COUNT });
  // Tapping a filled cell clears the code from that cell on, through `setCode`.
  const [clearProps, getCellOnLayoutHandler] = useClearByFocusCell({ value: code, setValue: setCode });
  // A ref rather than state: it survives renders and changing it causes none.
  const pendingSubmit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without this cleanup, leaving the screen within the delay would still call `onSubmit`.
  useEffect(() => () => clearTimeout(pendingSubmit.current), []);

  const onChangeText = useCallback(
    (text: string) => {
      // Any change supersedes a submit still waiting, so a re-entered digit confirms once.
      clearTimeout(pendingSubmit.current);
      pendingSubmit.current = undefined;
      setCode(text);
      if (onSubmit && text.length === CELL_COUNT) {
        // Submits the captured `text`, not the `code` prop, which may still hold the previous
        // value. With "12345" nothing is scheduled; "123456" submits after 50 ms unless another
        // edit comes first.
        pendingSubmit.current = setTimeout(() => {
          pendingSubmit.current = undefined;
          onSubmit({ code: text });
        }, AUTO_SUBMIT_DELAY_MS);
      }
    },
    [onSubmit, setCode],
  );

  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={code}
      onChangeText={onChangeText}
      cellCount={CELL_COUNT}
      rootStyle={styles.root}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      testID="confirmation-code"
      accessibilityLabel="Confirmation code"
      renderCell={({ index, symbol, isFocused }) => (
        <Text
          key={index}
          onLayout={getCellOnLayoutHandler(index)}
          style={[
            styles.cell,
            { backgroundColor: theme.palette.neutralVariant95, color: theme.colors.onSurface },
            isFocused && { color: theme.palette.primary60 },
          ]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      )}
    />
  );
}

/**
 * A `lineHeight` equal to the cell height centres the digit vertically.
 */
const styles = StyleSheet.create({
  root: { justifyContent: 'space-between' },
  cell: {
    width: cellSize,
    height: cellSize,
    lineHeight: cellSize,
    fontSize: digitSize,
    borderRadius: 12,
    overflow: 'hidden',
    textAlign: 'center',
  },
});

/**
 * Skips a render only while the parent passes the same `setCode` and `onSubmit` functions.
 */
export default memo(ConfirmationCodeField);
