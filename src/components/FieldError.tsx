import { HelperText } from 'react-native-paper';

import type { FieldMeta } from '@/components/useFormikHandlers';

/** A bound field's validation message, shown once the field has been touched. */
export function FieldError({ meta }: { meta: FieldMeta }) {
  if (!meta.error || !meta.touched) return null;
  return (
    <HelperText type="error" padding="none" visible>
      {meta.error}
    </HelperText>
  );
}

export default FieldError;
