import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Touchable } from './Touchable';
import { createStyles } from '../theme';

export interface TabViewTab {
  key: string;
  title: string;
}

export interface TabViewProps {
  tabs: readonly TabViewTab[];
  renderPage: (key: string) => ReactNode;
  /** The page shown first. */
  initialIndex?: number;
  onIndexChange?: (index: number) => void;
  /** The active title's look; black semibold unless the screen gives its own. */
  activeTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A white tab bar over a window-wide pager: a tap on a title or a sideways swipe
 * changes the page. Every page is created at once and stays mounted, so each keeps its own state.
 */
export function TabView({
  tabs,
  renderPage,
  initialIndex = 0,
  onIndexChange,
  activeTitleStyle,
  testID = 'tab-view',
}: TabViewProps) {
  const { width } = useWindowDimensions();
  const [index, setIndexState] = useState(initialIndex);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(initialIndex * width)).current;
  const tabWidth = width / Math.max(tabs.length, 1);
  const indexRef = useRef(index);

  const setIndex = (next: number) => {
    if (next === indexRef.current) return;
    indexRef.current = next;
    setIndexState(next);
    onIndexChange?.(next);
  };

  // A new window width (and the first layout) keeps the chosen page in view.
  useEffect(() => {
    pager.current?.scrollTo({ x: indexRef.current * width, animated: false });
    offset.setValue(indexRef.current * width);
  }, [offset, width]);

  const goTo = (next: number) => {
    setIndex(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
    // Where the pager reports no scrolling, the indicator still moves.
    Animated.timing(offset, { toValue: next * width, duration: 200, useNativeDriver: false }).start();
  };

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
    useNativeDriver: false,
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (page >= 0 && page < tabs.length) setIndex(page);
    },
  });

  const translateX = offset.interpolate({ inputRange: [0, width], outputRange: [0, tabWidth], extrapolate: 'clamp' });

  return (
    <View style={styles.container} testID={testID}>
      <View style={styles.bar} accessibilityRole="tablist" testID={`${testID}-bar`}>
        {tabs.map((tab, i) => (
          <Touchable
            key={tab.key}
            style={styles.tab}
            onPress={() => goTo(i)}
            testID={`${testID}-tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={i === index}
          >
            <Text numberOfLines={1} style={[styles.title, i === index ? activeTitleStyle : styles.inactive]}>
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
        contentOffset={{ x: initialIndex * width, y: 0 }}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => {
          setPageHeight(event.nativeEvent.layout.height);
          pager.current?.scrollTo({ x: indexRef.current * width, animated: false });
        }}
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
  title: { fontSize: 15, fontFamily: '$SFProTextSemibold', color: '$blackColor' },
  inactive: { opacity: 0.5 },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: '$primaryColor' },
  pager: { flex: 1 },
});
