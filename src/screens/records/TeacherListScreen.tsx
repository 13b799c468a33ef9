import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getListTeacher } from '../../api/actions/userActions';
import type { FeedbackTeacherRecord } from '../../api/records';
import { AppFlatList, Avatar, EmptyData, LoadingOverlay, NoConnectionBanner, ScreenHeader, Touchable } from '../../components';
import { feedbackTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles, themeValue } from '../../theme';

/** The selected child's teachers, to choose whom a teacher feedback goes to. */
export function TeacherListScreen() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { tr } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const [teachers, setTeachers] = useState<FeedbackTeacherRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    const { auth, other } = store.getState();
    dispatch(getListTeacher(auth.accessToken ?? '', { childId: other.child?.id ?? '' })).then(
      (response) => {
        if (!alive) return;
        setTeachers(Array.isArray(response.data) ? response.data : []);
        setIsLoading(false);
      },
      () => {
        if (!alive) return;
        setTeachers([]);
        setIsLoading(false);
      },
    );
    return () => {
      alive = false;
    };
  }, [dispatch, store]);

  return (
    <View style={styles.screen} testID="teacher-list-screen">
      <ScreenHeader title={tr('feedback_select_teacher')} />
      <AppFlatList
        data={teachers}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={isLoading ? null : EmptyData}
        renderItem={({ item, index }) => (
          <Touchable
            style={styles.card}
            testID={`teacher-row-${index}`}
            onPress={() => navigation.navigate(ScreenNames.SEND_FEEDBACK, { feedbackType: feedbackTypes.TEACHER, teacher: item })}
          >
            <Avatar src={item.avatarThumb} name={item.name} size={40} fontDecrease={3} color={themeValue('$primaryColor')} />
            <Text numberOfLines={1} style={styles.name}>
              {item.name ?? ''}
            </Text>
          </Touchable>
        )}
      />
      {isLoading && <LoadingOverlay />}
      {isConnected === false && <NoConnectionBanner />}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  listContent: { padding: 15, flexGrow: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '$aliceBlueColor',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  name: { flex: 1, marginLeft: 14, fontSize: 16, fontFamily: '$SFProTextSemibold', color: '$blackColor' },
  separator: { height: 10 },
});
