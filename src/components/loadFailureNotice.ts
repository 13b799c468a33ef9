import { useRef } from 'react';

import { useTranslation } from '../i18n/useTranslation';
import { useMountedRef } from '../utils/useMountedRef';
import { showNoticeToast } from './NoticeToast';

/**
 * Says once that a load failed while the screen keeps what it showed before, so that earlier
 * content never passes for fresh; a screen that has closed says nothing. The function handed back
 * is the same for the screen's life.
 */
export function useStaleNotice(): () => void {
  const { tr } = useTranslation();
  const mounted = useMountedRef();
  const latestTr = useRef(tr);
  latestTr.current = tr;
  const say = useRef<(() => void) | null>(null);
  say.current ??= () => {
    if (mounted.current) showNoticeToast('error', latestTr.current('messages_error'));
  };
  return say.current;
}
