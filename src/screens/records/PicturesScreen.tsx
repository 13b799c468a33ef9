import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { getAlbums } from '../../api/actions/childrenActions';
import type { AlbumRecord } from '../../api/records';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList, EmptyData, ScreenHeader, ScreenOverlays } from '../../components';
import { FIRST_PAGE_INDEX } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { saveCurrentAlbumSuccess } from '../../store/actionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';
import { AlbumCard } from './AlbumCard';

export const ALBUM_PAGE_SIZE = 3;

const NO_ALBUMS: AlbumRecord[] = [];

/** The class's photo albums, three a page, newest first. */
export function PicturesScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.PICTURES>) {
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();
  const itemId = route.params?.item?.id;
  const classInfo = useAppSelector((state) => state.other.classInfo);
  const albums = useAppSelector((state) => state.comment.albums) ?? NO_ALBUMS;
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';

  const child = useRouteChild(itemId, 'childId');
  const classId = child.classId || classInfo?.id;

  const [loading, setLoading] = useState(false);
  const [pageIndex, setPageIndex] = useState(FIRST_PAGE_INDEX);
  const [total, setTotal] = useState(0);
  // Paging waits for the page in flight, so one end-of-list does not ask for the same page twice.
  const inFlight = useRef(false);

  const load = useCallback(
    async (page: number) => {
      inFlight.current = true;
      setLoading(true);
      try {
        const answer = await dispatch(getAlbums(accessToken, { classId, pageIndex: page, pageSize: ALBUM_PAGE_SIZE, childId: child.id }));
        setTotal(answer?.totalItemCount ?? 0);
      } catch {
        // A failed later page is asked for again at the next end of the list, not skipped.
        if (page > FIRST_PAGE_INDEX) setPageIndex(page - 1);
      } finally {
        inFlight.current = false;
        setLoading(false);
      }
    },
    [dispatch, accessToken, classId, child.id],
  );
  const loadRef = useRef(load);
  loadRef.current = load;

  const reload = useCallback(() => {
    setPageIndex(FIRST_PAGE_INDEX);
    void loadRef.current(FIRST_PAGE_INDEX);
  }, []);
  // Runs when the screen opens and whenever it comes back into view.
  useFocusEffect(reload);

  const onEndReached = useCallback(() => {
    if (inFlight.current || albums.length >= total) return;
    const next = pageIndex + 1;
    setPageIndex(next);
    void load(next);
  }, [albums.length, total, pageIndex, load]);

  const openAlbum = useCallback(
    (album: AlbumRecord) => {
      dispatch(saveCurrentAlbumSuccess(album));
      navigation.navigate(ScreenNames.PICTURES_DETAILS);
    },
    [dispatch, navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: AlbumRecord; index: number }) => <AlbumCard testID={`album-card-${index}`} album={item} onOpen={openAlbum} />,
    [openAlbum],
  );

  return (
    <View style={styles.screen} testID="pictures-screen">
      <ScreenHeader title={tr('home_pictures')} child={child} />
      <AppFlatList<AlbumRecord>
        testID="album-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={albums}
        renderItem={renderItem}
        initialNumToRender={3}
        onEndReachedThreshold={0.5}
        onEndReached={onEndReached}
        ListEmptyComponent={EmptyData}
        refreshing={false}
        onRefresh={reload}
      />
      <ScreenOverlays busy={loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '#F2F3F5' },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
});
