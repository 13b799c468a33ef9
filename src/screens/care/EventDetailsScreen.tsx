import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Image, RefreshControl, StatusBar, Text, View } from 'react-native';
import type { CSSPropertyNameList, MixedStyleRecord } from 'react-native-render-html';
import { useStore } from 'react-redux';

import { getEventsDetails, registerEvent } from '../../api/actions/eventActions';
import type { EventRecord } from '../../api/records';
import type { MainScreenProps } from '../../app/routeParams';
import { images } from '../../assets/images';
import { AppScrollView } from '../../components/AppScrollView';
import { HtmlView } from '../../components/HtmlView';
import { IconImage } from '../../components/IconImage';
import { ImageLightbox } from '../../components/ImageLightbox';
import { OfflineBand } from '../../components/NoConnectionBanner';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { statusBarHeight } from '../../components/statusBarHeight';
import { Touchable } from '../../components/Touchable';
import { useFormWrite } from '../../components/useFormWrite';
import { useRecordLoad } from '../../components/useRecordLoad';
import { ScreenNames } from '../../config/screenNames';
import { windowSize } from '../../components/windowSize';
import { useTranslation } from '../../i18n/useTranslation';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/state';
import { createStyles } from '../../theme';
import { isEmpty } from '../../utils';
import { EventPriceLine, EventRegisteredBadge } from './EventPieces';
import {
  canRegister,
  eventContentHtml,
  eventDetailsLayout,
  eventTimeText,
  type EventDetailsLayout,
} from './eventModel';

// Table rows laid out as rows of cells across the text column.
const CONTENT_TAGS_STYLES: MixedStyleRecord = {
  tr: { flexDirection: 'row' },
  th: { flex: 1 },
  td: { flex: 1 },
};
const IGNORED_STYLES: CSSPropertyNameList = ['fontFamily'];
const NO_EVENT: EventRecord = {};

const renderContentImage = (src: string) => (
  <View style={styles.contentPicture}>
    <ImageLightbox data={[{ src }]} />
  </View>
);

/**
 * The collapsing header: the picture stays put under the scrolling page and fades out in four
 * steps; the white bar shrinks from the picture's height to its own and comes to the front once
 * the picture has faded.
 */
function useCollapsingHeader(scrollY: Animated.Value, { pictureHeight, barHeight, collapse: c }: EventDetailsLayout) {
  return useMemo(() => {
    const clamp = { extrapolate: 'clamp' as const };
    // -1 until the collapse has run, then 1: whole layers only (a fractional z-index is not valid everywhere).
    const layer = scrollY.interpolate({ inputRange: [c, c + 0.001], outputRange: [-1, 1], ...clamp });
    return {
      pictureShift: scrollY.interpolate({
        inputRange: [0, pictureHeight],
        outputRange: [0, pictureHeight],
        extrapolateLeft: 'clamp',
      }),
      pictureOpacity: scrollY.interpolate({
        inputRange: [0, c / 4, c / 2, (3 * c) / 4, c],
        outputRange: [1, 0.75, 0.5, 0.25, 0],
        ...clamp,
      }),
      barAreaHeight: scrollY.interpolate({ inputRange: [0, c], outputRange: [pictureHeight, barHeight], ...clamp }),
      barLayer: layer,
      barOpacity: scrollY.interpolate({ inputRange: [0, c - 10], outputRange: [-20, 1], ...clamp }),
    };
  }, [scrollY, pictureHeight, barHeight, c]);
}

/** One event: its picture, dates, counts, description and content, and the child's registration. */
export function EventDetailsScreen({ navigation, route }: MainScreenProps<typeof ScreenNames.EVENT_DETAILS>) {
  const item = route.params?.item ?? {};
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { tr } = useTranslation();

  const scrollY = useRef(new Animated.Value(0)).current;
  const [layout] = useState(() => eventDetailsLayout(windowSize().height, statusBarHeight()));
  const header = useCollapsingHeader(scrollY, layout);
  const { width } = windowSize();

  const itemId = item.id ?? '';
  const { record, emptyView, loading, refreshing, refresh, reload } = useRecordLoad<EventRecord>({
    request: ({ auth, other }) =>
      getEventsDetails(auth.accessToken ?? '', { id: itemId, childId: other.child?.id ?? '' }),
    recordKey: itemId,
  });
  const event = record ?? NO_EVENT;
  const { saving, save } = useFormWrite();

  // Any answer the client accepts (status 200) reloads the event, whose flags then tell the outcome;
  // no answer, or another status, says the registration failed.
  const register = useCallback(() => {
    const { auth, other } = store.getState();
    void save(
      () =>
        dispatch(registerEvent(auth.accessToken ?? '', { childId: other.child?.id ?? '', eventId: itemId })).then(
          () => undefined,
        ),
      {
        onSaved: reload,
      },
    );
  }, [dispatch, store, itemId, save, reload]);
  const busy = loading || saving;

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );
  const content = useMemo(() => eventContentHtml(event.content), [event.content]);

  if (isEmpty(event)) {
    return (
      <View style={styles.screen} testID="event-details-screen">
        <ScreenHeader title={item.name ?? ''} />
        <AppScrollView
          contentContainerStyle={styles.emptyContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          {emptyView}
        </AppScrollView>
        <ScreenOverlays busy={busy} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="event-details-screen">
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <OfflineBand />
      <View style={styles.below}>
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={styles.page}
          testID="event-details-scroll"
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        >
          <Animated.View
            style={{
              height: layout.pictureHeight,
              opacity: header.pictureOpacity,
              transform: [{ translateY: header.pictureShift }],
            }}
            testID="event-details-picture"
          >
            <Image
              accessibilityIgnoresInvertColors
              source={event.image ? { uri: event.image, cache: 'force-cache' } : images.EMPTY}
              style={[styles.picture, { width, height: layout.pictureHeight }]}
              resizeMode="cover"
            />
            <Touchable
              style={[styles.pictureBack, { top: statusBarHeight() }]}
              onPress={goBack}
              testID="event-details-back-picture"
              accessibilityLabel={tr('a11y_back')}
            >
              <View style={styles.backRound}>
                <IconImage source={images.BACK_WHITE} style={styles.backIcon} />
              </View>
            </Touchable>
          </Animated.View>
          <View style={styles.body}>
            <Text style={styles.name} selectable testID="event-details-name">
              {event.name}
            </Text>
            <View style={styles.counts}>
              <View style={styles.diagonal} pointerEvents="none" />
              <View style={styles.countLeft}>
                <Text style={[styles.count, styles.success]} testID="event-details-registered-count">
                  {event.countRegister ?? 0}
                </Text>
                <Text style={[styles.countLabel, styles.success]}>{tr('event_registered')}</Text>
              </View>
              <View style={styles.countRight}>
                <Text style={[styles.count, styles.danger]} testID="event-details-capacity">
                  {event.capacity ?? 0}
                </Text>
                <Text style={[styles.countLabel, styles.danger]}>{tr('event_capacity')}</Text>
              </View>
            </View>
            <View style={styles.infoRow}>
              <IconImage source={images.CLOCK} style={styles.infoIcon} />
              <Text style={[styles.infoText, styles.capitalised]} testID="event-details-time">
                {eventTimeText(event)}
              </Text>
            </View>
            <View style={styles.infoRow}>
              <IconImage source={images.HASHTAG} style={styles.infoIcon} />
              <View style={styles.infoBlock}>
                <Text style={styles.infoHeading}>{tr('event_description')}</Text>
                <Text style={styles.infoText} selectable testID="event-details-description">
                  {event.description}
                </Text>
              </View>
            </View>
            <View style={styles.infoRow}>
              <IconImage source={images.TICKET} style={styles.infoIcon} />
              <View style={styles.infoBlock}>
                <EventPriceLine price={event.price} testID="event-details-price" />
                {event.isRegistered === true && (
                  <EventRegisteredBadge style={styles.badge} testID="event-details-registered" />
                )}
              </View>
            </View>
          </View>
          {content !== '' && (
            <View testID="event-details-content">
              <View style={styles.greyGap} />
              <Text style={styles.contentHeading}>{tr('event_content_details')}</Text>
              <View style={styles.contentBody}>
                <HtmlView
                  html={content}
                  tagsStyles={CONTENT_TAGS_STYLES}
                  renderImage={renderContentImage}
                  ignoredStyles={IGNORED_STYLES}
                  selectable
                />
              </View>
            </View>
          )}
        </Animated.ScrollView>
        {canRegister(event) && (
          <View style={styles.footer} testID="event-details-footer">
            <View style={styles.footerPrice}>
              <EventPriceLine price={event.price} />
            </View>
            <Touchable
              style={styles.registerButton}
              onPress={register}
              testID="event-details-register"
              accessibilityRole="button"
            >
              <Text style={styles.registerText}>{tr('event_register_btn')}</Text>
            </Touchable>
          </View>
        )}
        {/* Drawn after the page, so that on the same layer it lies above it. */}
        <Animated.View
          style={[styles.barArea, { height: header.barAreaHeight, zIndex: header.barLayer }]}
          pointerEvents="box-none"
          testID="event-details-bar-area"
        >
          <Animated.View
            style={[
              styles.bar,
              { height: layout.barHeight, paddingTop: statusBarHeight(), opacity: header.barOpacity },
            ]}
            testID="event-details-bar"
          >
            <Touchable
              style={styles.barBack}
              onPress={goBack}
              testID="event-details-back-bar"
              accessibilityLabel={tr('a11y_back')}
            >
              <IconImage source={images.BACK} style={styles.backIcon} />
            </Touchable>
            <Text numberOfLines={1} style={styles.barTitle}>
              {item.name}
            </Text>
          </Animated.View>
        </Animated.View>
        <ScreenOverlays busy={busy} />
      </View>
    </View>
  );
}

const styles = createStyles({
  below: { flex: 1 },
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  page: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  picture: { backgroundColor: '$whiteSmokeColor' },
  pictureBack: { position: 'absolute', left: 0, width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  backRound: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '$roundButtonOverPictureColor',
    justifyContent: 'center',
    alignItems: 'center',
  },
  backIcon: { width: 25, height: 25 },
  body: { backgroundColor: '$whiteColor', paddingHorizontal: 15, paddingTop: 18, paddingBottom: 20 },
  name: {
    fontFamily: '$SFProDisplayBold',
    fontSize: 30,
    lineHeight: 38,
    textAlign: 'center',
    color: '$blackRussianColor',
  },
  counts: {
    marginTop: 16,
    marginBottom: 8,
    height: 96,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: '$gainsboroColor',
    borderRadius: 10,
    overflow: 'hidden',
  },
  // A thin line from the bottom left of the middle to the top right of the middle.
  diagonal: {
    position: 'absolute',
    left: '50%',
    top: -20,
    bottom: -20,
    width: 1,
    backgroundColor: '$gainsboroColor',
    transform: [{ rotate: '20deg' }],
  },
  countLeft: { flex: 1, alignItems: 'flex-start', justifyContent: 'flex-start', paddingLeft: 20, paddingTop: 10 },
  countRight: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end', paddingRight: 20, paddingBottom: 10 },
  count: { fontFamily: '$SFProDisplayBold', fontSize: 30, lineHeight: 36 },
  countLabel: { fontSize: 13 },
  success: { color: '$successColor' },
  danger: { color: '$dangerColor' },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  infoIcon: { width: 22, height: 22, marginRight: 12, marginTop: 1 },
  infoBlock: { flex: 1 },
  infoHeading: { fontFamily: '$SFProTextBold', fontSize: 16, marginBottom: 4, color: '$blackRussianColor' },
  infoText: { flex: 1, fontSize: 15, lineHeight: 22, color: '$blackRussianColor' },
  capitalised: { textTransform: 'capitalize' },
  badge: { marginTop: 6 },
  greyGap: { height: 30, backgroundColor: '$whiteSmokeColor' },
  contentHeading: {
    marginTop: 16,
    marginBottom: 10,
    marginHorizontal: 10,
    fontFamily: '$SFProDisplayBold',
    fontSize: 25,
    textTransform: 'uppercase',
    color: '$blackRussianColor',
  },
  contentBody: { paddingHorizontal: 10, paddingBottom: 30 },
  contentPicture: { marginHorizontal: 0, marginBottom: 10 },
  footer: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '$whiteColor',
    borderTopWidth: 1,
    borderTopColor: '$lineColor',
  },
  footerPrice: { flex: 1, marginRight: 10 },
  registerButton: {
    height: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: '$primaryColor',
    justifyContent: 'center',
    alignItems: 'center',
  },
  registerText: { color: '$whiteColor', fontFamily: '$SFProTextBold', fontSize: 16 },
  barArea: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'flex-end', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '$whiteColor',
    borderBottomWidth: 1,
    borderBottomColor: '$lineColor',
  },
  barBack: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  barTitle: { flex: 1, marginRight: 20, fontFamily: '$SFProTextBold', fontSize: 24, color: '$blackRussianColor' },
});
