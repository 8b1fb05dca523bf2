import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectListSize, listedTexts, oneAtATime, SHOTS, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;

// The partner's notifications: 45, 20 a page. Other tests mark them read; none here changes them.
oneAtATime(() => `notifications of user ${partner.userId}`);

const PAGE = /\/core\/notification\/1\/partner\?.*\bpage=(\d+)/;
const pageOf = (url: string): number | undefined => Number(PAGE.exec(url)?.[1]) || undefined;

/** One finger on `area` (above the snack bar), dragged up by `dy` in ten moves, then lifted. */
async function dragUp(page: Page, area: Locator, dy: number): Promise<void> {
  const box = (await area.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.7;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', from - (dy * i) / 10);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from - dy);
  await cdp.detach();
}

/** The partner's notifications as seeded, signed in by taps; the pages of notifications asked for, in order. */
async function signInWithFreshNotifications(page: Page, request: APIRequestContext): Promise<{ asked: number[]; errors: string[] }> {
  expect((await request.post('/__sandbox/notifications/reset', { data: { userId: partner.userId } })).ok()).toBe(true);
  const asked: number[] = [];
  page.on('request', (r) => {
    const n = pageOf(r.url());
    if (n) asked.push(n);
  });
  const errors = await signIn(page, partner, { byTouch: true, consoleErrors: true });
  return { asked, errors };
}

/** Whether the list on top is scrolled to its end. */
const atEnd = (list: Locator) =>
  list.evaluate(async (el) => {
    const scroller = await (el as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });

test('a next page that failed says so at the foot, and a pull-up at the end asks for it again', async ({ page, request }) => {
  test.setTimeout(60_000);
  const { asked, errors } = await signInWithFreshNotifications(page, request);

  // page 2 fails once
  const pageTwo = (url: URL) => pageOf(url.href) === 2;
  await page.route(pageTwo, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal Server Error', data: null }) }), { times: 1 });

  await top(page).getByRole('button', { name: 'Notifications' }).tap();
  const list = top(page).locator('ion-content.haulo-list-content');
  await expectListSize(page, 20);
  const foot = top(page).locator('.haulo-list-foot');
  await expect(foot).toHaveAttribute('data-state', 'idle');

  // flings up to the end and on: the list asks for page 2, and it fails
  for (let i = 0; i < 12 && (await foot.getAttribute('data-state')) !== 'failed'; i++) await dragUp(page, list, 500);
  await expect(foot).toHaveAttribute('data-state', 'failed');
  await expect(foot).toHaveText('Loading failed, click to retry');
  await expect(page.locator('ion-toast.haulo-snack-bar').last()).toBeVisible();
  await expectListSize(page, 20);
  // the page is asked for before the end: on a slow machine the fling can stop short of it, and the user
  // scrolls the rest with drags shorter than the foot's 60 px, which a pull-up takes
  for (let i = 0; i < 30 && !(await atEnd(list)); i++) await dragUp(page, list, 36);
  expect(asked.filter((n) => n === 2)).toHaveLength(1);

  // it stays failed once the snack bar has gone, and asks for nothing by itself
  await expect(page.locator('ion-toast.haulo-snack-bar')).toHaveCount(0, { timeout: 6000 });
  await expect(foot).toHaveAttribute('data-state', 'failed');
  await expect(foot).toBeInViewport();
  expect(asked.filter((n) => n === 2)).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/notification-list-next-page-failed.png` });

  // at full scroll a drag up scrolls nothing: only the touches can ask again
  const second = page.waitForResponse((r) => pageOf(r.url()) === 2 && r.status() === 200);
  expect(await atEnd(list)).toBe(true);
  await dragUp(page, list, 200);
  const answer = (await (await second).json()) as { data: { notification: { date: string }[] } };
  await expectListSize(page, 40);
  expect(asked.filter((n) => n === 2)).toHaveLength(2);
  await expect(foot).toHaveAttribute('data-state', 'idle');
  await page.screenshot({ path: `${SHOTS}/notification-list-next-page-loaded.png` });

  // read down to the end, which may bring page 3 in too: no row twice, rows 21-40 as page 2 gave them
  const dates = await listedTexts(page, '.haulo-notification-date');
  expect(dates.length).toBeGreaterThanOrEqual(40);
  expect(new Set(dates).size).toBe(dates.length);
  expect(dates.slice(20, 40)).toEqual(answer.data.notification.map((n) => `${n.date.slice(0, 10)}  ${n.date.slice(11, 16)}`));
  expect(errors).toEqual([]);
});

/** Whether a snack bar shows, and whether a finger on the middle of the foot lands on the foot rather than on the bar. */
const footUnderFinger = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('ion-toast.haulo-snack-bar:not(.overlay-hidden)');
    const foot = [...document.querySelectorAll('.haulo-list-foot')].at(-1);
    if (!foot) return { bar: !!bar, foot: false };
    const box = foot.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { bar: !!bar, foot: !!hit && foot.contains(hit) };
  });

test('a page that fails at the end of the list leaves its foot above the snack bar, and a tap on it while the bar shows asks again', async ({ page, request }) => {
  test.setTimeout(60_000);
  const { asked, errors } = await signInWithFreshNotifications(page, request);

  // page 2 answers late, and then with a failure: the user is at the end of the list by then
  let answer: () => void = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(
    (url) => pageOf(url.href) === 2,
    async (route) => {
      await answered;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal Server Error', data: null }) });
    },
    { times: 1 },
  );

  await top(page).getByRole('button', { name: 'Notifications' }).tap();
  const list = top(page).locator('ion-content.haulo-list-content');
  await expectListSize(page, 20);
  const foot = top(page).locator('.haulo-list-foot');
  for (let i = 0; i < 12 && !asked.includes(2); i++) await dragUp(page, list, 500);
  await expect(foot).toHaveAttribute('data-state', 'loading');
  for (let i = 0; i < 30 && !(await atEnd(list)); i++) await dragUp(page, list, 36);
  expect(await atEnd(list)).toBe(true);
  answer();

  await expect(foot).toHaveAttribute('data-state', 'failed');
  const bar = page.locator('ion-toast.haulo-snack-bar').last();
  await expect(bar).toBeVisible();
  await expect.poll(() => footUnderFinger(page), { timeout: 1500 }).toEqual({ bar: true, foot: true });
  await page.screenshot({ path: `${SHOTS}/notification-list-foot-above-snack-bar.png` });
  const box = (await foot.boundingBox())!;
  const second = page.waitForResponse((r) => pageOf(r.url()) === 2 && r.status() === 200);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await second;
  await expectListSize(page, 40);
  expect(asked.filter((n) => n === 2)).toHaveLength(2);

  // once the bar has gone the list gives its room back
  await expect(page.locator('ion-toast.haulo-snack-bar')).toHaveCount(0, { timeout: 6000 });
  await expect(top(page).locator('.haulo-list-snack-bar-room')).toHaveCount(0);
  expect(errors).toEqual([]);
});
