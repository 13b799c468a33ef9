import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { getClasses } from '../../api/actions/childrenActions';
import type { ClassRecord } from '../../api/records';
import { AppFlatList, EmptyData, LoadingOverlay, NoConnectionBanner, ScreenHeader, Touchable } from '../../components';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles } from '../../theme';

/** The learning-centre classes of the selected child; a class opens its results. */
export function ClassListScreen() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const { tr } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const [classes, setClasses] = useState<ClassRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every time the flag turns on: at opening and on pull to refresh.
  useEffect(() => {
    if (!isLoading) return;
    const { auth, other } = store.getState();
    dispatch(getClasses(auth.accessToken ?? '', { childId: other.child?.id ?? '' })).then(
      (list) => {
        if (!mounted.current) return;
        setClasses(list);
        setIsLoading(false);
      },
      () => {
        if (mounted.current) setIsLoading(false);
      },
    );
  }, [isLoading, dispatch, store]);

  return (
    <View style={styles.screen} testID="class-list-screen">
      <ScreenHeader title={tr('class_list')} />
      <AppFlatList
        data={classes}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={isLoading ? null : EmptyData}
        onRefresh={() => setIsLoading(true)}
        refreshing={false}
        renderItem={({ item, index }) => (
          <Touchable style={styles.card} testID={`class-row-${index}`} onPress={() => navigation.navigate(ScreenNames.RESULT_DETAILS, { item })}>
            <Text numberOfLines={2} style={styles.name}>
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
