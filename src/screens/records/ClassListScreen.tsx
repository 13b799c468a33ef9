import { useCallback } from 'react';
import { Text, View } from 'react-native';

import { getClasses } from '../../api/actions/childrenActions';
import type { ClassRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList } from '../../components/AppFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { readWholeList, useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import type { RootState } from '../../store/state';
import { useTranslation } from '../../i18n/useTranslation';
import { createStyles } from '../../theme';

// A failed load keeps the classes shown; a pull asks again.
const classesOptions = {
  request: (_page: number, { auth, other }: RootState) =>
    getClasses(auth.accessToken ?? '', { childId: other.child?.id ?? '' }),
  read: readWholeList<ClassRecord>,
  paged: false,
};

/** The learning-centre classes of the selected child; a class opens its results. */
export function ClassListScreen({ navigation }: MainScreenProps<typeof ScreenNames.CLASS_LIST>) {
  const { tr } = useTranslation();
  const list = useListState(classesOptions);

  const renderItem = useCallback(
    ({ item, index }: { item: ClassRecord; index: number }) => (
      <Touchable
        accessibilityRole="button"
        style={styles.card}
        testID={`class-row-${index}`}
        onPress={() => navigation.navigate(ScreenNames.RESULT_DETAILS, { item })}
      >
        <Text numberOfLines={2} style={styles.name}>
          {item.name ?? ''}
        </Text>
      </Touchable>
    ),
    [navigation],
  );

  return (
    <View style={styles.screen} testID="class-list-screen">
      <ScreenHeader title={tr('class_list')} />
      <AppFlatList
        testID="class-list"
        data={list.rows}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Separator}
        {...list.listProps}
        onRefresh={list.reload}
        renderItem={renderItem}
      />
      <ScreenOverlays busy={list.loading} />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteSmokeColor' },
  listContent: { padding: 15, flexGrow: 1 },
  card: {
    height: 100,
    borderRadius: 12,
    backgroundColor: '$whiteColor',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  name: { fontSize: 22, fontFamily: '$SFProTextBold', color: '$blackColor', textAlign: 'center' },
  separator: { height: 12 },
});
