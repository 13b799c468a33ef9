import { useEffect, useSyncExternalStore } from 'react';
import { Dimensions, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams, ToastShowParams } from 'react-native-toast-message';

import { createStyles } from '../theme';
import { lazyImport } from '../utils/lazyImport';
import { initialToastLibrary, loadToastLibrary, type ToastLibrary } from './toastLibrary';

export type NoticeKind = 'success' | 'error';

const NOTICE_HEIGHT = 48;
const SHORT_MS = 2000;

function Notice({ text1, kind }: ToastConfigParams<unknown> & { kind: NoticeKind }) {
  return (
    <View style={[styles.notice, kind === 'success' ? styles.success : styles.error]} testID={`notice-toast-${kind}`}>
      <Text style={styles.text} numberOfLines={2}>
        {text1}
      </Text>
    </View>
  );
}

/** The look of the app's toasts: the success and the error notice. */
export const noticeConfig: ToastConfig = {
  success: (params) => <Notice {...params} kind="success" />,
  error: (params) => <Notice {...params} kind="error" />,
};

// Where the library has to be fetched (the browser), the notices asked for meanwhile wait for it.
// The host drawn last takes the toasts, so the app's own host draws first and the hosts of open
// modals draw after it, and waiting notices go out once every host drawn so far holds its toast.

const toastPart = lazyImport(loadToastLibrary, initialToastLibrary);
/** Whether the app's host holds its toast; where the library is there from the start, it does from its first draw. */
let rootReady = initialToastLibrary !== null;
/** Modal hosts drawn that do not hold their toast yet. */
let hostsWaiting = 0;
const waitingNotices: ToastShowParams[] = [];
const listeners = new Set<() => void>();

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const changed = () => listeners.forEach((listener) => listener());
toastPart.subscribe(changed);

let fetching = false;
/** Fetches the library, trying a failed fetch again until it is here. */
function requestLibrary(): void {
  if (fetching || toastPart.current()) return;
  fetching = true;
  toastPart.keepLoading();
}

function sendWaitingNotices(): void {
  const library = toastPart.current();
  if (!library || !rootReady || hostsWaiting > 0) return;
  for (const notice of waitingNotices.splice(0)) library.default.show(notice);
}

const useLibrary = (): ToastLibrary | null => useSyncExternalStore(subscribe, toastPart.current);

/** The app's toast host, above every screen; in the browser it draws once the library is here. */
export function NoticeToastRoot() {
  const loaded = useLibrary();
  useEffect(() => {
    if (!loaded) return;
    rootReady = true;
    changed();
    sendWaitingNotices();
  }, [loaded]);
  return loaded ? <loaded.default config={noticeConfig} /> : null;
}

/**
 * A toast host for the notices: white text on the success or danger colour. A platform modal,
 * which draws above the app's host, holds its own, which takes the toasts while the modal is open.
 */
export function NoticeToastHost() {
  const loaded = useLibrary();
  const ready = useSyncExternalStore(subscribe, () => rootReady) && loaded !== null;
  useEffect(() => {
    if (ready) {
      sendWaitingNotices();
      return undefined;
    }
    requestLibrary();
    hostsWaiting += 1;
    return () => {
      hostsWaiting -= 1;
      sendWaitingNotices();
    };
  }, [ready]);
  return ready && loaded ? <loaded.default config={noticeConfig} /> : null;
}

/** Fetches the library ahead of the first notice. */
export function prefetchNoticeToasts(): void {
  requestLibrary();
}

/** A short notice in the middle of the screen. */
export function showNoticeToast(kind: NoticeKind, text: string): void {
  const { height } = Dimensions.get('window');
  waitingNotices.push({
    type: kind,
    text1: text,
    position: 'top',
    topOffset: (height - NOTICE_HEIGHT) / 2,
    visibilityTime: SHORT_MS,
  });
  requestLibrary();
  sendWaitingNotices();
}

const styles = createStyles({
  notice: {
    minHeight: NOTICE_HEIGHT,
    maxWidth: '86%',
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 4,
  },
  success: { backgroundColor: '$successColor' },
  error: { backgroundColor: '$dangerColor' },
  text: { color: '$whiteColor', fontSize: 15, fontFamily: '$SFProTextSemibold', textAlign: 'center' },
});
