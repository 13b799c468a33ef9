import {
  apiRequests,
  dayKey,
  expect,
  SCHOOL_AFTERNOON,
  openSchoolHome,
  shot,
  shownDay,
  signIn,
  standAt,
  test,
} from './support';

const WEEKDAYS = ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bảy'];

test("nutrition, timetable and health from the school dashboard show today's data", async ({ page, request }) => {
  // A school day, whatever day the test runs: it has a menu and lessons.
  const today = SCHOOL_AFTERNOON;
  await standAt(page, request, today);
  await openSchoolHome(page);

  await page.getByTestId('menu-item-nutrition').click();
  const menu = page.getByTestId('nutrition-screen');
  await expect(menu).toBeVisible();
  await expect(menu.getByTestId('header-title')).toHaveText(/^Dinh dưỡng /);
  await expect(menu.getByTestId('day-bar-title')).toContainText(shownDay(today));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(menu.getByTestId('meal-breakfast-dish-0')).toBeVisible();
  await shot(page, 'nutrition');
  // The next day, by the right arrow.
  await menu.getByTestId('day-bar-right').click();
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  await expect(menu.getByTestId('day-bar-title')).toHaveText(`${WEEKDAYS[tomorrow.getDay()]}, ${shownDay(tomorrow)}`);
  await expect
    .poll(async () =>
      (await apiRequests(request)).filter((r) => r.path === '/api/mobile/schoolds/menufood').map((r) => r.query.date),
    )
    .toEqual([dayKey(today), dayKey(tomorrow)]);
  await menu.getByTestId('header-back').click();

  await page.getByTestId('menu-item-timetable').click();
  const timetable = page.getByTestId('timetable-screen');
  await expect(timetable).toBeVisible();
  await expect(timetable.getByTestId('day-bar-title')).toContainText(shownDay(today));
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(timetable.getByTestId('lessons-morning-0')).toHaveText(/^\d{2}:\d{2} - \d{2}:\d{2}.+/);
  await shot(page, 'timetable');
  // The month calendar behind the bar's title.
  await timetable.getByTestId('day-bar-title').click();
  await expect(page.getByTestId('calendar-modal-calendar')).toBeVisible();
  await shot(page, 'timetable-calendar');
  await page.getByTestId(`calendar-modal-calendar.day_${dayKey(today)}`).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await timetable.getByTestId('header-back').click();

  await page.getByTestId('menu-item-health').click();
  const health = page.getByTestId('health-screen');
  await expect(health).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(health.getByTestId('health-chart-height')).toBeVisible();
  await expect(health.getByTestId('health-chart-height-bar-1')).toBeVisible();
  await expect(health.getByTestId('health-history-0')).toBeVisible();
  await shot(page, 'health');
  const asked = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/gethealthindexofchildren/');
  expect(asked).toHaveLength(1);
});

test("a school that publishes cards: the menu and timetable cards of Vy's school and a card's detail", async ({
  page,
  request,
}) => {
  await signIn(page, '0987654321');
  await expect(page.getByTestId('school-home-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  await page.getByTestId('menu-item-nutrition').click();
  const menu = page.getByTestId('nutrition-screen');
  await expect(menu.getByTestId('card-0')).toContainText('Thực đơn tuần');
  await expect(menu.getByTestId('day-bar')).toHaveCount(0);
  await shot(page, 'nutrition-cards');
  await menu.getByTestId('card-0').click();
  const detail = page.getByTestId('card-detail-screen');
  await expect(detail.getByTestId('card-detail-pending')).toHaveText('Chờ duyệt');
  await shot(page, 'card-detail');
  await detail.getByTestId('header-back').click();
  await menu.getByTestId('header-back').click();

  await page.getByTestId('menu-item-timetable').click();
  const timetable = page.getByTestId('timetable-screen');
  await expect(timetable.getByTestId('card-1')).toContainText('Thời khóa biểu tuần');
  await shot(page, 'timetable-cards');
  const asked = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/Children/Schedules');
  expect(asked.map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual([1]);
});
