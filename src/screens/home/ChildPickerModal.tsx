import { forwardRef } from 'react';
import { Text, View, useWindowDimensions } from 'react-native';

import type { ChildRecord } from '../../api/records';
import { AppFlatList } from '../../components/AppFlatList';
import { Avatar } from '../../components/Avatar';
import { Touchable } from '../../components/Touchable';
import { t } from '../../i18n';
import { createStyles, themeValue } from '../../theme';
import { SlidingSheet, type SlidingSheetHandle } from '../../components/SlidingSheet';

export interface ChildPickerModalProps {
  data?: ChildRecord[];
  language: string;
  onChoose?: (child: ChildRecord) => void;
}

export type ChildPickerModalHandle = SlidingSheetHandle;

const ROW = 70;
const HEADER = 70;
const EMPTY_HEIGHT = 150;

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
  const { height: screenHeight } = useWindowDimensions();

  const renderChild = ({ item }: { item: ChildRecord }) => (
    <Touchable
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onChoose?.(item)}
      testID={`child-picker-row-${item.id ?? item.childId ?? ''}`}
    >
      <View style={styles.avatarFrame}>
        {item.name ? <Avatar src={item.avatar} name={item.name} size={48} color={themeValue('$primaryColor')} /> : null}
      </View>
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
    </Touchable>
  );

  return (
    <SlidingSheet
      ref={ref}
      height={childPickerHeight(data.length, screenHeight)}
      closeOnBackdropPress={false}
      handle
      holdsNotices
      title={t('baby_list', { locale: language })}
      style={styles.sheet}
      testID="child-picker"
    >
      <AppFlatList data={data} renderItem={renderChild} contentContainerStyle={styles.list} />
    </SlidingSheet>
  );
});

const styles = createStyles({
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingHorizontal: 15 },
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
