import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { SlidingSheet } from '../../components/SlidingSheet';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';
import type { HomeTile } from './homeTile';
import { MenuItem } from './MenuItem';

export interface MenuModalProps {
  data: HomeTile[];
  onClose: () => void;
}

const HEADER = 50;

/** The see-more sheet of the school dashboard: every feature tile, four to a row. */
export function MenuModal({ data, onClose }: MenuModalProps) {
  const { tr } = useTranslation();
  const { height } = useWindowDimensions();

  return (
    // Made afresh at each opening: it slides in as it mounts.
    <SlidingSheet
      visible
      height={height / 2}
      onClose={onClose}
      swipeArea={HEADER}
      style={styles.sheet}
      testID="menu-modal"
    >
      <View style={styles.header} testID="menu-modal-header">
        <View style={styles.handle} />
        <Text style={styles.title}>{tr('modal_menu_title').toUpperCase()}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {data.map((tile) => (
          <MenuItem key={tile.id} item={tile} onAfterPress={onClose} />
        ))}
      </ScrollView>
    </SlidingSheet>
  );
}

const styles = createStyles({
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  header: {
    height: HEADER,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '$dividerColor',
  },
  handle: { position: 'absolute', top: 6, width: 40, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  title: { fontFamily: '$SFProTextBold', fontSize: 15, letterSpacing: 0.5, color: '$blackRussianColor' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, paddingVertical: 12 },
});
