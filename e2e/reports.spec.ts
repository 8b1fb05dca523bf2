/*
 * Checks the partner's report download from the account tab to the saved file. openReports signs
 * in, switches the language if asked and opens the report screen. One test picks a start date,
 * compares the request sent with that period and reads the downloaded workbook; the other goes
 * through the date picker in Arabic and asks for a summary report, which takes no period.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { closePicker, datePicker, openPicker, pickDay } from './datePicker';
import { localDay, longDate, recordRequests, sandboxNow, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;

const notice = (page: Page) => page.locator('.haulo-notice-sheet');
const openMenu = (page: Page) => page.locator('ion-popover.haulo-dropdown-menu:not(.overlay-hidden)');

/** From the partner home: the account tab, then its "Download Report" entry. */
async function openReports(page: Page, language?: string): Promise<void> {
  await signIn(page, partner);
  await top(page).locator('.haulo-bottom-nav').getByRole('tab', { name: 'My Account' }).click();
  const tab = top(page).locator('.haulo-partner-account');
  // The language is changed before the report screen opens, so that screen is built in it from the
  // start.
  if (language) {
    await tab.locator('.haulo-account-language .haulo-dropdown-button').click();
    await openMenu(page).getByRole('option', { name: language }).click();
  }
  // Found by its data-entry value rather than its label, which works in either language.
  await tab.locator('[data-entry="download_report"]').click();
  await expect(top(page).locator('.haulo-report')).toBeVisible();
}

test.describe('report download', () => {
  test('a partner downloads the trips report of a chosen period and opens the file', async ({ page }) => {
    await openReports(page);
    const screen = top(page);
    await expect(screen.getByText('Choose Period')).toBeVisible();
    await expect(screen.locator('.haulo-report-kind')).toContainText('Trips Report');
    await page.waitForTimeout(400);
    await shot(page, 'report-download');

    // the period: from a day some 13 months back to the day before today, as the picker hands them
    const from = localDay(sandboxNow() - 400 * 86_400_000);
    await pickDay(page, screen.getByTestId('report-start'), from);
    // Noon is added because a date without a time is read as midnight UTC, which falls on the day
    // before in zones west of it.
    await expect(screen.getByTestId('report-start')).toContainText(`Start Date: ${longDate(`${from}T12:00:00`)}`);
    const sent = recordRequests(page);
    await screen.locator('ion-button.haulo-positive-button').click();

    await expect(notice(page).locator('.haulo-notice-message')).toHaveText(/^Report downloaded, Kindly locate the file at \/LIBRARY\/trip_report_\d+\.xlsx$/);
    const reportRequest = sent.find((r) => r.path === '/core/trip');
    expect(reportRequest).toBeDefined();
    // The recorded address is only a path with its query, and URL needs a base to parse it; the
    // host has no effect on the result.
    const query = new URL(reportRequest!.url, 'http://x').searchParams;
    expect(query.get('partnerId')).toBe('101');
    expect(query.get('createdDateFrom')).toBe(`${from} 00:00:00.000`);
    // Only the form is checked, as the end of the period was left at its default and its exact
    // time isn't known here.
    expect(query.get('createdDateTo')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(query.get('limit')).toBe('3000');
    await page.waitForTimeout(400);
    await shot(page, 'report-downloaded');

    const downloading = page.waitForEvent('download');
    await notice(page).locator('ion-button', { hasText: 'Open file' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^trip_report_\d+\.xlsx$/);
    const workbook = new ExcelJS.Workbook();
    // The cast only satisfies the type that ExcelJS declares; the bytes are passed on as read.
    await workbook.xlsx.load((await readFile(await download.path())) as unknown as ArrayBuffer);
    const sheet = workbook.getWorksheet('trips')!;
    expect(sheet.getRow(1).getCell(1).value).toBe('Trip ID');
    expect(sheet.getRow(1).getCell(18).value).toBe('Delivered (Time)');
    // Row 1 holds the headings, so more than one row means at least one trip was written.
    expect(sheet.rowCount).toBeGreaterThan(1);
  });

  test('in Arabic, the summary report asks for the partner only and ends in the success sheet', async ({ page }) => {
    await openReports(page, 'Arabic');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const screen = top(page);
    // the picker speaks the app's language, right to left, and its buttons come from the Arabic table
    const picker = await openPicker(page, screen.getByTestId('report-start'));
    // The range is the Arabic block of Unicode; one such letter is enough, so the test doesn't
    // depend on the current month's name.
    await expect(picker.locator('ion-datetime .calendar-month-year')).toHaveText(/[\u0600-\u06FF]/);
    await expect(picker.locator('.haulo-date-picker-actions button')).toHaveText(['إلغاء', 'حسنًا']);
    await shot(page, 'datepicker-ar', 400);
    await closePicker(page, 'إلغاء');
    await expect(datePicker(page)).toHaveCount(0);
    await screen.locator('.haulo-report-kind .haulo-dropdown-button').click();
    const options = openMenu(page).getByRole('option');
    await expect(options).toHaveCount(4);
    // Options are chosen by position as their labels are translated: index 3 is the last of the
    // four counted above.
    await options.nth(3).click();
    const sent = recordRequests(page);
    await screen.locator('ion-button.haulo-positive-button').click();
    await expect(notice(page).locator('.haulo-notice-message')).toHaveText(/summary_report_\d+\.xlsx$/);
    const summary = sent.find((r) => r.path === '/core/downloadpipeline/partner/report')!;
    expect(summary.method).toBe('POST');
    expect(summary.url).toBe('/core/downloadpipeline/partner/report?partnerId=101');
    // The partner's id is sent twice, as text in the query and as a number in the body. The exact
    // comparison also shows that no dates are sent.
    expect(summary.body).toEqual({ partnerId: 101 });
    await page.waitForTimeout(400);
    await shot(page, 'report-downloaded-arabic');
    // a tap above the sheet closes it; the screen is ready for another download
    await page.mouse.click(195, 100);
    await expect(notice(page)).toHaveCount(0);
    await expect(screen.locator('ion-button.haulo-positive-button')).toBeVisible();
    await shot(page, 'report-download-arabic', 400);
  });
});
