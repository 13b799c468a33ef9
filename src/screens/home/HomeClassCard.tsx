import { Text, View } from 'react-native';

import type { CarriageWayRecord } from '../../api/records';
import { moduleTypes } from '../../config/constants';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { detectSchoolModeFromObject, tryFormatDate } from '../../utils';
import type { HomeTile } from './homeTile';
import { MenuItem } from './MenuItem';

export interface HomeClassCardProps {
  menu: HomeTile[];
  /** The bus dashboard's carriage way; the class line of a bus child comes from it. */
  busInfo?: CarriageWayRecord;
}

/** The selected child's name, birthday, class and school, over the dashboard's short menu. */
export function HomeClassCard({ menu, busInfo }: HomeClassCardProps) {
  const { tr, language } = useTranslation();
  const child = useAppSelector((state) => state.other.child) ?? {};
  const classInfo = useAppSelector((state) => state.other.classInfo) ?? {};
  const schoolInfo = useAppSelector((state) => state.other.schoolInfo) ?? {};

  const isBus = detectSchoolModeFromObject(child.schoolModule) === moduleTypes.MAVU_BUS;
  const className = (isBus ? busInfo?.className : classInfo.name) ?? '';
  // No birthday, no date: the formatter gives the empty text rather than a made-up day.
  const birthDay = tryFormatDate(child.birthDay, 'DD/MM/YYYY', language);
  const title = birthDay === '' ? (child.name ?? '') : `${child.name ?? ''} - ${birthDay}`;

  return (
    <View style={styles.card} testID="home-class-card">
      <View style={styles.info}>
        <Text numberOfLines={3} style={styles.text} testID="home-class-card-text">
          <Text style={styles.name}>{title}</Text>
          {'\n'}
          <Text style={styles.className}>{`${tr('home_class')} ${className}`}</Text>
          {'\n'}
          <Text style={styles.school}>{schoolInfo.name ?? ''}</Text>
        </Text>
      </View>
      <View style={styles.menu}>
        {menu.map((tile) => (
          <MenuItem key={tile.id} item={tile} />
        ))}
      </View>
    </View>
  );
}

const styles = createStyles({
  card: {
    position: 'absolute',
    left: 15,
    right: 15,
    bottom: 3,
    backgroundColor: '$whiteColor',
    borderRadius: 14,
    shadowColor: '$blackColor',
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  info: {
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 10,
    borderBottomWidth: 1,
    borderBottomColor: '$dividerColor',
  },
  text: { lineHeight: 21, color: '$blackRussianColor' },
  name: { fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor' },
  className: { fontSize: 14, fontFamily: '$SFProTextMedium', color: '$seaGreenColor' },
  school: { fontSize: 12, color: '$seaGreenColor' },
  menu: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
