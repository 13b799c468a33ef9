import { Dimensions, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { createStyles } from '../theme';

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

/**
 * A toast host for the notices: white text on the success or danger colour. The app has one above
 * every screen; a platform modal, which draws above that one, holds its own, which takes the
 * toasts while the modal is open.
 */
export function NoticeToastHost() {
  return <Toast config={noticeConfig} />;
}

/** A short notice in the middle of the screen. */
export function showNoticeToast(kind: NoticeKind, text: string): void {
  const { height } = Dimensions.get('window');
  Toast.show({ type: kind, text1: text, position: 'top', topOffset: (height - NOTICE_HEIGHT) / 2, visibilityTime: SHORT_MS });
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
