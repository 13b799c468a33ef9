import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { deleteChildOff } from '../../api/actions/childrenActions';
import { namedChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { tryFormatDate } from '../../utils';
import { STATUS_TEXT, STATUS_TEXT_COLOR, leaveStatus, periodDays, shownTotalDay } from './permissionModel';

function Field({ title, children, testID }: { title: ReactNode; children: ReactNode; testID: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldTitle}>{title}</Text>
      <Text testID={testID} style={styles.fieldValue}>
        {children}
      </Text>
    </View>
  );
}

/** One leave request in full; a request still waiting can be withdrawn here. */
export function PermissionDetailsScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.PERMISSION_DETAILS>) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const request = useMemo(() => route.params?.item ?? {}, [route.params?.item]);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';
  const language = useAppSelector((state) => state.auth.languageCode) ?? 'vi';
  const listChildren = useAppSelector((state) => state.other.listChildren);
  const selected = useAppSelector((state) => state.other.child);
  const classInfo = useAppSelector((state) => state.other.classInfo);

  // The request's own child when the family list knows it (a list opened from a notification may
  // show another child than the selected one); the class is known for the selected child only.
  const { childName, className } = useMemo(() => {
    const own = namedChild(request.childId, listChildren, 'childId');
    const selectedId = selected?.childId ?? selected?.id;
    if (own && own.childId !== selectedId) return { childName: own.name ?? '', className: own.currentClassName ?? '' };
    return { childName: selected?.name ?? '', className: classInfo?.name ?? '' };
  }, [request.childId, listChildren, selected, classInfo]);

  const status = leaveStatus(request);
  const { from, to } = periodDays(request);

  const { saving, save } = useFormWrite();
  const cancel = () =>
    void save(() => dispatch(deleteChildOff(accessToken, request)), {
      leave: () => navigation.popTo(ScreenNames.PERMISSION, { [FORCE_RELOAD_DATA]: true }, { merge: true }),
    });

  // Back to the list as it was: its child and month stay.
  const exit = () => navigation.popTo(ScreenNames.PERMISSION, undefined, { merge: true });

  return (
    <View style={styles.screen} testID="permission-details-screen">
      <ScreenHeader title={tr('permission_details_header')} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Field title={`${tr('permission_date_create')}:`} testID="permission-details-created">
            {tryFormatDate(request.createdDate, 'DD/MM/YYYY HH:mm', language)}
          </Field>
          <Field title={`${tr('permission_user_create')}:`} testID="permission-details-creator">
            {request.createdUser?.name ?? ''}
          </Field>
        </View>
        <View style={styles.line} />
        <View style={styles.row}>
          <Field title={`${tr('permission_child')}:`} testID="permission-details-child">
            {childName}
          </Field>
          <Field title={`${tr('permission_class')}:`} testID="permission-details-class">
            {className}
          </Field>
        </View>
        <View style={styles.line} />
        <Field
          title={
            <Text testID="permission-details-period-title">
              {tr('permission_period')} {shownTotalDay(request)} {tr('permission_day')}:
            </Text>
          }
          testID="permission-details-period"
        >
          {to === null ? from : `${from} ${tr('permission_to')} ${to}`}
        </Field>
        <View style={styles.line} />
        <Field title={`${tr('permission_reason')}:`} testID="permission-details-reason">
          {request.reason ?? ''}
        </Field>
        <Text
          testID="permission-details-status"
          style={[styles.status, { color: themeValue(STATUS_TEXT_COLOR[status]) }]}
        >
          {tr(STATUS_TEXT[status])}
        </Text>
        <View style={styles.buttons}>
          {status === 'waiting' && (
            <Touchable
              testID="permission-details-cancel"
              style={[styles.button, styles.cancel]}
              onPress={cancel}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>{tr('permission_cancel')}</Text>
            </Touchable>
          )}
          <Touchable
            testID="permission-details-exit"
            style={[styles.button, styles.exit]}
            onPress={exit}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{tr('permission_exit')}</Text>
          </Touchable>
        </View>
      </ScrollView>
      <ScreenOverlays busy={saving} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  body: { flex: 1 },
  content: { margin: 15, padding: 15, borderRadius: 10, backgroundColor: '$aliceBlueColor' },
  row: { flexDirection: 'row' },
  field: { flex: 1, paddingVertical: 10 },
  fieldTitle: { fontSize: 14, color: '$cometColor' },
  fieldValue: { marginTop: 4, fontSize: 15, color: '$blackRussianColor' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '$manateeColor' },
  status: { marginTop: 15, fontFamily: '$SFProTextBold', fontSize: 16 },
  buttons: { flexDirection: 'row', marginTop: 25, gap: 12 },
  button: { flex: 1, height: 50, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '$redColor' },
  exit: { backgroundColor: '$silverColor' },
  buttonText: { color: '$whiteColor', fontFamily: '$SFProTextBold', fontSize: 16 },
});
