import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Image, StatusBar, Text, View } from 'react-native';
import type { CSSPropertyNameList, MixedStyleRecord } from 'react-native-render-html';

import { newsById } from '../../api/actions/newsActions';
import type { NewsPostRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { HtmlView } from '../../components/HtmlView';
import { IconImage } from '../../components/IconImage';
import { ImageLightbox } from '../../components/ImageLightbox';
import { OfflineBand } from '../../components/NoConnectionBanner';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { statusBarHeight } from '../../components/statusBarHeight';
import { Touchable } from '../../components/Touchable';
import { useRecordLoad } from '../../components/useRecordLoad';
import { ScreenNames } from '../../config/screenNames';
import { useControlNames } from '../../i18n/useControlNames';
import { createStyles } from '../../theme';
import { isEmpty } from '../../utils';

export interface NewsDetailsLayout {
  coverHeight: number;
  barHeight: number;
  /** The scroll over which the cover fades out and the top bar takes its place. */
  fadeDistance: number;
}

export function newsDetailsLayout(windowHeight: number, statusBar: number): NewsDetailsLayout {
  const coverHeight = 0.4 * windowHeight;
  const barHeight = 50 + statusBar;
  return { coverHeight, barHeight, fadeDistance: Math.max(coverHeight - barHeight, 11) };
}

let startLayout: NewsDetailsLayout | null = null;

/** Taken from the window once, so the page keeps its proportions for the life of the app. */
function layoutAtStart(): NewsDetailsLayout {
  startLayout ??= newsDetailsLayout(Dimensions.get('window').height, statusBarHeight());
  return startLayout;
}

/** The post's HTML as the page draws it: "bolder" (a weight some editors write) reads "bold". */
export function newsBodyHtml(content: string | undefined): string {
  return (content ?? '').replace(/bolder/gi, 'bold');
}

// Table rows laid out as rows of cells across the text column.
const BODY_TAGS_STYLES: MixedStyleRecord = {
  tr: { flexDirection: 'row' },
  th: { flex: 1 },
  td: { flex: 1 },
};
const UNSTYLED_TAGS = ['p'] as const;
const IGNORED_STYLES: CSSPropertyNameList = ['fontFamily'];

const renderBodyImage = (src: string) => (
  <View style={styles.picture}>
    <ImageLightbox data={[{ src }]} />
  </View>
);

/**
 * Animated values of the collapsing page. The cover rides down with the scroll (so it stays put
 * under the text) and fades out in four steps; the top bar's area shrinks to the bar's height with
 * the scroll, and it rises above the page once the cover has faded.
 */
function useCollapsingHeader(scrollY: Animated.Value, { coverHeight, barHeight, fadeDistance: f }: NewsDetailsLayout) {
  return useMemo(() => {
    const clamp = { extrapolate: 'clamp' as const };
    const layer = scrollY.interpolate({ inputRange: [f, coverHeight], outputRange: [-1, 1], ...clamp });
    // Whole layers only (a fractional z-index is not valid everywhere): -1 until the fade has run,
    // then 0 and 1, which lie above the page drawn before the bar.
    const wholeLayer = Animated.add(layer, Animated.modulo(Animated.multiply(layer, -1), 1));
    return {
      coverShift: scrollY.interpolate({ inputRange: [0, coverHeight], outputRange: [0, coverHeight], ...clamp }),
      coverOpacity: scrollY.interpolate({
        inputRange: [0, f / 4, f / 2, (3 * f) / 4, f],
        outputRange: [1, 0.75, 0.5, 0.25, 0],
        ...clamp,
      }),
      barAreaHeight: scrollY.interpolate({ inputRange: [0, f], outputRange: [coverHeight, barHeight], ...clamp }),
      barLayer: wholeLayer,
      barOpacity: scrollY.interpolate({ inputRange: [0, f - 10], outputRange: [-20, 1], ...clamp }),
    };
  }, [scrollY, coverHeight, barHeight, f]);
}

/** One news post: its cover, title, summary and HTML body, under a header that collapses. */
export function NewsDetailsScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.NEWS_DETAILS>) {
  const name = useControlNames();
  const item = route.params?.item ?? {};

  const scrollY = useRef(new Animated.Value(0)).current;
  const layout = layoutAtStart();
  const header = useCollapsingHeader(scrollY, layout);

  // What the card brought shows at once; a non-empty answer replaces it. Offline or without a post
  // nothing is asked; each return of the connection asks again, without the overlay. A failure
  // keeps what is shown and says so.
  const [wanted] = useState(item);
  const { record, loading } = useRecordLoad<NewsPostRecord>({
    request: ({ auth }) => (isEmpty(wanted) ? null : newsById(auth.accessToken ?? '', wanted.id ?? '')),
    initialRecord: wanted,
    offline: 'wait',
    onReconnect: 'always',
    onFailure: 'keep',
  });
  const post = isEmpty(record) ? wanted : (record ?? wanted);

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const body = useMemo(() => newsBodyHtml(post.content), [post.content]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  return (
    <View style={styles.screen} testID="news-details-screen">
      <OfflineBand />
      <View style={styles.below}>
        <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.page}
          testID="news-details-scroll"
        >
          <Animated.View
            testID="news-details-cover"
            style={{
              height: layout.coverHeight,
              opacity: header.coverOpacity,
              transform: [{ translateY: header.coverShift }],
            }}
          >
            <Image
              accessibilityIgnoresInvertColors
              source={post.image ? { uri: post.image, cache: 'force-cache' } : images.EMPTY}
              style={styles.cover}
              resizeMode="cover"
              testID="news-details-cover-image"
            />
            <Touchable
              style={[styles.coverBack, { top: statusBarHeight() + 6 }]}
              onPress={goBack}
              testID="news-details-back-cover"
              accessibilityLabel={name('a11y_back')}
            >
              <IconImage source={images.BACK_WHITE} style={styles.backIcon} />
            </Touchable>
          </Animated.View>
          <View style={styles.body}>
            {!!post.title && (
              <Text selectable style={styles.title} testID="news-details-title">
                {post.title}
              </Text>
            )}
            {!!post.description && (
              <Text selectable style={styles.description} testID="news-details-description">
                {post.description}
              </Text>
            )}
            {body !== '' && (
              <View testID="news-details-body">
                <HtmlView
                  html={body}
                  tagsStyles={BODY_TAGS_STYLES}
                  renderImage={renderBodyImage}
                  unstyledTags={UNSTYLED_TAGS}
                  ignoredStyles={IGNORED_STYLES}
                  selectable
                />
              </View>
            )}
          </View>
        </Animated.ScrollView>
        {/* Drawn after the page, so that at the same layer it lies above it. */}
        <Animated.View
          style={[styles.barArea, { height: header.barAreaHeight, zIndex: header.barLayer }]}
          pointerEvents="box-none"
          testID="news-details-bar-area"
        >
          <Animated.View
            style={[
              styles.bar,
              { height: layout.barHeight, paddingTop: statusBarHeight(), opacity: header.barOpacity },
            ]}
            testID="news-details-bar"
          >
            <Touchable
              style={styles.barBack}
              onPress={goBack}
              testID="news-details-back-bar"
              accessibilityLabel={name('a11y_back')}
            >
              <IconImage source={images.BACK} style={styles.backIcon} />
            </Touchable>
            <Text numberOfLines={1} style={styles.barTitle}>
              {post.title}
            </Text>
          </Animated.View>
        </Animated.View>
        <ScreenOverlays busy={loading} />
      </View>
    </View>
  );
}

const styles = createStyles({
  below: { flex: 1 },
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  page: { flex: 1 },
  cover: { width: '100%', height: '100%', backgroundColor: '$whiteSmokeColor' },
  coverBack: {
    position: 'absolute',
    left: 10,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '$roundButtonOverPictureColor',
    justifyContent: 'center',
    alignItems: 'center',
  },
  backIcon: { width: 25, height: 25 },
  body: { paddingTop: 16, paddingHorizontal: 10, paddingBottom: 40, backgroundColor: '$whiteColor' },
  title: { fontFamily: '$SFProDisplayBold', fontSize: 24, lineHeight: 31, color: '$blackRussianColor' },
  description: { marginTop: 8, marginBottom: 14, fontSize: 15, lineHeight: 22, color: '$cometColor' },
  picture: { marginBottom: 10 },
  barArea: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$whiteColor',
    borderBottomWidth: 1,
    borderBottomColor: '$lineColor',
  },
  barBack: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  barTitle: { flex: 1, marginRight: 20, fontFamily: '$SFProTextBold', fontSize: 17, color: '$blackRussianColor' },
});
