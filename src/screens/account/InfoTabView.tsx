/*
 * Draws a row of tab titles over a horizontal pager and keeps the two in step. A tap sets the
 * selected index and scrolls the pager, while a swipe works the other way: scroll events set the
 * index. The pager's offset also feeds an animated value that moves the indicator without a React
 * render. All page sizes derive from the window width, so a change of width repositions both pager
 * and indicator.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, ScrollView, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Touchable } from '../../components';
import { createStyles } from '../../theme';

export interface InfoTab {
  /**
   * Identifies the tab to renderPage and doubles as React key and part of the test ids, so it must
   * be unique within the list.
   */
  key: string;
  title: string;
}

export interface InfoTabViewProps {
  tabs: readonly InfoTab[];
  /**
   * Called for every tab on each render, not just for the visible one, so a page's own loading
   * starts when the tab view mounts.
   */
  renderPage: (key: string) => ReactNode;
  testID?: string;
}

/**
 * A white tab bar over a pager as wide as the window: a tap on a title or a sideways swipe
 * changes the page, and the indicator follows the pager. Every page stays mounted.
 */
export function InfoTabView({ tabs, renderPage, testID = 'tab-view' }: InfoTabViewProps) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // A page is as tall as the pager, so its own scroll view scrolls instead of growing.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  // Horizontal offset of the pager. The ref keeps the same animated value across renders; a new
  // one each time would lose the position.
  const offset = useRef(new Animated.Value(0)).current;
  // Tabs share the width equally: two tabs in a window 390 wide get 195 each. The lower bound of 1
  // avoids dividing by zero for an empty list.
  const tabWidth = width / Math.max(tabs.length, 1);

  // A new window width keeps the page in view.
  useEffect(() => {
    // On page 1, a turn from 390 to 844 wide moves the pager from 390 to 844; left at 390 it would
    // rest between two pages. The effect depends on the width alone, because reacting to the index
    // as well would cut short the animated scroll in goTo.
    pager.current?.scrollTo({ x: index * width, animated: false });
    // Set directly so that the indicator is right at once, without relying on a scroll event.
    offset.setValue(index * width);
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const goTo = (next: number) => {
    // Set before the scroll so that the tapped title lights up immediately.
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };

  // The mapping copies the offset into the animated value; the listener is needed besides because
  // the title colours depend on React state.
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Rounds to the nearest page, so the title changes halfway through a swipe: at width 390, an
      // offset of 190 gives 0 and 200 gives 1.
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      // Pulling past an end can round to -1 or to the number of tabs; both are ignored. Skipping
      // an unchanged page avoids needless state updates.
      if (page >= 0 && page < tabs.length && page !== index) setIndex(page);
    },
  });

  const translateX = offset.interpolate({ inputRange: [0, width], outputRange: [0, tabWidth], extrapolate: 'clamp' });

  // Until the pager's first layout the page height is undefined and pages size themselves;
  // onLayout then fixes them to the pager's height, and does so again whenever that changes.
  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.bar}>
        {tabs.map((tab, i) => (
          <Touchable
            key={tab.key}
            style={styles.tab}
            onPress={() => goTo(i)}
            testID={`${testID}-tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={i === index}
          >
            <Text numberOfLines={1} style={[styles.title, i === index ? styles.active : styles.inactive]}>
              {tab.title}
            </Text>
          </Touchable>
        ))}
        <Animated.View style={[styles.indicator, { width: tabWidth, transform: [{ translateX }] }]} />
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
        style={styles.pager}
        testID={`${testID}-pager`}
      >
        {tabs.map((tab) => (
          <View key={tab.key} style={{ width, height: pageHeight }} testID={`${testID}-page-${tab.key}`}>
            {renderPage(tab.key)}
          </View>
        ))}
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The zIndex keeps the bar and its shadow above the pager, which comes later and would otherwise
 * be painted over it.
 */
const styles = createStyles({
  container: { flex: 1 },
  bar: {
    height: 48,
    flexDirection: 'row',
    backgroundColor: '$whiteColor',
    shadowColor: '$blackColor',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 2,
    elevation: 2,
    zIndex: 1,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 15, fontFamily: '$SFProTextBold' },
  active: { color: '$primaryColor' },
  inactive: { color: '$blackColor', opacity: 0.5 },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: '$primaryColor' },
  pager: { flex: 1 },
});
