import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  BackHandler,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { DateData } from 'react-native-calendars';

import type { LeaveRequestRecord } from '../../api/screenRecords/childScreens';
import { PrimaryButton } from '../../components/PrimaryButton';
import { toDayKey } from '../../components/dayKey';
import { LocalizedCalendar } from '../../components/LocalizedCalendar';
import { useSheetSlide } from '../../components/useSheetSlide';
import { windowSize } from '../../components/windowSize';
import { fillPlaceholders, t } from '../../i18n';
import { createStyles, themeValue } from '../../theme';
import { isEmpty } from '../../utils';
import {
  PERMISSION_CALENDAR_COLOR,
  blockLayer,
  chosenDayCount,
  dayOffLayer,
  mergeLayers,
  rangeLayer,
  tapDay,
  todayKey,
  type LeaveRange,
} from './permissionModel';

export interface LeaveSheetValues {
  fromDate: string;
  toDate: string;
  reason: string;
}

export interface LeaveRequestModalProps {
  title: string;
  /** Empty while adding. */
  request: LeaveRequestRecord;
  language?: string;
  daysOff: readonly string[];
  holidays: readonly string[];
  studyDates: readonly string[];
  visible: boolean;
  onSave: (values: LeaveSheetValues) => void;
  /** Called whenever the sheet closes, by a swipe or because the screen hid it. */
  onDismiss: () => void;
}

const SWIPE_AREA = 24;

function rangeOf(request: LeaveRequestRecord): LeaveRange {
  const start = request.fromDate ? request.fromDate : null;
  return { start, end: request.toDate ? request.toDate : start, waitingForStart: start === null };
}

const calendarTheme = {
  selectedDayBackgroundColor: PERMISSION_CALENDAR_COLOR,
  todayTextColor: PERMISSION_CALENDAR_COLOR,
  arrowColor: PERMISSION_CALENDAR_COLOR,
  monthTextColor: PERMISSION_CALENDAR_COLOR,
  dayTextColor: themeValue('$blackRussianColor'),
  textDisabledColor: themeValue('$silverColor'),
  textDayFontFamily: themeValue('$SFProTextRegular'),
  textMonthFontFamily: themeValue('$SFProTextBold'),
  textDayHeaderFontFamily: themeValue('$SFProTextRegular'),
};

/** The sheet that adds or edits a leave request: a period calendar, the day count and a reason. */
export function LeaveRequestModal({
  title,
  request,
  language,
  daysOff,
  holidays,
  studyDates,
  visible,
  onSave,
  onDismiss,
}: LeaveRequestModalProps) {
  const locale = language ? { locale: language } : undefined;
  const tr = (key: Parameters<typeof t>[0]) => t(key, locale);
  const height = Math.round(windowSize().height * 0.9);

  const [range, setRange] = useState<LeaveRange>(() => rangeOf(request));
  const [reason, setReason] = useState(() => request.reason ?? '');
  const [dateError, setDateError] = useState('');
  const [reasonError, setReasonError] = useState('');
  // The month the calendar opens on: the request's first day, else today. Taps leave it alone.
  const [opening, setOpening] = useState(() => ({ month: toDayKey(request.fromDate) ?? todayKey(), count: 0 }));

  // A request handed in (a new one to edit, or an empty one to add) starts the sheet afresh.
  const shownRequest = useRef(request);
  useEffect(() => {
    if (shownRequest.current === request) return;
    shownRequest.current = request;
    setRange(rangeOf(request));
    setOpening((before) => ({ month: toDayKey(request.fromDate) ?? todayKey(), count: before.count + 1 }));
    setReason(request.reason ?? '');
    setDateError('');
    setReasonError('');
  }, [request]);

  // While editing, the request's own days are days off on the server but free to choose here.
  const editing = !isEmpty(request.fromDate);
  const ownFrom = editing ? toDayKey(request.fromDate) : null;
  const ownTo = editing ? (toDayKey(request.toDate) ?? ownFrom) : null;
  const dayOff = useMemo(
    () => dayOffLayer(daysOff, ownFrom !== null && ownTo !== null ? { from: ownFrom, to: ownTo } : null),
    [daysOff, ownFrom, ownTo],
  );
  const today = todayKey();
  const block = blockLayer(studyDates, holidays, today);
  const marks = mergeLayers(dayOff, rangeLayer(toDayKey(range.start), toDayKey(range.end)), block);
  const count = chosenDayCount(marks);
  const lastStudy = studyDates[studyDates.length - 1];
  const maxDate = lastStudy !== undefined ? (toDayKey(lastStudy) ?? undefined) : undefined;

  const onDayPress = (day: DateData) => {
    const next = tapDay(range, day.dateString, dayOff, block);
    if (next === null) return;
    setRange(next);
    setDateError('');
  };

  const save = () => {
    if (range.start === null || range.end === null) {
      setDateError(tr('picker_date_calendar_empty'));
      setReasonError('');
      return;
    }
    if (reason === '') {
      setDateError('');
      setReasonError(tr('verify_empty'));
      return;
    }
    onSave({ fromDate: range.start, toDate: range.end, reason });
  };

  // A swipe has told the screen already; its hiding the sheet then is not a second dismissal.
  const dismissed = useRef(false);
  const dismiss = () => {
    if (dismissed.current) return;
    dismissed.current = true;
    onDismiss();
  };
  const dismissRef = useRef(dismiss);
  dismissRef.current = dismiss;
  // The sheet stays up until the slide out has finished; a drag that closes it tells the screen.
  const slide = useSheetSlide({ edge: 'bottom', height, dragRoom: height, startOpen: visible, onDragClose: dismiss });
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (visible === wasVisible.current) return;
    wasVisible.current = visible;
    if (visible) {
      dismissed.current = false;
      slide.open();
    } else {
      slide.close();
      dismiss();
    }
    // The dismiss handler is read when the sheet closes, not a reason to run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only `visible` opens or closes the sheet
  }, [visible]);

  // The system back button closes the sheet while it is up.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissRef.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  if (!slide.mounted) return null;
  return (
    // Laid over its screen rather than in a platform modal: the web modal's focus trap would take
    // the focus back from the reason field as Save is pressed, and swallow the press.
    <View style={[StyleSheet.absoluteFill, styles.frame]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: slide.backdropOpacity }]} />
      <Animated.View
        testID="leave-sheet"
        style={[styles.sheet, { height, transform: [{ translateY: slide.translateY }] }]}
      >
        <View testID="leave-sheet-grab" style={styles.grabBar} {...slide.grabHandlers}>
          <View style={styles.handle} />
        </View>
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.fill} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Text testID="leave-sheet-title" style={styles.title}>
              {title}
            </Text>
            <LocalizedCalendar
              // The calendar reads its month once: a new one for each request handed in.
              key={opening.count}
              testID="leave-calendar"
              current={opening.month}
              markingType="period"
              markedDates={marks}
              minDate={today}
              maxDate={maxDate}
              onDayPress={onDayPress}
              theme={calendarTheme}
            />
            <View style={styles.countLine}>
              <Text style={styles.countText}>
                {tr('modal_school_holidays')}{' '}
                <Text testID="leave-day-count" style={styles.countBold}>
                  {fillPlaceholders(tr('modal_num_school_holidays'), count)}
                </Text>
              </Text>
            </View>
            {/* The messages keep their line while empty: Save must not move between two presses. */}
            <View style={styles.errorLine}>
              {dateError !== '' && (
                <Text testID="leave-date-error" style={styles.error}>
                  {dateError}
                </Text>
              )}
            </View>
            <Text style={styles.label}>{tr('permission_reason')}</Text>
            <TextInput
              testID="leave-reason"
              accessibilityLabel={tr('permission_reason')}
              style={styles.reason}
              multiline
              numberOfLines={3}
              textAlignVertical="top"
              value={reason}
              placeholder={tr('modal_reason')}
              placeholderTextColor={themeValue('$cometColor')}
              selectionColor={themeValue('$primaryColor')}
              onChangeText={(text) => {
                setReason(text);
                setReasonError('');
              }}
            />
            <View style={styles.errorLine}>
              {reasonError !== '' && (
                <Text testID="leave-reason-error" style={styles.error}>
                  {reasonError}
                </Text>
              )}
            </View>
            <PrimaryButton testID="leave-save" title={tr('saved')} onPress={save} containerStyle={styles.save} />
          </ScrollView>
        </KeyboardAvoidingView>
      </Animated.View>
    </View>
  );
}

const styles = createStyles({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: '$backdropColor' },
  sheet: {
    width: '100%',
    backgroundColor: '$whiteColor',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  grabBar: { height: SWIPE_AREA, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '$gainsboroColor' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  title: {
    fontFamily: '$SFProTextBold',
    fontSize: 18,
    color: '$blackRussianColor',
    textAlign: 'center',
    marginBottom: 10,
  },
  countLine: { marginTop: 10, alignItems: 'center' },
  countText: { fontSize: 15, color: '$blackRussianColor' },
  countBold: { fontFamily: '$SFProTextBold' },
  label: { marginTop: 4, marginBottom: 6, fontSize: 15, color: '$blackRussianColor' },
  reason: {
    minHeight: 70,
    borderRadius: 10,
    backgroundColor: '$whiteSmokeColor',
    paddingHorizontal: 15,
    paddingVertical: 10,
    fontFamily: '$SFProTextRegular',
    fontSize: 15,
    color: '$cometColor',
    outlineWidth: 0,
  },
  errorLine: { minHeight: 24, justifyContent: 'flex-end' },
  error: { color: '$redColor', marginTop: 5 },
  save: { marginTop: 8 },
});
