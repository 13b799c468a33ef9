import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { getListTeacher } from '../../api/actions/userActions';
import type { FeedbackTeacherRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList } from '../../components/AppFlatList';
import { Avatar } from '../../components/Avatar';
import { ListGap } from '../../components/ListSeparators';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { readWholeList, useListState } from '../../components/useListState';
import { feedbackTypes } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles, themeValue } from '../../theme';
import type { RootState } from '../../store/state';

// The answer is the whole response, whose body is the list; a failure empties the list.
const teachersOptions = {
  request: (_page: number, { auth, other }: RootState) =>
    getListTeacher(auth.accessToken ?? '', { childId: other.child?.id ?? '' }),
  read: (response: { data?: unknown }) =>
    readWholeList(Array.isArray(response.data) ? (response.data as FeedbackTeacherRecord[]) : []),
  paged: false,
  onFailure: 'empty' as const,
};

/** The selected child's teachers, to choose whom a teacher feedback goes to. */
export function TeacherListScreen({ navigation }: MainScreenProps<typeof ScreenNames.TEACHER_LIST>) {
  const { tr } = useTranslation();
  const list = useListState(teachersOptions);

  const renderItem = useCallback(
    ({ item, index }: { item: FeedbackTeacherRecord; index: number }) => (
      <Touchable
        accessibilityRole="button"
        style={styles.card}
        testID={`teacher-row-${index}`}
        onPress={() =>
          navigation.navigate(ScreenNames.SEND_FEEDBACK, { feedbackType: feedbackTypes.TEACHER, teacher: item })
        }
      >
        <Avatar
          src={item.avatarThumb}
          name={item.name}
          size={40}
          fontDecrease={3}
          color={themeValue('$primaryColor')}
        />
        <Text numberOfLines={1} style={styles.name}>
          {item.name ?? ''}
        </Text>
      </Touchable>
    ),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="teacher-list-screen">
      <ScreenHeader title={tr('feedback_select_teacher')} />
      <AppFlatList
        data={list.rows}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={ListGap}
        {...list.listProps}
        onRefresh={list.reload}
        renderItem={renderItem}
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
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
});
