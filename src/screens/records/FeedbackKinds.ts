import { feedbackTypes } from '../../config/constants';
import type { TranslationKey } from '../../i18n';

export type FeedbackKind = (typeof feedbackTypes)[keyof typeof feedbackTypes];

export const FEEDBACK_PAGE_SIZE = 15;

/** The kinds in tab order, with their tab label and form title. */
export const FEEDBACK_KINDS: readonly { kind: FeedbackKind; tab: TranslationKey; form: TranslationKey }[] = [
  { kind: feedbackTypes.APP, tab: 'feedback_app_tab', form: 'feedback_app' },
  { kind: feedbackTypes.SCHOOL, tab: 'feedback_school_tab', form: 'feedback_school' },
  { kind: feedbackTypes.TEACHER, tab: 'feedback_teacher_tab', form: 'feedback_teacher' },
];

/** The tab a kind opens on; anything outside the table opens the school tab. */
export function feedbackTabIndex(kind: unknown): number {
  const index = FEEDBACK_KINDS.findIndex((k) => k.kind === kind);
  return index < 0 ? 1 : index;
}

/** The form title of a kind; anything outside the table gets the app's name. */
export function feedbackFormTitleKey(kind: unknown): TranslationKey {
  return FEEDBACK_KINDS.find((k) => k.kind === kind)?.form ?? 'name_app';
}
