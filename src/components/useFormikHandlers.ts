import { useCallback, useEffect, useMemo } from 'react';
import {
  createFormControl,
  type FieldValues,
  useController,
  useFormContext,
  type UseFormReturn,
} from 'react-hook-form';
import type { LayoutChangeEvent, TextInputProps } from 'react-native';

import { logger } from '@/app/logger';

/**
 * Ties a kit text field to the app's form library (react-hook-form) by the field's
 * name. A bound field reads and writes the value of the nearest form and shows its
 * validation error once touched; an unbound field shows the owner's `value`.
 */

type Listener<E> = (event: E, name: string | undefined, index: number) => void;

export type LayoutReport = LayoutChangeEvent | { nativeEvent: { layout: null } };
export type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
export type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];
export type ChangeEvent = Parameters<NonNullable<TextInputProps['onChange']>>[0];
export type SelectionChangeEvent = Parameters<NonNullable<TextInputProps['onSelectionChange']>>[0];

export interface FormikHandlerOptions {
  shouldUseFormik?: boolean;
  name?: string;
  value?: string;
  index?: number;
  onChangeText?: Listener<string>;
  onChange?: Listener<ChangeEvent>;
  onSelectionChange?: Listener<SelectionChangeEvent>;
  onBlur?: Listener<BlurEvent>;
  onFocus?: Listener<FocusEvent>;
  onLayout?: Listener<LayoutReport>;
}

export interface FieldRecord {
  value: string;
  /** Given the field's name, the handler that sets its value (none when unbound). */
  onChange: (name?: string) => ((text: string) => void) | undefined;
  /** Given the field's name, the handler that marks it touched (none when unbound). */
  onBlur: (name?: string) => (() => void) | undefined;
}

export interface FieldMeta {
  error: string | null | undefined;
  touched: boolean | null;
}

export interface FormikHandlers {
  field: FieldRecord;
  meta: FieldMeta;
  handleOnChangeText(text: string): void;
  handleOnBlur(event: BlurEvent): void;
  handleOnFocus(event: FocusEvent): void;
  handleOnLayout(event: LayoutReport): void;
  handleOnChange(event: ChangeEvent): void;
  handleOnSelectionChange(event: SelectionChangeEvent): void;
}

// Unbound fields still call the library's hook (hooks run unconditionally), against a
// control of their own that no form reads.
const unboundControl = createFormControl<FieldValues>().control;
const UNBOUND_NAME = '__unbound';

export function useFormikHandlers({
  shouldUseFormik,
  name,
  value,
  index = 0,
  onChangeText,
  onChange,
  onSelectionChange,
  onBlur,
  onFocus,
  onLayout,
}: FormikHandlerOptions): FormikHandlers {
  // null outside a form, whatever the library's types say.
  const form = useFormContext() as UseFormReturn<FieldValues> | null;
  const bound = shouldUseFormik === true && form != null && Boolean(name);
  const outsideForm = shouldUseFormik === true && !bound;
  useEffect(() => {
    if (outsideForm) logger.warn('A bound text field stands outside a form; it behaves as unbound', name);
  }, [outsideForm, name]);
  const controller = useController({
    name: bound && name ? name : UNBOUND_NAME,
    control: bound && form ? form.control : unboundControl,
  });
  const formValue: unknown = controller.field.value;
  const { onChange: setValue, onBlur: touch } = controller.field;
  const { error, isTouched } = controller.fieldState;
  const { isSubmitted } = controller.formState;

  const field = useMemo<FieldRecord>(
    () =>
      bound
        ? {
            value: typeof formValue === 'string' ? formValue : formValue == null ? '' : String(formValue),
            onChange: () => setValue,
            onBlur: () => touch,
          }
        : { value: value || '', onChange: () => undefined, onBlur: () => undefined },
    [bound, formValue, setValue, touch, value],
  );

  const meta = useMemo<FieldMeta>(
    () =>
      bound ? { error: error?.message, touched: isTouched || isSubmitted } : { error: null, touched: null },
    [bound, error?.message, isTouched, isSubmitted],
  );

  const handleOnChangeText = useCallback(
    (text: string) => {
      if (bound) setValue(text);
      onChangeText?.(text, name, index);
    },
    [bound, setValue, onChangeText, name, index],
  );
  const handleOnBlur = useCallback(
    (event: BlurEvent) => {
      if (bound) touch();
      onBlur?.(event, name, index);
    },
    [bound, touch, onBlur, name, index],
  );
  const handleOnFocus = useCallback(
    (event: FocusEvent) => onFocus?.(event, name, index),
    [onFocus, name, index],
  );
  const handleOnLayout = useCallback(
    (event: LayoutReport) => onLayout?.(event, name, index),
    [onLayout, name, index],
  );
  const handleOnChange = useCallback(
    (event: ChangeEvent) => onChange?.(event, name, index),
    [onChange, name, index],
  );
  const handleOnSelectionChange = useCallback(
    (event: SelectionChangeEvent) => onSelectionChange?.(event, name, index),
    [onSelectionChange, name, index],
  );

  return {
    field,
    meta,
    handleOnChangeText,
    handleOnBlur,
    handleOnFocus,
    handleOnLayout,
    handleOnChange,
    handleOnSelectionChange,
  };
}

/** The text a field shows: the owner's `value` when non-empty, else the form's. */
export function shownText(value: string | undefined, field: FieldRecord): string {
  return value ? value : field.value;
}

export default useFormikHandlers;
