import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { stableId } from '../../../../server/data/ids';
import { setUpStandIn } from '../../../../test-support/standIn';
import { getRatingTags } from '../../../api/actions/userActions';
import { RoutePlaceholder } from '../../../app/RoutePlaceholder';
import { FORCE_RELOAD_DATA } from '../../../config/constants';
import { ScreenNames } from '../../../config/screenNames';
import { saveChangeLanguageSuccess, saveSchoolsByIdSuccess } from '../../../store/actionCreators';
import { DriverReviewsScreen } from '../DriverReviewsScreen';
import type { TestRoutes } from '../../../../test-support/testRoutes';

const standIn = setUpStandIn();
const SCHOOL = stableId('school-le-quy-don');
const TAGS = '/api/mobile/users/getratingtags';
const RATE = '/api/mobile/users/ratedriver';
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator<TestRoutes>();
const driver = { userId: 'driver-1', userName: 'Nguyễn Văn Tài', userRole: 'Driver', userAvatar: '' };
const TRIP_ITEM = { id: 'trip-1' };

async function openRating(params: Record<string, unknown> = { item: driver, busTripId: 'trip-1' }) {
  const store = await standIn.signedInStore();
  store.dispatch(saveChangeLanguageSuccess('en'));
  store.dispatch(saveSchoolsByIdSuccess({ id: SCHOOL }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={ScreenNames.BUS_HISTORY_DETAILS} screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={ScreenNames.BUS_HISTORY_DETAILS}
            component={RoutePlaceholder}
            initialParams={{ item: TRIP_ITEM }}
          />
          <Stack.Screen name={ScreenNames.DRIVER_REVIEWS} component={DriverReviewsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => navigation.navigate(ScreenNames.DRIVER_REVIEWS, params));
  await screen.findByTestId('driver-reviews-screen');
}

const tagRequests = () => standIn.requests().filter((r) => r.path === TAGS);
const chip = (i: number) => screen.getByTestId(`driver-reviews-tag-${i}`);
const chosen = (i: number) => chip(i).props.accessibilityState?.selected === true;
const star = async (n: number) => {
  const before = tagRequests().length;
  fireEvent.press(screen.getByTestId(`driver-reviews-star-${n}`));
  await waitFor(() => expect(tagRequests().length).toBe(before + 1));
  await waitFor(() => expect(screen.queryAllByTestId(/driver-reviews-tag-/).length).toBeGreaterThan(0));
};

test('the question names the role and the plate line is empty without a carriage way', async () => {
  await openRating();
  expect(screen.getByTestId('driver-reviews-question')).toHaveTextContent('How do you comment on Driver?');
  expect(screen.getByTestId('driver-reviews-plate')).toHaveTextContent('');
  expect(screen.queryByTestId('driver-reviews-tag-0')).toBeNull();
  expect(tagRequests()).toHaveLength(0);
});

test('each star count loads its tags and unchooses every tag; the same count loads nothing', async () => {
  await openRating();
  await star(3);
  expect(tagRequests()[0]?.query).toEqual({ schoolId: SCHOOL, rating: '3' });
  fireEvent.press(chip(0));
  expect(chosen(0)).toBe(true);
  await star(4);
  expect(tagRequests()[1]?.query.rating).toBe('4');
  expect(
    screen.queryAllByTestId(/driver-reviews-tag-/).every((el) => el.props.accessibilityState?.selected !== true),
  ).toBe(true);
  fireEvent.press(screen.getByTestId('driver-reviews-star-4'));
  await new Promise((r) => setTimeout(r, 50));
  expect(tagRequests()).toHaveLength(2);
});

test('no star: sending does nothing', async () => {
  await openRating();
  fireEvent.press(screen.getByTestId('driver-reviews-send'));
  await new Promise((r) => setTimeout(r, 50));
  expect(standIn.requests().filter((r) => r.path === RATE)).toHaveLength(0);
});

test('four stars, two tags in order, no message: sent, then back to the trip with a reload', async () => {
  await openRating();
  await star(4);
  const offered = (await (await standIn.signedInStore()).dispatch(getRatingTags('', { schoolId: SCHOOL, rating: 4 })))
    .data;
  expect(offered.length).toBeGreaterThanOrEqual(2);
  fireEvent.press(chip(1));
  await new Promise((r) => setTimeout(r, 320));
  fireEvent.press(chip(0));
  fireEvent.press(screen.getByTestId('driver-reviews-send'));
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.BUS_HISTORY_DETAILS));
  expect(navigation.getCurrentRoute()?.params).toEqual({ item: TRIP_ITEM, [FORCE_RELOAD_DATA]: true });
  const sent = standIn.requests().filter((r) => r.path === RATE);
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as {
    rating: number;
    comment: string;
    resourceId: string;
    userId: string;
    doUserRatingTags: { tagId: string }[];
  };
  expect(body).toMatchObject({ rating: 4, comment: '', resourceId: 'trip-1', userId: 'driver-1' });
  expect(body.doUserRatingTags).toEqual([{ tagId: offered[1]!.id }, { tagId: offered[0]!.id }]);
});

test('a failed send keeps the stars and the message and hides the overlay', async () => {
  await openRating();
  await star(5);
  fireEvent.changeText(screen.getByTestId('driver-reviews-message'), 'Cảm ơn chú');
  standIn.fault({ path: RATE, status: 500 });
  fireEvent.press(screen.getByTestId('driver-reviews-send'));
  await waitFor(() => expect(standIn.requests().filter((r) => r.path === RATE)).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  expect(navigation.getCurrentRoute()?.name).toBe(ScreenNames.DRIVER_REVIEWS);
  expect(screen.getByTestId('driver-reviews-message').props.value).toBe('Cảm ơn chú');
});
