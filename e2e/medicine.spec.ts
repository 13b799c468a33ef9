import {
  apiRequests,
  dayKey,
  expect,
  DAY_BEFORE_SCHOOL_DAY,
  openSchoolHome,
  shot,
  shownDay,
  standAt,
  test,
} from './support';

test('a medicine reminder with one drug, added from the school dashboard, is listed', async ({ page, request }) => {
  // Tomorrow and the day after fall in this month's calendar, whatever day the test runs.
  const now = DAY_BEFORE_SCHOOL_DAY;
  await standAt(page, request, now);
  await openSchoolHome(page);
  await page.getByTestId('menu-item-medicine').click();

  const list = page.getByTestId('medicine-screen');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByTestId('medicine-card-0')).toBeVisible();
  await expect(list.getByTestId('medicine-filter-confirmed-count')).toHaveText('8');
  await expect(list.getByTestId('medicine-filter-waiting-count')).toHaveText('2');
  await shot(page, 'list');

  await list.getByTestId('medicine-add').click();
  const form = page.getByTestId('medicine-change-screen');
  await expect(form.getByTestId('header-title')).toHaveText('Thêm đơn thuốc');
  await form.getByTestId('medicine-note').fill('Bé bị sổ mũi, nhờ cô nhỏ mũi cho bé.');

  await form.getByTestId('medicine-period-field').getByTestId('text-field-icon').click();
  const range = page.getByTestId('date-range-modal');
  const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const to = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  for (const d of [from, to]) await range.getByTestId(`date-range-calendar.day_${dayKey(d)}`).click();
  await expect(range.getByTestId('date-range-days')).toContainText('(2');
  await shot(page, 'range');
  await range.getByTestId('date-range-save').click();
  await expect(form.getByTestId('medicine-period')).toHaveValue(`${shownDay(from)} - ${shownDay(to)}`);

  await page.waitForTimeout(400);
  await form.getByTestId('medicine-add-drug').click();
  const drugSheet = page.getByTestId('drug-edit-modal');
  await drugSheet.getByTestId('drug-name').fill('Nước muối sinh lý');
  await drugSheet.getByTestId('drug-countNoon').fill('2 giọt');
  await drugSheet.getByTestId('drug-note').fill('Nhỏ mỗi bên mũi');
  await shot(page, 'drug');
  await drugSheet.getByTestId('drug-submit').click();
  await expect(form.getByTestId('medicine-drug-0')).toContainText('Nước muối sinh lý');
  await expect(form.getByTestId('medicine-drug-0-dosage')).toHaveText('Trưa : 2 giọt');
  await page.waitForTimeout(400);
  await shot(page, 'form');

  await form.getByTestId('medicine-send').click();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(list.getByText('Bé bị sổ mũi, nhờ cô nhỏ mũi cho bé.')).toBeVisible();
  await expect(list.getByTestId('medicine-filter-waiting-count')).toHaveText('3');

  const added = (await apiRequests(request)).filter((r) => r.path === '/api/mobile/children/insertdrugremind/');
  expect(added).toHaveLength(1);
  expect(added[0]?.body).toMatchObject({
    name: 'Bé bị sổ mũi, nhờ cô nhỏ mũi cho bé.',
    fromDate: dayKey(from),
    toDate: dayKey(to),
    image: '',
    doDrugDetails: [
      {
        drugName: 'Nước muối sinh lý',
        detail: '',
        note: 'Nhỏ mỗi bên mũi',
        countMorning: '',
        countNoon: '2 giọt',
        countAfternoon: '',
      },
    ],
  });
  await shot(page, 'listed');

  // The seeded cough reminder: its sheet, then the form filled from the server with its photo.
  await list.getByText('Bé bị ho, nhờ cô cho bé uống thuốc sau bữa ăn.').click();
  await expect(page.getByTestId('edit-delete-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'sheet');
  await page.getByTestId('edit-delete-sheet-edit').click();
  await expect(form.getByTestId('header-title')).toHaveText('Sửa đơn thuốc');
  await expect(form.getByTestId('medicine-note')).toHaveValue('Bé bị ho, nhờ cô cho bé uống thuốc sau bữa ăn.');
  await expect(form.getByTestId('medicine-drug-1')).toContainText('Vitamin C sủi');
  await expect(form.getByTestId('medicine-photo-image')).toBeVisible();
  await shot(page, 'edit');
});
