import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import dayjs from 'dayjs';

import { images } from '../../assets/images';
import { AppFlatList } from '../../components/AppFlatList';
import { DateNavigator } from '../../components/DateNavigator';
import { IconImage } from '../../components/IconImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { windowSize } from '../../components/windowSize';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppSelector } from '../../store/hooks';
import { createStyles } from '../../theme';

export interface BookMonth {
  /** 1 to 12. */
  month: number;
  year: number;
}

/** One month on or back, across the turn of the year. */
export function shiftBookMonth({ month, year }: BookMonth, step: 1 | -1): BookMonth {
  const index = year * 12 + (month - 1) + step;
  return { month: (index % 12) + 1, year: Math.floor(index / 12) };
}

const GRID = [0, 1, 2, 3];

/** The child's notebook page of a month: a month bar, the month's pictures and two comment boxes. */
export function BookScreen() {
  const { tr } = useTranslation();
  const isConnected = useAppSelector((state) => state.other.isConnected);
  const [shown, setShown] = useState<BookMonth | null>(null);
  const [busy, setBusy] = useState(true);

  // The current month, once the screen is online (at opening or when the connection returns).
  useEffect(() => {
    setBusy(false);
    if (isConnected && shown === null) {
      const now = dayjs();
      setShown({ month: now.month() + 1, year: now.year() });
    }
  }, [isConnected, shown]);

  const step = (by: 1 | -1) => {
    if (isConnected !== true || shown === null) return;
    setShown(shiftBookMonth(shown, by));
  };

  const { width } = windowSize();
  const side = (width - 40) / 4;
  const tall = 2 * side + 10;
  const title = shown === null ? '' : `${tr('month')} ${shown.month}/${shown.year}`;

  return (
    <View style={styles.screen} testID="book-screen">
      <ScreenHeader title={tr('home_book')} />
      <View style={styles.bar}>
        <DateNavigator
          testID="book-month"
          title={title}
          onPressLeft={() => step(-1)}
          onPressRight={() => step(1)}
          previousLabel={tr('a11y_previous_month')}
          nextLabel={tr('a11y_next_month')}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictures}>
          <View style={{ width: 2 * side + 10 }}>
            <AppFlatList<number>
              data={GRID}
              numColumns={2}
              scrollEnabled={false}
              columnWrapperStyle={styles.gridRow}
              renderItem={({ index }) => (
                <View style={[styles.box, { width: side, height: side, marginBottom: index < 2 ? 10 : 0 }]}>
                  <IconImage source={images.MACRO_DARK} style={{ width: side * 0.8, height: side * 0.8 }} />
                </View>
              )}
            />
          </View>
          <View style={styles.right}>
            <View style={[styles.box, { height: tall }]}>
              <IconImage source={images.FIREWORKS_DARK} style={{ width: tall * 0.7, height: tall * 0.7 }} />
            </View>
          </View>
        </View>
        <Text style={styles.label}>{tr('book_comment_teacher')}</Text>
        <View style={styles.comment} testID="book-comment-teacher" />
        <Text style={styles.label}>{tr('book_comment_parents')}</Text>
        <View style={styles.comment} testID="book-comment-parents" />
      </ScrollView>
      <ScreenOverlays busy={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  bar: { paddingHorizontal: 10, paddingTop: 15 },
  content: { padding: 10, paddingBottom: 30 },
  pictures: { flexDirection: 'row' },
  right: { flex: 1, marginLeft: 10 },
  gridRow: { justifyContent: 'space-between' },
  box: { borderRadius: 10, backgroundColor: '$aliceBlueColor', alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: '$SFProTextSemibold',
    fontSize: 15,
    color: '$blackRussianColor',
    marginTop: 20,
    marginBottom: 8,
  },
  comment: { minHeight: 100, borderRadius: 10, backgroundColor: '$whiteSmokeColor' },
});
