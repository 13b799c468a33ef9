import { forwardRef, useImperativeHandle, useState } from 'react';
import { useSwipeDownToClose } from './useSwipeDownToClose';
import { Modal, Text, View, useWindowDimensions } from 'react-native';

import type { ChildRecord } from '../../api/records';
import { AppFlatList, Avatar, Touchable } from '../../components';
import { t } from '../../i18n';
import { createStyles, themeValue } from '../../theme';

export interface ChildPickerModalProps {
  data?: ChildRecord[];
  language: string;
  onChoose?: (child: ChildRecord) => void;
}

export interface ChildPickerModalHandle {
  open(): void;
  close(): void;
}

const ROW = 70;
const HEADER = 70;
const EMPTY_HEIGHT = 150;
const GRAB_AREA = 20;

/** The sheet's height: room for every child, at most half the screen. */
export function childPickerHeight(count: number, screenHeight: number): number {
  if (count === 0) return EMPTY_HEIGHT;
  return Math.min(HEADER + ROW * count, screenHeight / 2);
}

/** The bottom sheet in which the parent picks one of the children. */
export const ChildPickerModal = forwardRef<ChildPickerModalHandle, ChildPickerModalProps>(function ChildPickerModal(
  { data = [], language, onChoose },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const { height: screenHeight } = useWindowDimensions();
  useImperativeHandle(ref, () => ({ open: () => setVisible(true), close: () => setVisible(false) }), []);

  // A downward drag that starts on the sheet's top 20 points closes it.
  const swipeHandlers = useSwipeDownToClose(() => setVisible(false));

  const renderChild = ({ item }: { item: ChildRecord }) => (
    <Touchable style={styles.row} onPress={() => onChoose?.(item)} testID={`child-picker-row-${item.id ?? item.childId ?? ''}`}>
      <View style={styles.avatarFrame}>
        {item.name ? <Avatar src={item.avatar} name={item.name} size={48} color={themeValue('$primaryColor')} /> : null}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
    </Touchable>
  );

  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => setVisible(false)} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { height: childPickerHeight(data.length, screenHeight) }]} testID="child-picker">
          <View style={styles.grab} {...swipeHandlers} testID="child-picker-grab">
            <View style={styles.handle} />
          </View>
          <Text style={styles.title}>{t('baby_list', { locale: language })}</Text>
          <AppFlatList data={data} renderItem={renderChild} contentContainerStyle={styles.list} />
        </View>
      </View>
    </Modal>
  );
});

const styles = createStyles({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: '$whiteColor',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 15,
    overflow: 'hidden',
  },
  grab: { position: 'absolute', top: 0, left: 0, right: 0, height: GRAB_AREA, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  title: {
    height: 50,
    lineHeight: 50,
    marginTop: 12,
    fontFamily: '$SFProTextBold',
    fontSize: 17,
    color: '$blackRussianColor',
  },
  list: { paddingBottom: 50 },
  row: {
    height: 60,
    marginBottom: 10,
    borderRadius: 12,
    backgroundColor: '$whiteSmokeColor',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  avatarFrame: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  name: { flex: 1, marginLeft: 12, fontSize: 15, fontFamily: '$SFProTextMedium', color: '$blackRussianColor' },
});
