import { useCallback, useState } from 'react';

import { ApiError, errorText } from '@/app/write/apiErrors';
import { useFieldGroup, type FieldGroupHandle } from '@/ui/controls/FieldGroup';

/** What a section shows of a failed request: messages under its fields and a notice. */
export interface SectionErrors {
  readonly fields: Readonly<Record<string, string>>;
  readonly notice: string;
}

export const NO_ERRORS: SectionErrors = { fields: {}, notice: '' };

/**
 * The server's field errors go under the section's own fields; its message goes into the notice
 * when none of them is one of those fields, so a refusal keyed by a field the section does not
 * have still says why.
 */
export function sectionErrors(error: unknown, shownFields: readonly string[]): SectionErrors {
  if (!(error instanceof ApiError)) return { fields: {}, notice: errorText(error) };
  const shown = shownFields.some((field) => (error.fieldErrors[field] ?? '') !== '');
  return { fields: error.fieldErrors, notice: shown ? '' : error.message };
}

/**
 * A section's errors; showing some that name a field sends the focus to the first field that shows
 * one, so a screen reader reads that field and its message (the section's fields join `fields`).
 */
export function useSectionErrors(): {
  errors: SectionErrors;
  show: (next: SectionErrors) => void;
  fields: FieldGroupHandle;
} {
  const fields = useFieldGroup();
  const [errors, setErrors] = useState<SectionErrors>(NO_ERRORS);
  const show = useCallback(
    (next: SectionErrors) => {
      setErrors(next);
      if (Object.values(next.fields).some((message) => message !== '')) fields.focusFirstInvalid();
    },
    [fields],
  );
  return { errors, show, fields };
}
