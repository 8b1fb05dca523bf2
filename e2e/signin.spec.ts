/*
 * Drives the app through signing in by phone and PIN, by texted code and by e-mail, then through
 * sign-up, password reset, the location disclosure and the Arabic screens. Tests begin with
 * start(), which leaves the welcome on top; helpers then walk to a form and fill it the way a
 * finger and a keyboard would. Traffic is read in two ways: recordRequests follows this page's own
 * requests, while requestsFor reads the sandbox's log, which tests running side by side share.
 * Checks on that log therefore filter by number, path or e-mail and take the last match or a
 * difference between two counts.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { contactField, expectRoute, freshMobile, lastCode, oneAtATime, openWithSession, pressBack, pushRoute, recordRequests, shot, stored, test, top } from './support';

// Tests run side by side on one sandbox: each road has its own account, and copies of a test (its codes, its counts) wait for each other.
oneAtATime();
/**
 * The seed fixes the ids that the tests read back from the store as user_type_id: 101 for partner,
 * 102 for kanoPartner, 103 for onboardingPartner and 201 for driver. A change of the seed's ids
 * has to be followed here.
 */
const { partner, kanoPartner, onboardingPartner, driver, kanoDriver, enterprise } = DEMO_CREDENTIALS;
/** A driver who has set no PIN yet. */
const IBRAHIM = '+2349053337788';

/** The national form a user types: the leading zero, without the dial code. */
const typed = (mobile: string) => '0' + mobile.slice(4);

/**
 * One entry of the sandbox's request log. The two header fields are flags rather than header
 * values, so a check on them can say that a header came but not what it held. The onboarding log
 * read in the sign-up test is cast to the same shape.
 */
interface SignInRequest {
  method: string;
  path: string;
  /**
   * Null is allowed for a request without a body, which is why the filters read fields with `?.`:
   * such an entry compares as undefined and drops out instead of throwing.
   */
  body: Record<string, unknown> | null;
  authorization: boolean;
  apptoken: boolean;
  status: number;
}

/** What the sandbox received for the sign-in resources, secrets masked. */
async function requestsFor(request: APIRequestContext, match: (r: SignInRequest) => boolean): Promise<SignInRequest[]> {
  // Nothing here empties the log, so it can hold entries of earlier runs and of other tests. A
  // caller must not take the length of the answer for its own count unless its number is a fresh
  // one.
  const answer = await request.get('/__sandbox/signin/requests');
  // The order of the log is kept by the filter, and callers count on it: `at(-1)` is taken as the
  // newest matching request.
  return ((await answer.json()).data as SignInRequest[]).filter(match);
}

/**
 * Builds a filter for requestsFor that holds when one field of the body equals the value exactly.
 * A phone number must be given with its dial code, as the app sends it, not as the user types it.
 */
const about = (field: string, value: string) => (r: SignInRequest) => r.body?.[field] === value;

/**
 * Stands in for opening the mailbox. Call it after the reset was asked for; the status check makes
 * a missing code fail here, rather than later as an undefined text typed into the boxes.
 */
async function lastResetCode(request: APIRequestContext, email: string): Promise<string> {
  // The address is encoded because a plus sign in a query would otherwise be read as a blank.
  const answer = await request.get(`/__sandbox/signin/reset-code?email=${encodeURIComponent(email)}`);
  expect(answer.status()).toBe(200);
  return (await answer.json()).data.code as string;
}

/**
 * The returned list is kept by the test and compared with an empty one as its last step, so errors
 * collected on the way fail the test even when the screens look right. Entries given in `session`
 * are in place when the app opens, as with the language in the Arabic test.
 */
async function start(page: Page, session: Record<string, string | boolean> = {}): Promise<string[]> {
  const errors = await openWithSession(page, session);
  await expectRoute(page, 'getting-started');
  await expect(top(page).locator('.haulo-getting-started h1')).toBeVisible();
  // Text laid out in a fallback font has other widths, so pictures and measured boxes would depend
  // on how fast the fonts came in.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/** The bottom bar of the partner home, with its five tabs. */
const partnerHomeBar = (page: Page) => top(page).locator('.haulo-bottom-nav');

/** Getting started → Login → the type sheet → the phone entry for that type. */
async function openPhoneSignIn(page: Page, type: 'DRIVER' | 'PARTNER', screenshot?: string): Promise<void> {
  // A text given to hasText matches part of the label and ignores case, so the type passed in
  // further down need not be spelled with the same capitals as on the button.
  await top(page).locator('ion-button', { hasText: 'LOGIN' }).click();
  const sheet = page.locator('.haulo-user-type-sheet');
  await expect(sheet.getByRole('heading', { name: 'Login as' })).toBeVisible();
  if (screenshot) {
    // The heading counts as visible while the sheet may still be moving, so the picture waits half
    // a second. Callers that want no picture skip the wait.
    await page.waitForTimeout(500);
    await shot(page, screenshot);
  }
  await sheet.locator('ion-button', { hasText: type }).click();
  await expectRoute(page, 'init-login');
  // the dial code shows once the country list is in
  await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
}

/**
 * Ionic can put a copy of an input beside the real one while it handles the on-screen keyboard.
 * Leaving out the copy keeps the locator at one element, which Playwright's strict mode demands
 * for fill and tap.
 */
const phoneField = (page: Page) => top(page).locator('.haulo-signin-card input.native-input:not(.cloned-input)');

async function typeNumber(page: Page, number: string): Promise<void> {
  // fill sets the whole value in one step, without a key press for each character. Tests about
  // what the field does with single keys use pressSequentially instead.
  await phoneField(page).fill(number);
}

async function typePin(page: Page, pin: string): Promise<void> {
  // Just the first box is clicked. The keys go to whatever has the focus, so the PIN fills the row
  // because the screen moves the focus on after each digit. Use it on an empty row, as nothing is
  // erased first.
  await top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)').first().click();
  await page.keyboard.type(pin);
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The whole row is the target here, not one box as with the PIN. The same helper serves the
  // four-digit texted code and the six-digit reset code, since it types as many digits as it is
  // given.
  await top(page).locator('.haulo-pin-code .haulo-pin-row').first().click();
  await page.keyboard.type(code);
}

/** What the four PIN boxes hold, and which of them has the focus (-1: none). */
const pinBoxes = (page: Page) => top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)');
async function pinState(page: Page): Promise<{ digits: string[]; focused: number }> {
  // Digits and focus are read in one call, so they belong to the same moment. evaluateAll does not
  // wait for elements: with no boxes on top the answer is an empty list and -1, so a test must
  // have reached the PIN screen before asking.
  return pinBoxes(page).evaluateAll((inputs) => ({ digits: inputs.map((i) => (i as HTMLInputElement).value), focused: inputs.indexOf(document.activeElement as HTMLInputElement) }));
}

/** Taps box `index` and presses `keys` one at a time, as a finger and a keyboard do. */
async function tapBoxAndType(page: Page, index: number, keys: string[]): Promise<void> {
  await pinBoxes(page).nth(index).tap();
  // The delay is the time a key is held down. Nothing is tapped between keys: starting at box 0,
  // the keys 1, 2, 3, 4 land in four boxes just because the focus moves on, and starting at box 2
  // a single 9 changes that box alone.
  for (const key of keys) await page.keyboard.press(key, { delay: 40 });
}

/** Taps the code row that still shows a refused code and types `code` one digit at a time. */
async function retypeCode(page: Page, code: string): Promise<void> {
  // Nothing is erased here. The helper leans on the row to drop the refused code at the first new
  // digit, which the test of the partner without a PIN checks step by step.
  await top(page).locator('.haulo-pin-code .haulo-pin-row').first().tap();
  await page.keyboard.type(code, { delay: 60 });
}

/** Where a finger lands across a box: 4 px in from its left edge, its centre, 4 px in from its right edge. */
const SPOTS: [string, (width: number) => number][] = [
  ['left edge', () => 4],
  ['centre', (w) => w / 2],
  ['right edge', (w) => w - 4],
];

async function tapBoxAt(page: Page, index: number, x: (width: number) => number): Promise<void> {
  // The outer box is measured, not the input in it, so a tap near an edge also tests the part
  // around the input. A box that is not on screen has no measures, and the next line then throws.
  const box = (await top(page).locator('.haulo-pin-entry-box').nth(index).boundingBox())!;
  // touchscreen.tap works on viewport coordinates and neither scrolls nor waits. With a box that
  // starts at 100 and is 60 wide, the three spots come out at 104, 130 and 156.
  await page.touchscreen.tap(box.x + x(box.width), box.y + box.height / 2);
}

/**
 * Over a full row, taps each box at its left edge, its centre and its right
 * edge, and each time presses Backspace and then another digit, as a user
 * correcting one digit does. After each key the row must read what the user
 * meant: the box emptied with the focus kept, then the new digit in that box
 * with the focus on the next. Answers the row at the end.
 */
async function correctEveryBox(page: Page, row: readonly string[]): Promise<string[]> {
  // A copy, because `now` is changed with each correction while the caller's row has to stay as it
  // was passed.
  const now = [...row];
  // Both lists grow side by side and are compared once at the end: 4 boxes, 3 spots and 2 keys
  // give 24 entries. A failure then shows the full course, and `box` and `where` tell which tap
  // went wrong.
  const seen: unknown[] = [];
  const meant: unknown[] = [];
  for (let i = 0; i < 4; i++) {
    for (const [where, x] of SPOTS) {
      // The new digit has to differ from the one in the box, or a key without effect would go
      // unnoticed. The remainder keeps it to one digit: 4 becomes 5, and 9 becomes 0.
      const digit = String((Number(now[i]) + 1) % 10);
      await tapBoxAt(page, i, x);
      await page.keyboard.press('Backspace', { delay: 40 });
      seen.push({ box: i, where, ...(await pinState(page)) });
      // Has to be built before `now[i]` takes the new digit further down, as the other boxes are
      // read from it. Backspace must leave the focus on the emptied box, or the next digit would
      // land elsewhere.
      meant.push({ box: i, where, digits: now.map((d, j) => (j === i ? '' : d)), focused: i });
      await page.keyboard.press(digit, { delay: 40 });
      now[i] = digit;
      seen.push({ box: i, where, ...(await pinState(page)) });
      // The row is copied because later rounds go on changing `now`; without the copy, earlier
      // entries would show later digits. After the last box there is no next one, so the focus is
      // expected to be gone.
      meant.push({ box: i, where, digits: [...now], focused: i < 3 ? i + 1 : -1 });
    }
  }
  expect(seen).toEqual(meant);
  return now;
}

/** Backspace in an empty box goes back one box and takes its digit; the digits typed next land where they were taken. */
async function backOverEmptyBox(page: Page, row: readonly string[]): Promise<void> {
  // With a full row 7, 0, 2, 9 the course is: Backspace gives 7, 0, blank, 9; a second one in the
  // now empty box gives 7, blank, blank, 9 with the focus on box 1; then 5 and 3 give 7, 5, 3, 9.
  // The last digit is not touched, and the focus ends on it.
  await tapBoxAt(page, 2, (w) => w / 2);
  await page.keyboard.press('Backspace', { delay: 40 });
  expect(await pinState(page)).toEqual({ digits: [row[0], row[1], '', row[3]], focused: 2 });
  await page.keyboard.press('Backspace', { delay: 40 });
  expect(await pinState(page)).toEqual({ digits: [row[0], '', '', row[3]], focused: 1 });
  await page.keyboard.press('5', { delay: 40 });
  await page.keyboard.press('3', { delay: 40 });
  expect(await pinState(page)).toEqual({ digits: [row[0], '5', '3', row[3]], focused: 3 });
}

/** Taps each box and types its digit of `pin` after a Backspace, so that the row reads `pin`. */
async function correctTo(page: Page, pin: string): Promise<void> {
  // The row has to be full beforehand. In an empty box Backspace would go back and take the digit
  // before it, which this loop had just set.
  for (const [i, digit] of [...pin].entries()) {
    await tapBoxAt(page, i, () => 4);
    await page.keyboard.press('Backspace', { delay: 40 });
    await page.keyboard.press(digit, { delay: 40 });
  }
  expect((await pinState(page)).digits).toEqual([...pin]);
}

/**
 * Searches the page on top, so a button with the same label on a page beneath does not match. The
 * label is matched in part and without regard to case.
 */
const button = (page: Page, text: string) => top(page).locator('ion-button', { hasText: text });
const next = (page: Page) => button(page, 'NEXT').click();
const notice = (page: Page) => page.locator('.haulo-notice-sheet .haulo-notice-message');

/** Closes the notice sheet with a tap above it, once it is fully up. */
async function closeNotice(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  // The point has to lie above the sheet, so it depends on the size of the test's screen and on
  // the sheet staying low.
  await page.mouse.click(195, 100);
  // Waits until the sheet has left the document. Several tests expect the same message many times
  // in a row, and a sheet still closing would satisfy the next check before the new answer had
  // come.
  await expect(notice(page)).toHaveCount(0);
}

// Where NEXT leads depends on the number: an account with a PIN goes to "verify-pin", one without
// to "verify-otp" and then "set-pin", and an unknown number opens the "Login failed" sheet.
// Sign-up goes to "verify-otp" and from there to the contact details.
test.describe('phone sign-in', () => {
  test('a returning partner signs in with the PIN and lands on "partnerHome" with the session filled', async ({ page }) => {
    // other tests sign this partner in too: only this page's requests count
    const sent = recordRequests(page, (path) => path.startsWith('/core/user/'));
    const errors = await start(page);
    await shot(page, 'signin-getting-started');
    await openPhoneSignIn(page, 'PARTNER', 'signin-login-as');
    await expect(top(page).getByText('Cross-check your phone number, you are logging in as a Partner.')).toBeVisible();
    await expect(top(page).getByText('Use email address')).toBeVisible();
    await typeNumber(page, typed(partner.mobile));
    // the country's flag, as the sandbox serves it, beside the dial code
    const flag = top(page).locator('.haulo-network-image img[src$="/upload/flags/ng.svg"]');
    await expect(flag).toBeVisible();
    // A picture that failed to load is `complete` too, but has a width of 0, so both conditions
    // are needed. Polling gives the picture time to arrive.
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(top(page).locator('img[src$="global.png"]')).toHaveCount(0);
    await shot(page, 'signin-init-login');
    await next(page);
    await expectRoute(page, 'verify-pin');
    await expect(button(page, 'LOGIN')).toHaveAttribute('disabled', '');
    await typePin(page, partner.pin);
    await shot(page, 'signin-verify-pin');
    await button(page, 'LOGIN').click();
    await expectRoute(page, 'partnerHome');
    await expect(partnerHomeBar(page).getByRole('tab')).toHaveCount(5);
    // One entry means that the sign-in screens were taken off the stack, so going back from the
    // home does not lead to the PIN again. The long cast just tells TypeScript about the object
    // the app puts on the window.
    expect(await page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(1);
    // The store holds texts, so the flag and the id are compared as 'true' and '101', not as a
    // boolean and a number.
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type'), await stored(page, 'user_type_id'), await stored(page, 'owner_buisness_name')]).toEqual([
      'true', 'partner', '101', 'Adebayo Haulage Ltd',
    ]);
    // Null says that nothing is stored under this key, although the session has a token: the
    // decodeToken request checked below carries it as a bearer header.
    expect(await stored(page, 'auth_token')).toBeNull();

    const auth = sent.find((r) => r.path === '/core/user/mobile/auth')!;
    // The hash and the app token are checked just for being texts, while the number must have the
    // dial code although it was typed with a leading zero. toMatchObject lets further fields pass.
    expect(auth).toMatchObject({ method: 'POST', body: { hash: expect.any(String), mobile: partner.mobile, user_type: 'partner' }, headers: { apptoken: expect.any(String) }, status: 200 });
    expect(sent.find((r) => r.path === '/core/user/auth')).toMatchObject({ body: { mobile: partner.mobile, secret: expect.any(String), user_type: 'partner', duration: 31557600 }, status: 200 });
    // An account that has a PIN must not cause a code to be texted on the way in.
    expect(sent.some((r) => r.path === '/core/user/otp/init')).toBe(false);
    expect(sent.find((r) => r.path === '/core/user/decodeToken')).toMatchObject({ headers: { authorization: expect.stringMatching(/^Bearer \S+$/) }, status: 200 });
    expect(errors).toEqual([]);
  });

  test('a wrong PIN shows the notice and keeps the boxes', async ({ page }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'DRIVER');
    await typeNumber(page, typed(kanoDriver.mobile));
    await next(page);
    await expectRoute(page, 'verify-pin');
    // Serves as a wrong PIN as long as the seed gives this driver another one.
    await typePin(page, '0000');
    await button(page, 'LOGIN').click();
    await expect(notice(page)).toHaveText('Invalid pin, kindly enter the pin associated to your account or use Forgot PIN option');
    await page.waitForTimeout(300);
    await shot(page, 'signin-wrong-pin');
    await closeNotice(page);
    const boxes = top(page).locator('.haulo-pin-entry-box input.native-input:not(.cloned-input)');
    // Read after the notice has closed, so that closing it is covered too: neither the refusal nor
    // the tap may empty the row. LOGIN stays enabled because the row is still full.
    expect(await boxes.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['0', '0', '0', '0']);
    await expect(button(page, 'LOGIN')).not.toHaveAttribute('disabled', '');
    expect(errors).toEqual([]);
  });

  test('a PIN typed again key by key after a wrong one is the PIN typed, and signs in', async ({ page }) => {
    const errors = await start(page);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'PARTNER' }).tap();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await phoneField(page).pressSequentially(typed(kanoPartner.mobile), { delay: 20 });
    await button(page, 'NEXT').tap();
    await expectRoute(page, 'verify-pin');
    // Differs from the right PIN in its last digit alone, and stays four digits long: a PIN of
    // 1234 gives 1235, and one that ends in 9 gives a 0 there.
    const wrong = kanoPartner.pin.slice(0, 3) + String((Number(kanoPartner.pin[3]) + 1) % 10);
    await tapBoxAndType(page, 0, [...wrong]);
    await button(page, 'LOGIN').tap();
    await expect(notice(page)).toHaveText('Invalid pin, kindly enter the pin associated to your account or use Forgot PIN option');
    await page.waitForTimeout(400);
    await page.touchscreen.tap(195, 100);
    await expect(notice(page)).toHaveCount(0);
    // the first box again, over the full row: each key replaces the digit of its own box
    await pinBoxes(page).first().tap();
    const seen: string[][] = [];
    for (const key of kanoPartner.pin) {
      await page.keyboard.press(key, { delay: 40 });
      // The row is read after each key and not just at the end, because a digit that first lands
      // in a wrong box and is overwritten later would leave a correct final row.
      seen.push((await pinState(page)).digits);
    }
    const pin = [...kanoPartner.pin];
    // Entry n is the first n digits of the right PIN followed by the rest of the wrong one. For
    // 1234 over 1235 the row reads 1235 three times and then 1234, so a key that shifted its
    // neighbours would show at once.
    expect(seen).toEqual([
      [pin[0], ...wrong.slice(1)],
      [...pin.slice(0, 2), ...wrong.slice(2)],
      [...pin.slice(0, 3), wrong[3]],
      pin,
    ]);
    expect((await pinState(page)).focused).toBe(-1);
    await shot(page, 'signin-pin-retyped');
    await button(page, 'LOGIN').tap();
    await expectRoute(page, 'partnerHome');
    expect(await stored(page, 'user_type_id')).toBe('102');
    expect(errors).toEqual([]);
  });

  test('on verify-pin a tap anywhere on a filled box, Backspace and a digit correct that box, and the corrected PIN signs in', async ({ page }) => {
    const errors = await start(page);
    await top(page).locator('ion-button', { hasText: 'LOGIN' }).tap();
    await page.locator('.haulo-user-type-sheet ion-button', { hasText: 'DRIVER' }).tap();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await phoneField(page).pressSequentially(typed(driver.mobile), { delay: 20 });
    await button(page, 'NEXT').tap();
    await expectRoute(page, 'verify-pin');
    // This row is not submitted. It is the material for the corrections that follow, and LOGIN is
    // first tapped after correctTo has put the driver's own PIN in the boxes.
    await tapBoxAndType(page, 0, [...'4726']);
    expect(await pinState(page)).toEqual({ digits: ['4', '7', '2', '6'], focused: -1 });
    // the digit typed after a Backspace goes where the user took one away: 4,7,9,6, not 4,9,_,6
    await tapBoxAt(page, 2, (w) => w / 2);
    await page.keyboard.press('Backspace', { delay: 40 });
    await page.keyboard.press('9', { delay: 40 });
    expect(await pinState(page)).toEqual({ digits: ['4', '7', '9', '6'], focused: 3 });
    // Three corrections raise each digit by three, counted past 9 to 0, so 4, 7, 9, 6 comes back
    // as 7, 0, 2, 9. backOverEmptyBox then turns that into 7, 5, 3, 9, a full row, which is why
    // LOGIN is enabled after it.
    const row = await correctEveryBox(page, ['4', '7', '9', '6']);
    await backOverEmptyBox(page, row);
    await expect(button(page, 'LOGIN')).not.toHaveAttribute('disabled', '');
    await correctTo(page, driver.pin);
    await button(page, 'LOGIN').tap();
    await expectRoute(page, 'driver-home');
    expect(errors).toEqual([]);
  });

  test('a keyboard that composes each digit before committing it fills one box per digit', async ({ page }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'DRIVER');
    await phoneField(page).pressSequentially(typed(driver.mobile), { delay: 20 });
    await button(page, 'NEXT').tap();
    await expectRoute(page, 'verify-pin');
    await pinBoxes(page).first().tap();
    // Composition cannot be produced with Playwright's keyboard, so the events are sent over the
    // DevTools protocol, which ties this test to a Chromium browser.
    const ime = await page.context().newCDPSession(page);
    for (const digit of '4826') {
      // The digit reaches the input twice, first as text being composed and then as committed
      // text. A row that counted both would put 4 in two boxes, and the check after the loop would
      // not read 4, 8, 2, 6.
      await ime.send('Input.imeSetComposition', { text: digit, selectionStart: 1, selectionEnd: 1 });
      await ime.send('Input.insertText', { text: digit });
    }
    expect(await pinState(page)).toEqual({ digits: ['4', '8', '2', '6'], focused: -1 });
    expect(errors).toEqual([]);
  });

  test('an unknown number opens "Login failed"; choosing DRIVER changes the type and sends nothing', async ({ page, request }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'PARTNER');
    await typeNumber(page, '08011112222');
    await next(page);
    const sheet = page.locator('.haulo-user-type-sheet');
    await expect(sheet.getByRole('heading', { name: 'Login failed' })).toBeVisible();
    await expect(sheet.getByText('It seems you dont have an account associated with this number, would you like to change your login type?')).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'signin-login-failed');
    // Counted after the refused lookup has been logged, so the later comparison covers just the
    // choice of DRIVER. The number is the same in every run, hence a difference and not a fixed
    // count.
    const before = (await requestsFor(request, about('mobile', '+2348011112222'))).length;
    await sheet.locator('ion-button', { hasText: 'DRIVER' }).click();
    await expect(top(page).getByText('Cross-check your phone number, you are logging in as a Driver.')).toBeVisible();
    await expectRoute(page, 'init-login');
    expect((await requestsFor(request, about('mobile', '+2348011112222'))).length).toBe(before);
    expect(errors).toEqual([]);
  });

  test('a triple tap on NEXT with a refused number sends the lookup once, and the refusal sheet opens once', async ({ page, request }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'PARTNER');
    await phoneField(page).tap();
    // Too short to belong to an account, yet sent all the same: the zero gives way to the dial
    // code, so 080312 is logged as +23480312.
    await page.keyboard.type('080312');
    const before = (await requestsFor(request, about('mobile', '+23480312'))).length;
    // three quick taps at one place on the button, as a finger does
    const box = (await button(page, 'NEXT').boundingBox())!;
    // Plain coordinates are used because a locator's tap waits until the button can take it, which
    // would hold back the second and third tap. Here they fall at once, on whatever is at that
    // place by then.
    for (let i = 0; i < 3; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const sheet = page.locator('.haulo-user-type-sheet');
    await expect(sheet.getByRole('heading', { name: 'Login failed' })).toBeVisible();
    // Gives a second lookup time to reach the log and a second sheet time to open; without the
    // wait both checks could pass too early.
    await page.waitForTimeout(600);
    expect((await requestsFor(request, about('mobile', '+23480312'))).length - before).toBe(1);
    await expect(sheet).toHaveCount(1);
    expect(errors).toEqual([]);
  });

  test('a driver signs in with the PIN and lands on "driver-home"', async ({ page, request }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'DRIVER');
    await typeNumber(page, typed(driver.mobile));
    await next(page);
    await expectRoute(page, 'verify-pin');
    await typePin(page, driver.pin);
    await button(page, 'LOGIN').click();
    await expectRoute(page, 'driver-home');
    // A list of texts checks number and order together: the driver has four tabs where the partner
    // has five.
    await expect(top(page).getByRole('tab')).toHaveText(['Home', 'Trips', 'Contact us', 'Account']);
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type'), await stored(page, 'user_type_id'), await stored(page, 'is_partner')]).toEqual(['true', 'driver', '201', 'false']);
    const auth = await requestsFor(request, (r) => r.path === '/core/user/mobile/auth' && r.body?.mobile === driver.mobile);
    // toEqual allows no further field in the body, unlike toMatchObject. The hash shows as
    // asterisks because the log masks it.
    expect(auth.at(-1)?.body).toEqual({ hash: '*****', mobile: driver.mobile, user_type: 'driver' });
    expect(errors).toEqual([]);
  });

  test('forgot PIN goes through a texted code to "set-pin" and home', async ({ page, request }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'PARTNER');
    await typeNumber(page, typed(kanoPartner.mobile));
    await next(page);
    await expectRoute(page, 'verify-pin');
    await top(page).getByText('Forgot PIN?').click();
    await expectRoute(page, 'init-login');
    // The number is not typed again: the form still holds it. The same button now leads to a
    // texted code instead of the PIN, since "Forgot PIN?" was chosen before.
    await next(page);
    await expectRoute(page, 'verify-otp');
    await expect(top(page).getByText(`We sent it to the number ${kanoPartner.mobile}`)).toBeVisible();
    const init = await requestsFor(request, (r) => r.path === '/core/user/otp/init' && r.body?.mobile === kanoPartner.mobile);
    // The tag tells the two uses of this request apart: 'login' for an account that exists,
    // 'verify' for a sign-up. The later check of the code has to carry the same tag.
    expect(init.at(-1)).toMatchObject({ body: { mobile: kanoPartner.mobile, user_type: 'partner', tag: 'login', duration: 31557600, key: '*****' }, status: 200 });
    // Has to come after "verify-otp" is reached, when the send has been answered; earlier it could
    // give the code of a previous send.
    const code = await lastCode(request, kanoPartner.mobile);
    await typeCode(page, code);
    await shot(page, 'signin-verify-otp');
    await next(page);
    await expectRoute(page, 'set-pin');
    await expect(button(page, 'SAVE')).toHaveAttribute('disabled', '');
    // the same PIN again: other tests sign this partner in with it while this one runs
    await typePin(page, kanoPartner.pin);
    await shot(page, 'signin-set-pin');
    await button(page, 'SAVE').click();
    await expectRoute(page, 'partnerHome');
    await expect(partnerHomeBar(page).getByRole('tab')).toHaveCount(5);
    expect(await stored(page, 'user_type_id')).toBe('102');
    const verify = await requestsFor(request, (r) => r.path === '/core/user/otp/verify' && r.body?.mobile === kanoPartner.mobile);
    expect(verify.at(-1)?.body).toEqual({ code: '*****', mobile: kanoPartner.mobile, tag: 'login', duration: 31557600 });
    // The id in this path is the user's own, 2, which is not the 102 stored as user_type_id. The
    // pattern is anchored at both ends, so no other user's request matches.
    expect((await requestsFor(request, (r) => /^\/core\/user\/2\/setPin$/.test(r.path))).at(-1)).toMatchObject({ method: 'PUT', authorization: true, status: 200 });
    expect(errors).toEqual([]);
  });

  test('a partner without a PIN gets a code; a wrong code shows its message and the right one leads to "set-pin"', async ({ page, request }) => {
    const errors = await start(page);
    await openPhoneSignIn(page, 'PARTNER');
    await typeNumber(page, typed(onboardingPartner.mobile));
    await next(page);
    await expectRoute(page, 'verify-otp');
    // the count-down gives way to "Resend code" after one second
    await expect(top(page).getByText('Resend code in 00:01')).toBeVisible();
    await expect(button(page, 'Resend code')).toBeVisible({ timeout: 3000 });
    const code = await lastCode(request, onboardingPartner.mobile);
    // The code is unknown beforehand, so 0000 might happen to be the right one; in that case 1111
    // is typed instead.
    await typeCode(page, code === '0000' ? '1111' : '0000');
    await next(page);
    await expect(notice(page)).toHaveText('Invalid verification code');
    await closeNotice(page);
    await button(page, 'Resend code').click();
    await expect(page.locator('ion-toast.haulo-snack-bar').getByText('Verification code sent to your number')).toBeVisible();
    // Read after the snack bar has confirmed the new send. The code read before the resend must
    // not be used from here on.
    const fresh = await lastCode(request, onboardingPartner.mobile);
    // the refused code stays in its boxes until the user types again after a tap on them
    await expect(top(page).locator('.haulo-pin-box span')).toHaveText([...(code === '0000' ? '1111' : '0000')]);
    await top(page).locator('.haulo-pin-code .haulo-pin-row').first().tap();
    await page.keyboard.press(fresh[0], { delay: 40 });
    // One key is pressed alone to show that the first digit clears the whole refused code: after a
    // refused 0000 the row holds the new digit and three blanks, not the new digit and three
    // zeros.
    await expect(top(page).locator('.haulo-pin-box span')).toHaveText([fresh[0], '', '', '']);
    await page.keyboard.type(fresh.slice(1), { delay: 60 });
    await expect(top(page).locator('.haulo-pin-box span')).toHaveText([...fresh]);
    await button(page, 'NEXT').tap();
    await expectRoute(page, 'set-pin');
    // a digit retyped in place changes only its box
    await tapBoxAndType(page, 0, [...'1234']);
    // The tap on box 2 puts the focus there, so 1, 2, 3, 4 becomes 1, 2, 9, 4 and the focus moves
    // to the last box.
    await tapBoxAndType(page, 2, ['9']);
    expect(await pinState(page)).toEqual({ digits: ['1', '2', '9', '4'], focused: 3 });
    // Three steps up for each digit turn 1, 2, 9, 4 into 4, 5, 2, 7, and backOverEmptyBox makes
    // that 4, 5, 3, 7. Emptying the last box must disable SAVE, and a 5 there fills the row again
    // as 4, 5, 3, 5.
    const row = await correctEveryBox(page, ['1', '2', '9', '4']);
    await backOverEmptyBox(page, row);
    await tapBoxAt(page, 3, (w) => w - 4);
    await page.keyboard.press('Backspace', { delay: 40 });
    await expect(button(page, 'SAVE')).toHaveAttribute('disabled', '');
    await page.keyboard.press('5', { delay: 40 });
    await expect(button(page, 'SAVE')).not.toHaveAttribute('disabled', '');
    // (not saved: this partner stays one without a PIN for the other tests)
    expect(await pinState(page)).toEqual({ digits: [row[0], '5', '3', '5'], focused: -1 });
    await shot(page, 'signin-set-pin-corrected');
    expect(errors).toEqual([]);
  });

  test('sign-up asks for a code with the tag "verify" and reaches the route after the check', async ({ page, request }) => {
    const number = freshMobile();
    // Built from the last seven digits of the fresh number, so the address changes along with the
    // number from run to run.
    const email = `amaka.${number.slice(-7)}@nwankwologistics.ng`;
    const errors = await start(page);
    await top(page).locator('ion-button', { hasText: 'SIGN UP' }).click();
    await expectRoute(page, 'init-login');
    await expect(top(page).getByText('We will send you an OTP code...')).toBeVisible();
    await expect(top(page).getByText('Use email address')).toHaveCount(0);
    const terms = top(page).locator('ion-checkbox');
    await expect(terms).toHaveAttribute('aria-checked', 'true');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await typeNumber(page, typed(number));
    await terms.click();
    await shot(page, 'signin-sign-up');
    await next(page);
    await expectRoute(page, 'verify-otp');
    const init = await requestsFor(request, (r) => r.path === '/core/user/otp/init' && r.body?.mobile === number);
    expect(init.at(-1)?.body).toMatchObject({ user_type: 'partner', tag: 'verify' });
    // the code pasted as a message may write it: with a dash, or in a sentence
    const code = await lastCode(request, number);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // A code 4821 is pasted as 48-21 and then as a sentence that ends in 4821; both must leave
    // just the four digits. The second paste goes over a full row, so it also shows that a paste
    // replaces what was there.
    for (const copied of [`${code.slice(0, 2)}-${code.slice(2)}`, `Your code is ${code}`]) {
      await page.evaluate((text) => navigator.clipboard.writeText(text), copied);
      await top(page).locator('.haulo-pin-code .haulo-pin-row').first().tap();
      await page.keyboard.press('ControlOrMeta+V');
      await expect(top(page).locator('.haulo-pin-box span')).toHaveText([...code]);
    }
    await next(page);
    await expectRoute(page, 'contact-details');
    // The form takes over the number in its full form with the dial code, which is why the phone
    // is absent from the fields filled in below.
    await expect(contactField(page, 'phone')).toHaveValue(number);
    for (const [name, value] of [['first_name', 'Amaka'], ['last_name', 'Nwankwo'], ['business_name', 'Nwankwo Logistics'], ['email', email], ['address', '7 Ogui Road, Enugu']]) {
      await contactField(page, name).fill(value);
    }
    await next(page);
    await expectRoute(page, 'profile-created-success');
    const register = await page.request.get('/__sandbox/onboarding/requests');
    const sent = ((await register.json()).data as SignInRequest[]).filter((r) => r.path === '/core/user/register' && r.body?.mobile === number);
    // The number is fresh, so the list can be compared as a whole: one registration, accepted,
    // with the address typed above. A second send would add an entry and fail here.
    expect(sent.map((r) => [r.status, r.body?.email])).toEqual([[200, email]]);
    expect(errors).toEqual([]);
  });

  test('a resend answered with code 204 offers "Skip", which opens the contact details', async ({ page, request }) => {
    const number = freshMobile();
    const sent = recordRequests(page, (path) => path === '/core/user/otp/init');
    const errors = await start(page);
    await top(page).locator('ion-button', { hasText: 'SIGN UP' }).click();
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await typeNumber(page, typed(number));
    await next(page);
    await expectRoute(page, 'verify-otp');
    // Set after the first code was sent and before the resend, so it is the resend that gets the
    // different answer.
    await request.post('/__sandbox/signin/skippable', { data: { mobile: number } });
    await button(page, 'Resend code').click();
    await expect(page.locator('ion-toast.haulo-snack-bar').getByText('Verification code sent to your number')).toBeVisible();
    await expect(button(page, 'Skip')).toBeVisible();
    // Longer than the one second the count-down lasts in these tests, so a count-down started by
    // mistake would have run its course and changed the button by now.
    await page.waitForTimeout(1500);
    // no count-down after a skippable answer: Skip stays
    await expect(button(page, 'Skip')).toBeVisible();
    await shot(page, 'signin-skip');
    await button(page, 'Skip').click();
    await expectRoute(page, 'contact-details');
    // Two sends are expected, one from NEXT and one from "Resend code", and both carry the sign-up
    // tag.
    expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ mobile: number, tag: 'verify' }), expect.objectContaining({ mobile: number, tag: 'verify' })]);
    expect(errors).toEqual([]);
  });

  test('a number that asks for too many codes, or guesses them, is told why by the server', async ({ page, request }) => {
    const number = freshMobile();
    const sent = recordRequests(page, (path) => path === '/core/user/otp/init');
    const errors = await start(page);
    await top(page).locator('ion-button', { hasText: 'SIGN UP' }).tap();
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await typeNumber(page, typed(number));
    await button(page, 'NEXT').tap();
    await expectRoute(page, 'verify-otp');
    // four more codes within the ten minutes are sent, each restarting the count-down; the next is refused
    for (let i = 0; i < 5; i++) {
      // The button returns when the count-down is over, so each round waits for that first. The
      // fifth round has no count-down to wait for afterwards, because its request is refused.
      await expect(top(page).getByText('Resend code in 00:01')).toHaveCount(0);
      await button(page, 'Resend code').tap();
      if (i < 4) await expect(top(page).getByText('Resend code in 00:01')).toBeVisible();
    }
    await expect(notice(page)).toHaveText('Too many codes requested, please try again in 10 minutes');
    await shot(page, 'signin-too-many-codes', 400);
    await closeNotice(page);
    // Six requests: the one from NEXT and four resends are accepted, and the fifth resend gets
    // 429.
    expect(sent.map((r) => r.status)).toEqual([200, 200, 200, 200, 200, 429]);
    await expect(button(page, 'Resend code')).toBeVisible();
    const code = await lastCode(request, number);
    // Each of the five wrong tries still gets the plain message; the lock shows at the sixth try,
    // even though that one has the right code. Closing the notice each time makes sure that the
    // next message is a new one.
    for (let i = 0; i < 5; i++) {
      await retypeCode(page, code === '0000' ? '1111' : '0000');
      await button(page, 'NEXT').tap();
      await expect(notice(page)).toHaveText('Invalid verification code');
      await closeNotice(page);
    }
    // the right code is refused too while the number is locked
    await retypeCode(page, code);
    await button(page, 'NEXT').tap();
    await expect(notice(page)).toHaveText('Too many wrong codes, please try again in 15 minutes');
    await shot(page, 'signin-too-many-wrong-codes', 400);
    await closeNotice(page);
    await expectRoute(page, 'verify-otp');
    expect(errors).toEqual([]);
  });

  test('empty fields show their messages and send nothing', async ({ page, request }) => {
    // a fresh number each time: an unused code counts against its number's sends
    const number = freshMobile();
    const errors = await start(page);
    await top(page).locator('ion-button', { hasText: 'SIGN UP' }).click();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    const sent: string[] = [];
    // Attached when the form is already up, so requests made while the app opened are not in the
    // list and it can be compared with an empty one.
    page.on('request', (r) => {
      if (r.url().includes('/core/user/')) sent.push(r.url());
    });
    await next(page);
    await expect(notice(page)).toHaveText('Please enter your mobile number');
    await page.waitForTimeout(300);
    await shot(page, 'signin-empty-number');
    await closeNotice(page);
    expect(sent).toEqual([]);
    await typeNumber(page, typed(number));
    await next(page);
    await expectRoute(page, 'verify-otp');
    await next(page);
    await expect(notice(page)).toHaveText('Please enter the code sent to you');
    // An absolute zero is possible on the shared log because the number is fresh and no other test
    // uses it.
    expect((await requestsFor(request, (r) => r.path === '/core/user/otp/verify' && r.body?.mobile === number)).length).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a number typed in Arabic-Indic digits, or with blanks, is the number: each reaches the PIN with the same request', async ({ page }) => {
    const sent = recordRequests(page, (path) => path === '/core/user/mobile/auth');
    const errors = await start(page);
    // The first entry uses Arabic-Indic digits and the second the extended set used for Persian.
    // The field shows both as 0 to 9 and keeps the blanks, which are gone from the number that is
    // sent.
    for (const [typedNumber, shown] of [
      ['٠٨٠٣١٢٣٤٥٦٧', '08031234567'],
      ['۰۸۰۳ ۱۲۳ ۴۵۶۷', '0803 123 4567'],
      ['0803 123 4567', '0803 123 4567'],
    ]) {
      await openPhoneSignIn(page, 'PARTNER');
      // as an Arabic keyboard types it, key by key
      await phoneField(page).pressSequentially(typedNumber);
      await expect(phoneField(page)).toHaveValue(shown);
      await button(page, 'NEXT').tap();
      await expectRoute(page, 'verify-pin');
      // Two steps back bring the welcome up again, where openPhoneSignIn has to start in the next
      // round.
      await pressBack(page);
      await expectRoute(page, 'init-login');
      await pressBack(page);
      await expectRoute(page, 'getting-started');
    }
    // The whole list is compared, so each of the three ways of typing caused exactly one lookup
    // with the very same number.
    expect(sent.map((r) => [r.status, (r.body as { mobile: string }).mobile])).toEqual([
      [200, partner.mobile],
      [200, partner.mobile],
      [200, partner.mobile],
    ]);
    expect(errors).toEqual([]);
  });

  test('letters never reach the phone field, a double tap sends once, and a server that is down leaves the screen usable', async ({ page, request }) => {
    // what reached the sandbox from this page (an aborted request did not); a retry's first attempt sent the same
    const sent = recordRequests(page, (path) => path.startsWith('/core/user/'));
    // Counts anew at each call, because `sent` goes on growing. A status of -1 marks a request
    // that got no answer, so the attempt that is cut off further down does not count.
    const reached = (path: string) => sent.filter((r) => r.path === path && r.body !== null && (r.body as { mobile?: string }).mobile === IBRAHIM && r.status !== -1).length;
    const errors = await start(page);
    await openPhoneSignIn(page, 'DRIVER');
    await phoneField(page).pressSequentially('0905abc 333 7788');
    await expect(phoneField(page)).toHaveValue('0905 333 7788');
    // The second click falls while the first is being handled. One lookup and one texted code must
    // come of it; a second code would also use up one of the number's sends.
    await button(page, 'NEXT').dblclick();
    await expectRoute(page, 'verify-otp');
    expect(reached('/core/user/mobile/auth')).toBe(1);
    expect(reached('/core/user/otp/init')).toBe(1);

    // Cuts off this one request, so the screen is reached normally and the failure strikes when
    // the code is checked. The route has to be removed before the retry, or that would fail as
    // well.
    await page.route('**/core/user/otp/verify', (route) => route.abort('connectionrefused'));
    await typeCode(page, await lastCode(request, IBRAHIM));
    await next(page);
    await expect(notice(page)).toHaveText('Connection to API server failed due to internet connection, please check and try again');
    await closeNotice(page);
    await page.unroute('**/core/user/otp/verify');
    await button(page, 'NEXT').dblclick();
    await expectRoute(page, 'set-pin');
    // The attempt that was cut off is not counted, so 1 means that the double click of the retry
    // sent one check.
    expect(reached('/core/user/otp/verify')).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe('e-mail sign-in and password reset', () => {
  // The link to the e-mail form is on the partner's phone entry, so the way there goes through the
  // type sheet. It needs the welcome on top, like openPhoneSignIn.
  async function openEmailSignIn(page: Page): Promise<void> {
    await openPhoneSignIn(page, 'PARTNER');
    await top(page).getByText('Use email address').click();
    await expect(top(page).locator('ion-button', { hasText: 'Sign in' })).toBeVisible();
  }

  // exact is needed because names are otherwise matched in part and without regard to case: "New
  // password" would also find "Confirm new password", and two matches make fill fail.
  const field = (page: Page, name: string) => top(page).getByRole('textbox', { name, exact: true });
  const snack = (page: Page) => page.locator('ion-toast.haulo-snack-bar');

  test('a partner signs in by e-mail; empty fields and an account that is neither partner nor driver are refused', async ({ page, request }) => {
    const errors = await start(page);
    await openEmailSignIn(page);
    await shot(page, 'signin-email');
    await button(page, 'Sign in').click();
    await expect(snack(page).getByText('Please fill the form')).toBeVisible();

    await field(page, 'Email address').fill(enterprise.email);
    await field(page, 'Password').fill(enterprise.password);
    await button(page, 'Sign in').click();
    await expect(snack(page).getByText('Invalid partner account, please contact admin to rectify')).toBeVisible();
    await shot(page, 'signin-email-refused');
    // The refused account exists and its password is filled in from the seed, so this shows that
    // the type check comes before anything of the session is stored.
    expect(await stored(page, 'is_logged_in')).toBeNull();
    expect(await stored(page, 'user_type')).toBeNull();

    await field(page, 'Email address').fill(partner.email);
    await field(page, 'Password').fill(partner.password);
    await button(page, 'Sign in').click();
    await expectRoute(page, 'partnerHome');
    await expect(partnerHomeBar(page).getByRole('tab')).toHaveCount(5);
    expect([await stored(page, 'is_logged_in'), await stored(page, 'user_type'), await stored(page, 'user_type_id')]).toEqual(['true', 'partner', '101']);
    const sent = await requestsFor(request, (r) => r.path === '/core/user/auth' && r.body?.email === partner.email);
    expect(sent.at(-1)).toMatchObject({ body: { email: partner.email, secret: '*****', user_type: 'partner', duration: 31557600 }, apptoken: true, status: 200 });
    expect(errors).toEqual([]);
  });

  test('the password reset, end to end', async ({ page, request }) => {
    const sent = recordRequests(page, (path) => path.startsWith('/core/user/password/'));
    const errors = await start(page);
    await openEmailSignIn(page);
    await top(page).getByText('Forgot password').click();
    await expect(button(page, 'Reset password')).toBeVisible();
    await button(page, 'Reset password').click();
    await expect(snack(page).getByText('Please enter your mail')).toBeVisible();
    await field(page, 'Email address').fill(onboardingPartner.email);
    await shot(page, 'signin-reset-email');
    await button(page, 'Reset password').click();
    await expect(top(page).getByText('Enter password reset code')).toBeVisible();

    // An empty code must send nothing. The count is taken before and after the tap, as other runs
    // may have left checks in the log, and the short wait gives a wrong request time to arrive.
    const before = (await requestsFor(request, (r) => r.path === '/core/user/password/verify')).length;
    await button(page, 'Reset password').click();
    await page.waitForTimeout(300);
    expect((await requestsFor(request, (r) => r.path === '/core/user/password/verify')).length).toBe(before);
    const code = await lastResetCode(request, onboardingPartner.email);
    // The reset code has six digits where the texted one has four; the wrong one is chosen in the
    // same way, so that it cannot be the right one by chance.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await button(page, 'Reset password').click();
    await expect(snack(page).getByText('Invalid reset code')).toBeVisible();
    await retypeCode(page, code);
    await shot(page, 'signin-reset-code');
    await button(page, 'Reset password').click();
    await expect(field(page, 'New password')).toBeVisible();

    await field(page, 'New password').fill('Kano-Road-2027');
    // Differs from the first entry in its last character, so the form has to compare the whole
    // text. No request to change the password may come of this Submit, as the exact list of steps
    // below shows.
    await field(page, 'Confirm new password').fill('Kano-Road-2028');
    await button(page, 'Submit').click();
    await expect(snack(page).getByText('Password does not match')).toBeVisible();
    await field(page, 'Confirm new password').fill('Kano-Road-2027');
    await shot(page, 'signin-reset-password');
    await button(page, 'Submit').click();
    await expectRoute(page, 'partnerHome');
    await expect(partnerHomeBar(page).getByRole('tab')).toHaveCount(5);
    expect(await stored(page, 'user_type_id')).toBe('103');

    // Leaves out the check of the wrong code, which was refused, so that the three accepted steps
    // remain in order.
    const steps = sent.filter((r) => r.status === 200);
    // Asking for the reset is done without an authorization header; checking the code and changing
    // the password both carry one.
    expect(steps.map((r) => [r.path, r.headers.authorization !== undefined])).toEqual([
      ['/core/user/password/reset', false],
      ['/core/user/password/verify', true],
      ['/core/user/password/change', true],
    ]);
    expect(steps[2].body).toEqual({ email: onboardingPartner.email, password: 'Kano-Road-2027', confirm_password: 'Kano-Road-2027' });
    expect(errors).toEqual([]);
  });
});

test.describe('location disclosure', () => {
  test('stays while the permission is refused and goes on by itself once it is granted', async ({ page, context }) => {
    const errors = await start(page);
    // Opens the screen directly over the welcome, so that the permission can be tested without
    // walking to it.
    await pushRoute(page, 'prominent-disclosure');
    await expect(top(page).getByText('Location Access')).toBeVisible();
    // Gives the screen time to move on by mistake while the permission is missing; the check of
    // the route after it would mean little at once.
    await page.waitForTimeout(1500);
    await shot(page, 'signin-disclosure');
    await expectRoute(page, 'prominent-disclosure');
    // Granted from outside the page, with no tap in the app. The screen has to notice the change
    // by itself.
    await context.grantPermissions(['geolocation']);
    await expectRoute(page, 'getting-started');
    // The disclosure must be off the stack and not lie under the welcome, where a step back would
    // show it again.
    expect(await page.evaluate(() => (window as unknown as { __haulo: { navigator: { stack: unknown[] } } }).__haulo.navigator.stack.length)).toBe(1);
    expect(errors).toEqual([]);
  });
});

test.describe('in Arabic', () => {
  const YUSUF = '+2348035558821';

  test('the sign-in screens read right to left', async ({ page, request }) => {
    // The language is in the store before the app opens, so the first screen is already laid out
    // right to left.
    const errors = await start(page, { language_code: 'ar' });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await shot(page, 'signin-ar-getting-started');
    // Most labels are translated, so buttons and links on these screens are found by class and
    // place instead of the English helpers such as next().
    await top(page).locator('ion-button').first().click();
    const sheet = page.locator('.haulo-user-type-sheet');
    await expect(sheet).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'signin-ar-login-as');
    await sheet.locator('ion-button', { hasText: 'DRIVER' }).click();
    await expectRoute(page, 'init-login');
    await expect(top(page).locator('.haulo-country-picker')).toContainText('+234');
    await typeNumber(page, typed(YUSUF));
    await shot(page, 'signin-ar-init-login');
    await top(page).locator('.haulo-signin-footer ion-button').click();
    await expectRoute(page, 'verify-otp');
    await typeCode(page, await lastCode(request, YUSUF));
    await shot(page, 'signin-ar-verify-otp');
    await top(page).locator('.haulo-signin-footer ion-button').click();
    await expectRoute(page, 'set-pin');
    // The PIN is typed for the picture and not saved, so this driver still has none and the next
    // run is led to "verify-otp" again.
    await typePin(page, '2580');
    await shot(page, 'signin-ar-set-pin');
    // Two steps back, past "verify-otp", to the phone entry. They go through the app's navigator
    // directly, so no translated back button has to be found.
    await page.evaluate(() => (window as unknown as { __haulo: { navigator: { pop(): boolean } } }).__haulo.navigator.pop());
    await page.evaluate(() => (window as unknown as { __haulo: { navigator: { pop(): boolean } } }).__haulo.navigator.pop());
    await expectRoute(page, 'init-login');
    await top(page).locator('.haulo-text-link').click();
    await expect(top(page).locator('.haulo-email-screen')).toBeVisible();
    await shot(page, 'signin-ar-email');
    await top(page).locator('.haulo-text-link').first().click();
    await expect(top(page).locator('.haulo-email-screen')).toBeVisible();
    // The sign-in form and the reset form share the class checked above, so that check can hold
    // before the form has changed. The wait lets the change finish before the picture.
    await page.waitForTimeout(300);
    await shot(page, 'signin-ar-reset-email');
    // The last link leads back from the reset to the e-mail sign-in, where the language picker is.
    await top(page).locator('.haulo-text-link').last().click();
    // the picker always shows the current language, and a pick switches the whole app
    const picker = top(page).locator('.haulo-login-language button');
    await expect(picker).toHaveText('Arabic');
    await picker.click();
    await page.locator('.haulo-dropdown-menu ion-item', { hasText: 'English' }).click();
    await expect(picker).toHaveText('English');
    // The direction changes on the open page, without a reload, and the store must follow so that
    // the next start is in English too.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect([await stored(page, 'language_code'), await stored(page, 'language_title')]).toEqual(['en', 'English']);
    await expect(button(page, 'Sign in')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
