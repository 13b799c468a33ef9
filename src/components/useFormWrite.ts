import { useCallback, useRef, useState } from 'react';

import { isRefusedWrite } from '../api/actions/actionKit';
import type { TranslationKey } from '../i18n';
import { useTranslation } from '../i18n/useTranslation';
import { useMountedRef } from '../utils/useMountedRef';
import { showNoticeToast } from './NoticeToast';

export interface SaveOptions {
  /** Runs once the server has taken the write; the form stays busy until what it returns ends. */
  onSaved?: () => unknown;
  /** The failure notice, when the screen has one of its own. */
  failureText?: TranslationKey;
}

export interface FormWrite {
  /** From the press until the write, and what runs after it, has ended. */
  saving: boolean;
  /**
   * Sends a write the parent started from a form or a sheet, and resolves true once the server has
   * taken it. Anything else (an error status, a refusing envelope, an answer that does not parse,
   * no connection) shows the failure notice and resolves false, leaving the form as the parent
   * left it for another try. A press while a write is under way sends nothing and resolves false.
   */
  save(write: () => Promise<unknown>, options?: SaveOptions): Promise<boolean>;
}

/** The one way a form sends what the parent typed: nothing is lost, and a failure is said. */
export function useFormWrite(): FormWrite {
  const { tr } = useTranslation();
  const mounted = useMountedRef();
  const [saving, setSaving] = useState(false);
  const underWay = useRef(false);
  const latestTr = useRef(tr);
  latestTr.current = tr;

  const save = useCallback<FormWrite['save']>(
    async (write, { onSaved, failureText = 'edit_error' } = {}) => {
      if (underWay.current) return false;
      underWay.current = true;
      setSaving(true);
      try {
        let taken: boolean;
        try {
          taken = !isRefusedWrite(await write());
        } catch {
          taken = false;
        }
        if (!taken) {
          if (mounted.current) showNoticeToast('error', latestTr.current(failureText));
          return false;
        }
        await Promise.resolve(onSaved?.()).catch(() => undefined);
        return true;
      } finally {
        underWay.current = false;
        if (mounted.current) setSaving(false);
      }
    },
    [mounted],
  );

  return { saving, save };
}
