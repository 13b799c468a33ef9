import {
  PRODUCTION,
  apiRequests,
  expect,
  injectFault,
  BUS_MORNING,
  openSchoolHome,
  shot,
  standAt,
  test,
} from './support';

// Both tests stand at a school-bus day's morning, whatever day and hour they run.
const MORNING = BUS_MORNING;
test.beforeEach(async ({ page, request }) => {
  await standAt(page, request, MORNING);
});

// A trip on the road: the detail answer is replaced, the live stream is real.
const runningTrip = {
  name: 'Lượt đi - Buổi sáng',
  isOff: false,
  isFinish: false,
  busRouteDetailLocations: [
    {
      locationName: 'Trường Tiểu học Lê Quý Đôn',
      locationPosition: 0,
      locationIsCheckout: true,
      busRouteDetailLocationLat: '10.779722',
      busRouteDetailLocationLong: '106.693611',
    },
    {
      locationName: 'Chung cư Screc - Trường Sa',
      locationPosition: 1,
      busRouteDetailLocationLat: '10.790112',
      busRouteDetailLocationLong: '106.685960',
      childName: 'Trần Gia Bảo',
      checkinTime: MORNING.toISOString(),
      checkinImage: `${PRODUCTION}/media/photo/on.png`,
    },
    {
      locationName: 'Ngã tư Lý Chính Thắng - Trần Quốc Thảo',
      locationPosition: 2,
      busRouteDetailLocationLat: '10.786621',
      busRouteDetailLocationLong: '106.684302',
    },
    {
      locationName: 'Công viên Lê Văn Tám',
      locationPosition: 3,
      busRouteDetailLocationLat: '10.788046',
      busRouteDetailLocationLong: '106.695022',
    },
  ],
  doBusTripProblems: [{ id: 'p1', name: 'Kẹt xe' }],
  busRouteDetailUsers: [
    {
      userId: 'u1',
      userName: 'Nguyễn Văn Tài',
      userRole: 'Tài xế',
      userAvatar: '',
      licensePlate: '51B-234.56',
      userRating: 0,
      isRated: false,
    },
  ],
  doBusTripTrackingLocations: [],
};

test('today’s trip shows the stops on the map and the bus moves with the published positions', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await injectFault(request, { path: '/api/mobile/bus/getbusroutedetail', body: { json: runningTrip } });
  await openSchoolHome(page);
  await page.getByTestId('home-header-avatar-0').click();
  await page.getByTestId('child-picker').getByText('Trần Gia Bảo', { exact: true }).click();
  await page.getByTestId('today-trip-0').click();

  const details = page.getByTestId('trip-details-screen');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(details.getByTestId('header-title')).toContainText('Lượt đi - Buổi sáng');
  await expect(details.locator('.trip-pin')).toHaveCount(4);
  // Leaflet's own styles are in: its layers stack instead of flowing as boxes.
  await expect(details.locator('.leaflet-map-pane')).toHaveCSS('position', 'absolute');
  await expect(details.getByTestId('trip-stop-0-name')).toHaveText('Chung cư Screc - Trường Sa');
  await expect(details.getByTestId('trip-stop-3-name')).toHaveText('Trường Tiểu học Lê Quý Đôn');
  await expect(details.getByText('Lên xe')).toBeVisible();

  const detail = (await apiRequests(request)).find((r) => r.path === '/api/mobile/bus/getbusroutedetail');
  const topic = detail!.query.busTripId!;
  const publish = async (lat: number, long: number) => {
    // The subscription may still be opening: retry until the stand-in reports a listener.
    await expect
      .poll(
        async () =>
          (
            (await (await request.post(`${PRODUCTION}/__control/live`, { data: { topic, lat, long } })).json()) as {
              delivered: number;
            }
          ).delivered,
      )
      .toBeGreaterThan(0);
  };

  const marker = details.getByTestId('trip-bus-marker');
  await publish(10.7895, 106.6868);
  await expect(marker).toBeVisible();
  await expect(details.getByTestId('trip-follow-bus')).toBeVisible();
  const before = await marker.boundingBox();
  await page.waitForTimeout(800);
  await publish(10.7868, 106.6925);
  await expect
    .poll(async () => (await marker.boundingBox())?.x ?? 0, { timeout: 5000 })
    .toBeGreaterThan((before?.x ?? 0) + 20);
  await page.waitForTimeout(1000);
  await shot(page, 'trip-live');

  // Leaving the screen closes the stream.
  await details.getByTestId('header-back').click();
  await expect
    .poll(
      async () =>
        (
          (await (await request.post(`${PRODUCTION}/__control/live`, { data: { topic, lat: 1, long: 1 } })).json()) as {
            delivered: number;
          }
        ).delivered,
    )
    .toBe(0);
});

test('a finished trip from the stand-in draws the driven route and no bus', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // Icon families come as parts of their own, fetched only when an icon of theirs draws.
  const familiesDrawn = new Set(['FontAwesome', 'FontAwesome5', 'MaterialCommunityIcons']);
  const familiesFetched = new Set<string>();
  page.on('request', (sent) => {
    const family =
      /\/(AntDesign|Entypo|EvilIcons|Feather|FontAwesome5?|Fontisto|Foundation|Ionicons|MaterialCommunityIcons|MaterialIcons|Octicons|SimpleLineIcons|Zocial)-[0-9a-f]+\.js$/.exec(
        sent.url(),
      )?.[1];
    if (family) familiesFetched.add(family);
  });
  await openSchoolHome(page);
  await page.getByTestId('home-header-avatar-0').click();
  await page.getByTestId('child-picker').getByText('Trần Gia Bảo', { exact: true }).click();
  await page.getByTestId('today-trip-0').click();
  const details = page.getByTestId('trip-details-screen');
  await expect(details.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(details.locator('.trip-pin')).toHaveCount(5);
  await page.waitForTimeout(800);
  await shot(page, 'trip-finished');
  await details.getByTestId('trip-staff-0').scrollIntoViewIfNeeded();
  await shot(page, 'trip-staff');

  // Today's trip is neither past nor rated yet: the driver's card opens the rating.
  await details.getByTestId('trip-staff-0').click();
  const rating = page.getByTestId('driver-reviews-screen');
  await expect(rating).toBeVisible();
  await expect
    .poll(() =>
      rating
        .getByTestId('driver-reviews-star-1')
        .evaluate((button) =>
          Array.from(button.querySelectorAll('div'), (node) => getComputedStyle(node).fontFamily).join(),
        ),
    )
    .toContain('FontAwesome');
  expect(familiesFetched.has('FontAwesome')).toBe(true);
  expect([...familiesFetched].filter((family) => !familiesDrawn.has(family))).toEqual([]);
  await rating.getByTestId('driver-reviews-star-4').click();
  await expect(rating.getByTestId('driver-reviews-tag-0')).toBeVisible();
  await rating.getByTestId('driver-reviews-tag-0').click();
  await shot(page, 'trip-rating');
});
