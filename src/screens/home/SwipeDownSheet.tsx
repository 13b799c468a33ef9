import type { ReactNode } from 'react';
import { Modal, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoticeToastHost } from '../../components/NoticeToast';
import { createStyles } from '../../theme';
import { useSwipeDownToClose } from './useSwipeDownToClose';

export interface SwipeDownSheetProps {
  visible: boolean;
  height: number;
  /** Called by the system back button and by a swipe down on the grab area. */
  onClose: () => void;
  /** Shown in bold above the content when given. */
  title?: string;
  /** The sheet's own corners, padding and alignment. */
  style?: StyleProp<ViewStyle>;
  /** Names the sheet; its grab area is `${testID}-grab`. */
  testID: string;
  children?: ReactNode;
}

/**
 * A bottom sheet in a platform modal that slides up over a dimmed screen; a downward drag that
 * starts on its top 20 points closes it.
 */
export function SwipeDownSheet({ visible, height, onClose, title, style, testID, children }: SwipeDownSheetProps) {
  const swipeHandlers = useSwipeDownToClose(onClose);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, style, { height }]} testID={testID}>
          <View style={styles.grab} {...swipeHandlers} testID={`${testID}-grab`}>
            <View style={styles.handle} />
          </View>
          {title !== undefined && <Text style={styles.title}>{title}</Text>}
          {children}
        </View>
      </View>
      {/* The sheet draws above the app's own toasts; notices shown while it is up go here. */}
      <NoticeToastHost />
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: { backgroundColor: '$whiteColor', overflow: 'hidden' },
  grab: { position: 'absolute', top: 0, left: 0, right: 0, height: 20, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  title: {
    height: 50,
    lineHeight: 50,
    marginTop: 12,
    fontFamily: '$SFProTextBold',
    fontSize: 17,
    color: '$blackRussianColor',
  },
});
