import {
  NavigationContext,
  NavigationRouteContext,
  PreventRemoveContext,
  type NavigationAction,
} from '@react-navigation/native';
import { useCallback, useContext, useEffect, useId, useInsertionEffect, useRef, useState } from 'react';

import { isRefusedWrite } from '../api/actions/actionKit';
import type { TranslationKey } from '../i18n';
import { useTranslation } from '../i18n/useTranslation';
import { useMountedRef } from '../utils/useMountedRef';
import { showNoticeToast } from './NoticeToast';

export interface SaveOptions {
  /** Runs once the server has taken the write; the form stays busy until what it returns ends. */
  onSaved?: () => unknown;
  /**
   * The way out of the form once the server has taken the write. It runs only while the form's
   * screen is the one in view, so a write that ends after the parent moved on never takes him
   * away from where he is.
   */
  leave?: () => void;
  /** The failure notice, when the screen has one of its own. */
  failureText?: TranslationKey;
}

export interface FormWrite {
  /** From the press until the write, and what runs after it, has ended. */
  saving: boolean;
  /**
   * Sends a write the parent started from a form or a sheet, and resolves true once the server has
   * taken it. Anything else (an error status, a refusing envelope, an answer that does not parse,
   * no connection) shows the failure notice, wherever the parent is by then, and resolves false,
   * leaving the form as the parent left it for another try. A press while a write is under way
   * sends nothing and resolves false.
   *
   * While the write is out the form's screen is not left (the back button, the back swipe): the
   * way out the parent asked for is held until the write ends. Once taken, the form leaves (by
   * `leave`, else as the parent asked); after a failure it stays, with what was typed.
   */
  save(write: () => Promise<unknown>, options?: SaveOptions): Promise<boolean>;
}

/**
 * Holds the screen's removal while `holding()` is true, noting the action that asked for it. A
 * form drawn outside a navigator (a test of the form alone) holds nothing.
 */
function useHeldLeave(holding: boolean, isHolding: () => boolean, onHeld: (action: NavigationAction) => void) {
  const id = useId();
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const prevent = useContext(PreventRemoveContext);
  const latest = useRef({ isHolding, onHeld });
  latest.current = { isHolding, onHeld };

  // Tells the stack (the native back gesture included) that this screen may not go now.
  useInsertionEffect(() => {
    if (!prevent || routeKey === undefined) return;
    prevent.setPreventRemove(id, routeKey, holding);
    return () => prevent.setPreventRemove(id, routeKey, false);
  }, [prevent, id, routeKey, holding]);
  useEffect(() => {
    prevent?.notifyPreventRemove();
    return () => prevent?.notifyPreventRemove();
  }, [prevent, id, routeKey, holding]);

  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!latest.current.isHolding()) return;
        event.preventDefault();
        latest.current.onHeld(event.data.action);
      }),
    [navigation],
  );

  return navigation;
}

/** The one way a form sends what the parent typed: nothing is lost, and a failure is said. */
export function useFormWrite(): FormWrite {
  const { tr } = useTranslation();
  const mounted = useMountedRef();
  const [saving, setSaving] = useState(false);
  const underWay = useRef(false);
  const heldLeave = useRef<NavigationAction | null>(null);
  const latestTr = useRef(tr);
  latestTr.current = tr;

  const navigation = useHeldLeave(
    saving,
    () => underWay.current,
    (action) => {
      heldLeave.current = action;
    },
  );
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;

  const save = useCallback<FormWrite['save']>(
    async (write, { onSaved, leave, failureText = 'edit_error' } = {}) => {
      if (underWay.current) return false;
      underWay.current = true;
      heldLeave.current = null;
      setSaving(true);
      let taken = false;
      try {
        try {
          taken = !isRefusedWrite(await write());
        } catch {
          taken = false;
        }
        if (!taken) {
          // Said through the app's toast host, above whatever screen is in view now.
          showNoticeToast('error', latestTr.current(failureText));
          return false;
        }
        await Promise.resolve(onSaved?.()).catch(() => undefined);
        return true;
      } finally {
        underWay.current = false;
        if (mounted.current) setSaving(false);
        const held = heldLeave.current;
        heldLeave.current = null;
        const nav = latestNavigation.current;
        // Only the screen in view leaves, and only once its write was taken.
        const inView = mounted.current && (nav ? nav.isFocused() : true);
        if (taken && inView) {
          if (leave) leave();
          else if (held && nav) nav.dispatch(held);
        }
      }
    },
    [mounted],
  );

  return { saving, save };
}
