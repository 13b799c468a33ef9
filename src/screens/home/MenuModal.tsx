import { Modal, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { ModalBackdrop } from '../../components/ModalBackdrop';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import type { HomeTile } from './homeTile';
import { MenuItem } from './MenuItem';
import { useSwipeDownToClose } from './useSwipeDownToClose';

export interface MenuModalProps {
  data: HomeTile[];
  onClose: () => void;
}

/** The see-more sheet of the school dashboard: every feature tile, four to a row. */
export function MenuModal({ data, onClose }: MenuModalProps) {
  const { tr } = useTranslation();
  const { height } = useWindowDimensions();
  const swipeHandlers = useSwipeDownToClose(onClose);

  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop}>
        <ModalBackdrop style={styles.dismissArea} onPress={onClose} testID="menu-modal-backdrop" />
        <View style={[styles.sheet, { height: height / 2 }]} testID="menu-modal">
          <View style={styles.header} {...swipeHandlers} testID="menu-modal-header">
            <View style={styles.handle} />
            <Text style={styles.title}>{tr('modal_menu_title').toUpperCase()}</Text>
          </View>
          <ScrollView contentContainerStyle={styles.grid}>
            {data.map((tile) => (
              <MenuItem key={tile.id} item={tile} onAfterPress={onClose} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  dismissArea: { flex: 1 },
  sheet: { backgroundColor: '$whiteColor', borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  header: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '$dividerColor',
  },
  handle: { position: 'absolute', top: 6, width: 40, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  title: { fontFamily: '$SFProTextBold', fontSize: 15, letterSpacing: 0.5, color: '$blackRussianColor' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 12 },
});
