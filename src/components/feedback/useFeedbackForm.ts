/*
 * Owns the feedback form, the send error and the loading of session templates. A new preset object
 * resets form and error during render, then an effect fetches the templates if the preset names an
 * experience and fills in the second level.
 */
import { useCallback, useEffect, useState } from 'react';

import { api } from '@/api/api';
import { logger } from '@/app/logger';
import { choiceOf, presetForm, templateChoice } from '@/components/feedback/feedbackForm';
import type { FeedbackForm } from '@/components/feedback/feedbackRequest';
import type { FeedbackAlertData } from '@/store/appSlice';

export const TEMPLATES_ERROR = 'Error fetching session templates';
/**
 * Leaves out templates of the category "System" and sorts the rest by category, ascending.
 */
const TEMPLATE_QUERY = { sortBy: 'category', order: 'ASC', category: { neq: 'System' } } as const;

/**
 * The sheet's form, begun afresh from every new preset (hiding resets it too), and the session
 * templates an experience is chosen from. A preset experience is filled in once the list arrives.
 */
export function useFeedbackForm(preset: FeedbackAlertData) {
  const [fetchTemplates, templateResult] = api.useLazyGetSessionTemplatesQuery();
  const [form, setForm] = useState<FeedbackForm>(() => presetForm(preset));
  const [sendError, setSendError] = useState<string | null>(null);

  // `unwrap` makes a failed fetch reject, so callers need a catch.
  const loadTemplates = useCallback(() => fetchTemplates(TEMPLATE_QUERY).unwrap(), [fetchTemplates]);

  const [formPreset, setFormPreset] = useState(preset);
  // Compares by identity, so an equal but newly created preset also discards what was typed.
  // Setting state during render restarts it before the old form is painted under the new preset.
  if (formPreset !== preset) {
    setFormPreset(preset);
    setForm(presetForm(preset));
    setSendError(null);
  }

  useEffect(() => {
    if (preset.categoryL1Key !== 'experiences') return undefined;
    let current = true;
    loadTemplates()
      .then((list) => {
        const template = list.find(({ code }) => code === preset.categoryL2Key);
        // Ends in the same catch as a failed fetch: a warning is logged and the second level stays
        // empty.
        if (!template) throw new Error(`No template ${String(preset.categoryL2Key)}`);
        // A list arriving after the preset changed or the sheet unmounted is ignored.
        if (current) setForm((was) => ({ ...was, categoryL2: choiceOf(templateChoice(template)) }));
      })
      .catch((error: unknown) => logger.warn(TEMPLATES_ERROR, error));
    return () => {
      current = false;
    };
  }, [preset, loadTemplates]);

  return {
    form,
    setForm,
    sendError,
    setSendError,
    templates: templateResult.data,
    templatesLoading: templateResult.isFetching,
    loadTemplates,
  };
}
