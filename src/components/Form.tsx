import { yupResolver } from '@hookform/resolvers/yup';
import type { ReactNode } from 'react';
import {
  type DefaultValues,
  type FieldValues,
  FormProvider,
  type Resolver,
  useForm,
  type UseFormProps,
  type UseFormReturn,
} from 'react-hook-form';
import type { ObjectSchema } from 'yup';

/**
 * A form of the app: its values validated by a yup schema. Errors are worked out on
 * each change and on blur, and fields show them once touched or after a submit.
 */
export function useSchemaForm<Values extends FieldValues>(
  schema: ObjectSchema<Values>,
  defaultValues: DefaultValues<Values>,
  options: Omit<UseFormProps<Values>, 'resolver' | 'defaultValues'> = {},
): UseFormReturn<Values> {
  return useForm<Values>({
    mode: 'onTouched',
    ...options,
    defaultValues,
    resolver: yupResolver(schema) as unknown as Resolver<Values>,
  });
}

/** Makes `form` the form of every bound kit field inside it. */
export function Form<Values extends FieldValues>({
  form,
  children,
}: {
  form: UseFormReturn<Values>;
  children: ReactNode;
}) {
  return <FormProvider {...form}>{children}</FormProvider>;
}

export default Form;
