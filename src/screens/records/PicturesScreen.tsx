import { useCallback } from 'react';
import { View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { getAlbums } from '../../api/actions/childrenActions';
import type { AlbumRecord } from '../../api/records';
import { useRouteChild } from '../../app/routeItem';
import type { MainScreenProps } from '../../app/routeParams';
import { AppFlatList, PAGED_LIST_BUDGET } from '../../components/AppFlatList';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { useListState } from '../../components/useListState';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import { useStore } from 'react-redux';

import { FIRST_PAGE_INDEX } from '../../config/constants';
import { saveAlbumsSuccess, saveCurrentAlbumSuccess } from '../../store/actionCreators';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { listOwner, type RootState } from '../../store/state';
import { createStyles } from '../../theme';
import { AlbumCard } from './AlbumCard';

export const ALBUM_PAGE_SIZE = 3;

/** The class's photo albums, three a page, newest first. */
export function PicturesScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.PICTURES>) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { tr } = useTranslation();
  const itemId = route.params?.item?.id;
  const classInfo = useAppSelector((state) => state.other.classInfo);
  const accessToken = useAppSelector((state) => state.auth.accessToken) ?? '';

  const child = useRouteChild(itemId, 'childId');
  const classId = child.classId || classInfo?.id;

  // Pages are kept in the store; a page of a load that a newer one replaced writes nothing there.
  // The albums kept for another child or class never show here.
  const owner = listOwner(child.id, classId);
  const list = useListState<AlbumRecord>({
    request: (pageIndex) =>
      getAlbums(accessToken, { classId, pageIndex, pageSize: ALBUM_PAGE_SIZE, childId: child.id }),
    selectRows: (state) => (state.comment.albumsFor === owner ? state.comment.albums : undefined),
    loadAtOpen: false,
  });
  // Runs when the screen opens and whenever it comes back into view; rows of another owner go first.
  const { reload } = list;
  useFocusEffect(
    useCallback(() => {
      if (store.getState().comment.albumsFor !== owner) dispatch(saveAlbumsSuccess([], FIRST_PAGE_INDEX, owner));
      reload();
    }, [store, dispatch, owner, reload]),
  );

  const openAlbum = useCallback(
    (album: AlbumRecord) => {
      dispatch(saveCurrentAlbumSuccess(album));
      navigation.navigate(ScreenNames.PICTURES_DETAILS);
    },
    [dispatch, navigation],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: AlbumRecord; index: number }) => (
      <AlbumCard testID={`album-card-${index}`} album={item} onOpen={openAlbum} />
    ),
    [openAlbum],
  );

  return (
    <View style={styles.screen} testID="pictures-screen">
      <ScreenHeader title={tr('home_pictures')} child={child} />
      <AppFlatList<AlbumRecord>
        testID="album-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={list.rows}
        {...PAGED_LIST_BUDGET}
        renderItem={renderItem}
        initialNumToRender={3}
        {...list.listProps}
        onRefresh={list.reload}
      />
      <ScreenOverlays busy={list.loading || list.loadingMore} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$albumBackgroundColor' },
  list: { flex: 1 },
  listContent: { paddingBottom: 20 },
});
