import { Fragment, useRef, type ReactNode } from 'react';
import { RefreshControl, StatusBar, View, useWindowDimensions } from 'react-native';

import type { CarriageWayRecord, ChildRecord } from '../../api/records';
import { EmptyData } from '../../components/EmptyData';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { OfflineBand } from '../../components/NoConnectionBanner';
import { statusBarHeight } from '../../components/statusBarHeight';
import { AppScrollView } from '../../components/AppScrollView';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { ChildPickerModal, type ChildPickerModalHandle } from './ChildPickerModal';
import { ChildrenEmptyView } from './ChildrenEmptyView';
import { HomeClassCard } from './HomeClassCard';
import type { HomeTile } from './homeTile';
import { MenuItem } from './MenuItem';
import { NewsSection } from './NewsSection';
import { TeacherItem } from './TeacherItem';
import { UpdateAppAlert } from './UpdateAppAlert';
import { HomeHeader } from './HomeHeader';

function listOr<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** Height of the header block under the status bar; the class card overlaps the picture's lower edge. */
const HEADER_BLOCK_HEIGHT = 280;

export interface HomeLayoutProps {
  testID: string;
  busy: boolean;
  /** The dashboard's latest load failed: said where there is nothing to show. */
  failed?: boolean;
  onRefresh: () => void;
  onChooseChild: (child: ChildRecord) => void;
  topMenu: HomeTile[];
  grid: HomeTile[];
  /** 4: a 130-point box of two rows of quarter tiles; 3: a box as high as its tiles. */
  columns: 3 | 4;
  busInfo?: CarriageWayRecord;
  /** Laid over the page under the banner and the overlay (the see-more sheet). */
  children?: ReactNode;
}

/** The page that the three home dashboards share; they differ in their menus and their load. */
export function HomeLayout({
  testID,
  busy,
  failed = false,
  onRefresh,
  onChooseChild,
  topMenu,
  grid,
  columns,
  busInfo,
  children,
}: HomeLayoutProps) {
  const { language } = useTranslation();
  const { width } = useWindowDimensions();
  const listChildren = useAppSelector((state) => state.other.listChildren) ?? [];
  // A saved state from before the answers were checked may hold something else than a list.
  const teachers = listOr(useAppSelector((state) => state.other.listTeachers));
  const home = listOr(useAppSelector((state) => state.other.home));
  const picker = useRef<ChildPickerModalHandle>(null);

  const onChoose = (child: ChildRecord) => {
    picker.current?.close();
    onChooseChild(child);
  };

  // The pull only starts the load; the busy overlay shows it, so the control never spins.
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      tintColor={themeValue('$primaryColor')}
      colors={[themeValue('$primaryColor')]}
    />
  );

  return (
    <View style={styles.screen} testID={testID}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {/* Above the page rather than over its header panel, where it would hide the avatars and the first row of tiles. */}
      <OfflineBand />
      {listChildren.length === 0 ? (
        <AppScrollView contentContainerStyle={styles.emptyContent} refreshControl={refreshControl} testID="home-scroll">
          {failed ? <EmptyData failed /> : <ChildrenEmptyView />}
        </AppScrollView>
      ) : (
        <AppScrollView contentContainerStyle={styles.content} refreshControl={refreshControl} testID="home-scroll">
          <View style={{ width, height: HEADER_BLOCK_HEIGHT + statusBarHeight() }}>
            <HomeHeader onPress={() => picker.current?.open()} />
            <HomeClassCard menu={topMenu} busInfo={busInfo} />
          </View>
          <View style={[styles.grid, columns === 4 && styles.twoRows]} testID="home-grid">
            {grid.map((tile) => (
              <MenuItem key={tile.id} item={tile} />
            ))}
          </View>
          {teachers.length > 0 && (
            <View style={styles.teachers} testID="home-teachers">
              {teachers.map((teacher, index) => (
                <Fragment key={index}>
                  {index > 0 && <View style={styles.divider} />}
                  <TeacherItem
                    testID={`teacher-${index}`}
                    name={teacher.name}
                    avatar={teacher.avatar}
                    role={teacher.roleName ?? ''}
                    onPress={() => undefined}
                  />
                </Fragment>
              ))}
            </View>
          )}
          {home.map((group, index) => (
            <NewsSection key={index} data={group.items} categories={group.categories} />
          ))}
          {failed && teachers.length === 0 && home.length === 0 && <EmptyData failed />}
        </AppScrollView>
      )}
      <ChildPickerModal ref={picker} data={listChildren} language={language} onChoose={onChoose} />
      {children}
      <UpdateAppAlert language={language} />
      {busy && <LoadingOverlay />}
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  emptyContent: { flexGrow: 1 },
  content: { paddingBottom: 30 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 14, paddingHorizontal: 10 },
  twoRows: { height: 130, overflow: 'hidden' },
  teachers: {
    marginTop: 18,
    marginHorizontal: 15,
    borderWidth: 1,
    borderColor: '$paleCornflowerBlueColor',
    borderRadius: 14,
    backgroundColor: '$whiteColor',
    overflow: 'hidden',
  },
  divider: { height: 1, marginHorizontal: 12, backgroundColor: '$lineColor' },
});
