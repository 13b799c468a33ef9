import { useMemo, useRef, useState } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';

import { getBusRouteDetails } from '../../api/actions/childrenActions';
import type { BusRouteDetailRecord, BusTripUserRecord } from '../../api/screenRecords/childScreens';
import type { MainScreenProps } from '../../app/routeParams';
import { useForcedReload } from '../../app/useForcedReload';
import { images } from '../../assets/images';
import { Avatar } from '../../components/Avatar';
import { IconImage } from '../../components/IconImage';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StarRating } from '../../components/StarRating';
import { ScreenOverlays } from '../../components/ScreenOverlays';
import { Touchable } from '../../components/Touchable';
import { useRecordLoad } from '../../components/useRecordLoad';
import { FORCE_RELOAD_DATA } from '../../config/constants';
import { ScreenNames } from '../../config/screenNames';
import { useTranslation } from '../../i18n/useTranslation';
import type { LiveKey } from '../../platform/livePosition.types';
import { useAppSelector } from '../../store/hooks';
import { createStyles, themeValue } from '../../theme';
import { tryFormatDate } from '../../utils';
import { BusCheckInOutCard } from './BusCheckInOutCard';
import { BusMap } from './BusMap';
import type { BusMapHandle, MapPin } from './BusMap.types';
import {
  canRateStaff,
  displayOrder,
  hasContent,
  isPastTrip,
  pinColor,
  routeLine,
  stopCoordinate,
  tripTitle,
  type LatLng,
} from './tripDetailsLogic';
import { useBusAnimation } from './useBusAnimation';
import { useTripLiveFeed } from './useTripLiveFeed';

// Read once: the map keeps its size when the window changes.
const WINDOW_HEIGHT = Dimensions.get('window').height;
const BUS_BUTTON_MOVE_MS = 100;

const NO_DETAIL: BusRouteDetailRecord = {};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** One bus trip of a child: the map with the live bus, the stops with the child's cards, problems and staff. */
export function BusHistoryDetailsScreen({
  navigation,
  route,
}: MainScreenProps<typeof ScreenNames.BUS_HISTORY_DETAILS>) {
  const { tr } = useTranslation();
  const item = route.params?.item;
  const forceReload = route.params?.[FORCE_RELOAD_DATA] === true;
  const selectedChildId = useAppSelector((state) => state.other.child?.id);
  const token = useAppSelector((state) => state.auth.accessToken) ?? '';
  const userId = useAppSelector((state) => state.auth.user?.id) ?? '';

  const request = useMemo(
    () => ({
      childId: text(item?.childId) || text(selectedChildId) || '',
      busTripId: text(item?.busTripId) || text(item?.id),
      carriageWayId: text(item?.carriageWayId),
    }),
    // The values are taken when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later child must not change the trip
    [],
  );
  const key = useRef<LiveKey>(item?.id ? { id: userId, groupName: text(item.id) } : { id: userId }).current;

  const trip = useRecordLoad<BusRouteDetailRecord>({
    request: ({ auth }) => getBusRouteDetails(auth.accessToken ?? '', request),
    read: (answer) => answer ?? NO_DETAIL,
    // A trip shown stays when a reload fails; the failure is said.
    onFailure: 'keep',
    showsNothing: (answer) => !hasContent(answer ?? NO_DETAIL),
  });
  const detail = trip.record ?? NO_DETAIL;
  const { loading, reload } = trip;
  const [expanded, setExpanded] = useState(false);
  const [follow, setFollow] = useState(false);
  const followRef = useRef(false);
  followRef.current = follow;
  const map = useRef<BusMapHandle>(null);

  const animation = useBusAnimation((target, duration) => {
    map.current?.moveBus(target, duration);
    if (followRef.current) map.current?.moveTo(target, duration);
  });

  useForcedReload(forceReload, () => navigation.setParams({ [FORCE_RELOAD_DATA]: false }), reload);

  useTripLiveFeed({ liveKey: key, token, detail, loading, animation });

  const stops = useMemo(() => displayOrder(detail.busRouteDetailLocations), [detail.busRouteDetailLocations]);
  const pins = useMemo<MapPin[]>(
    () =>
      stops.flatMap((stop, i) => {
        const coordinate = stopCoordinate(stop);
        const title = text(stop.locationName);
        return coordinate ? [{ key: `${i}`, coordinate, title, text: `${i + 1}`, color: pinColor(title) }] : [];
      }),
    [stops],
  );
  const line = useMemo(() => routeLine(detail), [detail]);
  const past = isPastTrip(detail, stops, new Date());
  const problems = detail.doBusTripProblems ?? [];
  const staff = detail.busRouteDetailUsers ?? [];

  const seeAll = () => {
    if (stops.length === 0) return;
    map.current?.fitToAll();
    setFollow(false);
  };
  const followBus = () => {
    const wasFollowing = followRef.current;
    setFollow(true);
    const points = animation.points;
    const target = wasFollowing ? points[animation.index - 1] : points[animation.index];
    if (target)
      map.current?.moveTo(
        { latitude: target.latitude, longitude: target.longitude } satisfies LatLng,
        BUS_BUTTON_MOVE_MS,
      );
  };
  const openRating = (user: BusTripUserRecord) => {
    if (!canRateStaff(detail, user, past)) return;
    navigation.navigate(ScreenNames.DRIVER_REVIEWS, { item: user, busTripId: request.busTripId });
  };

  return (
    <View style={styles.screen} testID="trip-details-screen">
      <ScreenHeader
        title={tripTitle(detail.name, item, new Date())}
        fontSize={16}
        iconRight={item?.HIDE_BUS_HISTORY ? undefined : images.HISTORY}
        iconRightLabel={tr('a11y_trip_history')}
        onPress={
          item?.HIDE_BUS_HISTORY
            ? undefined
            : () => navigation.navigate(ScreenNames.BUS_HISTORY, undefined, { pop: true })
        }
      />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        {!hasContent(detail) ? (
          trip.emptyView
        ) : (
          <>
            <View style={{ height: expanded ? WINDOW_HEIGHT - 150 : WINDOW_HEIGHT * 0.4 }}>
              <BusMap
                ref={map}
                height={expanded ? WINDOW_HEIGHT - 150 : WINDOW_HEIGHT * 0.4}
                pins={pins}
                route={line}
                bus={animation.bus}
                onReady={seeAll}
                onUserDrag={() => setFollow(false)}
              />
              {animation.bus && (
                <Touchable
                  style={[styles.mapButton, styles.followButton, follow && styles.following]}
                  onPress={followBus}
                  testID="trip-follow-bus"
                  accessibilityLabel={tr('a11y_follow_bus')}
                  accessibilityState={{ selected: follow }}
                >
                  <IconImage
                    source={images.BUS}
                    style={styles.mapIcon}
                    tintColor={follow ? themeValue('$whiteColor') : themeValue('$blackColor')}
                  />
                </Touchable>
              )}
              <Touchable
                style={[styles.mapButton, styles.seeAllButton]}
                onPress={seeAll}
                testID="trip-see-all"
                accessibilityLabel={tr('a11y_show_whole_route')}
              >
                <IconImage source={images.FOCUS} style={styles.mapIcon} />
              </Touchable>
              <Touchable
                style={[styles.mapButton, styles.expandButton]}
                onPress={() => setExpanded((v) => !v)}
                testID="trip-expand"
                accessibilityLabel={tr(expanded ? 'a11y_shrink_map' : 'a11y_expand_map')}
              >
                <IconImage source={expanded ? images.COMPRESS : images.EXPAND} style={styles.mapIcon} />
              </Touchable>
            </View>

            <View style={styles.stops}>
              {stops.map((stop, i) => {
                const first = i === 0;
                const last = i === stops.length - 1 && !first;
                const checkin = text(stop.checkinTime);
                const checkout = text(stop.checkoutTime);
                return (
                  <View key={i} style={styles.stop} testID={`trip-stop-${i}`}>
                    <View style={styles.rail}>
                      {first || last ? (
                        <IconImage
                          source={images.RADIO_UNCHECK}
                          style={styles.railCircle}
                          tintColor={themeValue('$primaryColor')}
                        />
                      ) : (
                        <View style={styles.railDash} />
                      )}
                      {i < stops.length - 1 && <View style={styles.railLine} testID={`trip-stop-${i}-line`} />}
                    </View>
                    <View style={styles.stopBody}>
                      <Text style={first || last ? styles.stopNameEnd : styles.stopName} testID={`trip-stop-${i}-name`}>
                        {text(stop.locationName)}
                      </Text>
                      {(first || last) && (
                        <Text style={styles.stopCaption}>{first ? 'Điểm khởi hành' : 'Điểm kết thúc'}</Text>
                      )}
                      {(checkin !== '' || checkout !== '') && (
                        <BusCheckInOutCard
                          childName={text(stop.childName)}
                          photo={checkin !== '' ? text(stop.checkinImage) : text(stop.checkoutImage)}
                          status={checkin !== '' ? 'Lên xe' : 'xuống xe'}
                          time={tryFormatDate(checkin !== '' ? checkin : checkout, 'HH:mm')}
                          testID={`trip-stop-${i}-card`}
                        />
                      )}
                    </View>
                  </View>
                );
              })}
            </View>

            {problems.length > 0 && (
              <View style={styles.problems} testID="trip-problems">
                <Text style={styles.problemsTitle}>{tr('problem')}</Text>
                {problems.map((problem, i) => (
                  <Text key={i} style={styles.problemLine}>{`- ${text(problem.name)}`}</Text>
                ))}
              </View>
            )}

            {past && (
              <Text style={styles.past} testID="trip-past">
                {tr('bus_history_is_past').toUpperCase()}
              </Text>
            )}

            {staff.map((user, i) => (
              <Touchable
                accessibilityRole="button"
                key={text(user.userId) || i}
                style={styles.staff}
                onPress={() => openRating(user)}
                testID={`trip-staff-${i}`}
              >
                <Avatar
                  size={50}
                  name={text(user.userName)}
                  src={text(user.userAvatar)}
                  color={themeValue('$primaryColor')}
                />
                <View style={styles.staffBody}>
                  <Text style={styles.staffName}>{`${text(user.userRole)} ${text(user.userName)}`}</Text>
                  <Text style={styles.plate}>{text(user.licensePlate)}</Text>
                  <StarRating
                    value={user.userRating ?? 0}
                    label={tr('a11y_rating')}
                    size={20}
                    style={styles.stars}
                    starStyle={styles.star}
                    testID={`trip-staff-${i}-stars`}
                  />
                </View>
              </Touchable>
            ))}
          </>
        )}
      </ScrollView>
      <ScreenOverlays busy={loading} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: '$whiteColor' },
  content: { paddingBottom: 30 },
  mapButton: {
    position: 'absolute',
    right: 12,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '$whiteColor',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1000,
  },
  expandButton: { bottom: 10 },
  seeAllButton: { bottom: 70 },
  followButton: { bottom: 130 },
  following: { backgroundColor: '$primaryColor' },
  mapIcon: { width: 22, height: 22 },
  stops: { paddingHorizontal: 15, paddingTop: 15 },
  stop: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center' },
  railCircle: { width: 16, height: 16, marginTop: 2 },
  railDash: { width: 10, height: 3, marginTop: 9, backgroundColor: '$primaryColor' },
  railLine: { flex: 1, width: 2, backgroundColor: '$primaryColor', marginTop: 2 },
  stopBody: { flex: 1, paddingLeft: 8, paddingBottom: 18 },
  stopName: { fontSize: 14, color: '$blackColor' },
  stopNameEnd: { fontSize: 14, fontWeight: 'bold', color: '$primaryColor' },
  stopCaption: { fontSize: 12, color: '$captionTextColor', marginTop: 2 },
  problems: {
    marginHorizontal: 15,
    marginTop: 4,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '$problemBackgroundColor',
    borderWidth: 1,
    borderColor: '$problemBorderColor',
  },
  problemsTitle: { fontSize: 15, fontWeight: 'bold', color: '$problemTitleColor', marginBottom: 4 },
  problemLine: { fontSize: 14, color: '$blackColor', marginTop: 2 },
  past: { marginTop: 16, textAlign: 'center', fontStyle: 'italic', color: '$primaryColor', fontWeight: 'bold' },
  staff: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '$whiteColor',
    shadowColor: '$shadowColor',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  staffBody: { flex: 1, marginLeft: 12 },
  staffName: { fontSize: 16, fontWeight: 'bold', color: '$blackColor' },
  plate: { fontSize: 13, color: '$dimGrayColor', marginTop: 2 },
  stars: { flexDirection: 'row', marginTop: 4 },
  star: { marginRight: 3 },
});
