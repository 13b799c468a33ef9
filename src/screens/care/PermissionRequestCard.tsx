import { memo } from 'react';
import { Text, View } from 'react-native';

import type { LeaveRequestRecord } from '../../api/screenRecords/childScreens';
import { images } from '../../assets/images';
import { IconImage } from '../../components/IconImage';
import { Touchable } from '../../components/Touchable';
import type { TranslationKey } from '../../i18n';
import { createStyles, themeValue } from '../../theme';
import { STATUS_PILL_COLOR, STATUS_TEXT, leaveStatus, periodDays, shownTotalDay } from './permissionModel';

export interface PermissionRequestCardProps {
  request: LeaveRequestRecord;
  index: number;
  tr: (key: TranslationKey) => string;
  onOpen: (request: LeaveRequestRecord) => void;
  onMore: (request: LeaveRequestRecord) => void;
}

/** One leave request of the month: its period, status, day count and reason. */
function PermissionRequestCardImpl({ request, index, tr, onOpen, onMore }: PermissionRequestCardProps) {
  const status = leaveStatus(request);
  const { from, to } = periodDays(request);
  return (
    // The "more" control lies over the card's corner beside it, not inside it.
    <View>
      <Touchable
        accessibilityRole="button"
        testID={`permission-card-${index}`}
        style={styles.card}
        onPress={() => onOpen(request)}
      >
        <View style={styles.firstLine}>
          <Text
            testID={`permission-card-${index}-period`}
            style={[styles.period, status === 'waiting' && styles.roomForMore]}
          >
            {from}
            {to !== null && (
              <>
                {' '}
                <Text style={styles.to}>{tr('permission_to')}</Text> {to}
              </>
            )}
          </Text>
        </View>
        <View style={styles.secondLine}>
          <View style={[styles.pill, { backgroundColor: themeValue(STATUS_PILL_COLOR[status]) }]}>
            <Text testID={`permission-card-${index}-status`} style={styles.pillText}>
              {tr(STATUS_TEXT[status])}
            </Text>
          </View>
          <View style={styles.chip}>
            <Text testID={`permission-card-${index}-days`} style={styles.chipText}>
              {shownTotalDay(request)} {tr('permission_day')}
            </Text>
          </View>
        </View>
        <Text testID={`permission-card-${index}-reason`} style={styles.reason}>
          {tr('permission_reason')}: {request.reason ?? ''}
        </Text>
      </Touchable>
      {status === 'waiting' && (
        <Touchable
          testID={`permission-card-${index}-more`}
          style={styles.more}
          onPress={() => onMore(request)}
          accessibilityLabel={tr('a11y_more_actions')}
        >
          <IconImage source={images.MORE_HORIZONTAL} style={styles.moreIcon} />
        </Touchable>
      )}
    </View>
  );
}

export const PermissionRequestCard = memo(PermissionRequestCardImpl);

const styles = createStyles({
  card: { backgroundColor: '$aliceBlueColor', borderRadius: 8, padding: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  period: { flex: 1, fontFamily: '$SFProTextBold', fontSize: 16, color: '$blackRussianColor' },
  to: { fontFamily: '$SFProTextRegular' },
  roomForMore: { marginRight: 32 },
  more: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 24,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  moreIcon: { width: 20, height: 20 },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { color: '$whiteColor', fontSize: 13, fontFamily: '$SFProTextSemibold' },
  chip: { marginLeft: 8, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: '$whiteColor' },
  chipText: { fontSize: 13, color: '$primaryColor', fontFamily: '$SFProTextSemibold' },
  reason: { marginTop: 8, fontSize: 14, color: '$cometColor' },
});
