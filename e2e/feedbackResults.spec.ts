/*
 * Checks how parents and teachers exchange assessments: a feedback sent to the school, a comment
 * on a learning assessment, and the class results of the centre child. The first two write
 * something and then look for it again, in the list or in the locked comment box. The last one
 * just reads. Values shown on the page are the main evidence, with the request log added for the
 * feedback.
 */
import { apiRequests, expect, openSchoolHome, shot, test } from './support';

test('a school feedback is sent from the school tab and listed first', async ({ page, request }) => {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-school').click();
  await expect(page.getByTestId('feedback-screen')).toBeVisible();
  await expect(page.getByTestId('feedback-row-SCHOOL_FEEDBACK-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await shot(page, 'list');

  await page.getByTestId('feedback-add').click();
  await expect(page.getByTestId('send-feedback-screen')).toBeVisible();
  // Sends the form while it is still blank, to bring up the title error.
  await page.getByTestId('feedback-send').click();
  await expect(page.getByTestId('feedback-title-error')).not.toHaveText('');
  await page.getByTestId('feedback-title-input').fill('Giờ đón bé thứ Bảy');
  await page.getByTestId('feedback-content-input').fill('Xin trường cho đón bé lúc 11:30 vào thứ Bảy.');
  await shot(page, 'form');
  await page.getByTestId('feedback-send').click();

  await expect(page.getByTestId('feedback-screen')).toBeVisible();
  // Row 0 held another entry before sending, so finding the new title there shows that the list
  // was refreshed and puts the newest first.
  await expect(page.getByTestId('feedback-row-SCHOOL_FEEDBACK-0')).toContainText('Giờ đón bé thứ Bảy');
  const sent = (await apiRequests(request)).filter((r) => r.path.endsWith('/users/feedback'));
  // A single request also shows that the first, blank attempt was stopped in the form and did not
  // reach the server.
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({ typeCode: 'SCHOOL_FEEDBACK', title: 'Giờ đón bé thứ Bảy' });

  await page.getByTestId('feedback-row-SCHOOL_FEEDBACK-0').click();
  await expect(page.getByTestId('feedback-details-text')).toHaveText('Xin trường cho đón bé lúc 11:30 vào thứ Bảy.');
  await shot(page, 'details');
});

test('the learning assessment lists periods and opens one with its comment box', async ({ page }) => {
  await openSchoolHome(page);
  await page.getByTestId('menu-item-assess_learning').click();
  await expect(page.getByTestId('assess-learning-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await expect(page.getByTestId('assess-month-list')).toBeVisible();
  await page.waitForTimeout(300);
  await shot(page, 'assess-month');
  await page.getByTestId('assess-tabs-tab-semester').click();
  // Checks the viewport instead of mere visibility, because a tab's content can count as visible
  // while it lies off screen.
  await expect(page.getByTestId('assess-school-year')).toBeInViewport();
  await page.waitForTimeout(500);
  await shot(page, 'assess-semester');
  // Returns to the month tab, as the entry opened next belongs to that list.
  await page.getByTestId('assess-tabs-tab-month').click();
  // The list's own id, assess-month-list, begins with the same prefix as its rows and has to be
  // excluded. Without that, the list could be counted among the matches.
  await page.locator('[data-testid^="assess-month-"]:not([data-testid="assess-month-list"])').last().click();
  await expect(page.getByTestId('assess-details-screen')).toBeVisible();
  await expect(page.getByTestId('assess-line-0')).toBeVisible();
  await shot(page, 'assess-details');

  // The spaces at both ends are deliberate: the box must show the comment without them once it is
  // sent.
  await page.getByTestId('assess-comment-input').fill('  Cảm ơn cô đã nhận xét.  ');
  await page.getByTestId('assess-send-comment').click();
  await expect(page.getByTestId('notice-toast-success')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'assess-commented');
  // After sending, the button is gone and the box is read-only, so a second comment cannot be
  // entered.
  await expect(page.getByTestId('assess-send-comment')).toHaveCount(0);
  await expect(page.getByTestId('assess-comment-input')).toHaveValue('Cảm ơn cô đã nhận xét.');
  await expect(page.getByTestId('assess-comment-input')).not.toBeEditable();
});

test('the centre child’s classes open their results', async ({ page }) => {
  await openSchoolHome(page);
  await page.getByTestId('home-header-avatar-0').click();
  await page.getByTestId('child-picker').getByText('Trần Khánh Linh', { exact: true }).click();
  await expect(page.getByTestId('center-home-screen')).toBeVisible();
  await page.getByTestId('menu-item-class_result').click();
  await expect(page.getByTestId('class-list-screen')).toBeVisible();
  await expect(page.getByTestId('class-row-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  await shot(page, 'class-list');
  // The exact match avoids other texts that merely contain this class name.
  await page.getByText('Movers 1', { exact: true }).click();
  await expect(page.getByTestId('result-details-screen')).toBeVisible();
  // A score of zero has to be shown as a score, not left blank as if there were no result.
  await expect(page.getByTestId('result-score-3')).toHaveText('0 ĐIỂM');
  await shot(page, 'result');
});
