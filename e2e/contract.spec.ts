/*
 * Takes a partner through reading and signing a contract, and checks both what the screens show
 * and what the sandbox has recorded. Each test first changes the partner's profile answer for its
 * own page, so that the app asks for a newer contract. The signing tests then draw on the pad and
 * follow the upload, the acceptance and the profile update. The others cover a contract that
 * cannot be fetched and the Arabic summary, and sign nothing.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_CREDENTIALS } from '../sandbox/src/data/seed';
import { expectRoute, oneAtATime, shot, signIn, test, top } from './support';

const { partner } = DEMO_CREDENTIALS;
/** Where the sandbox serves the partner contract that its configuration links. */
const isContract = (url: URL) => url.pathname === '/upload/contracts/partner-contract-v2.pdf';

/** The app's next start with a stored value changed, as after an earlier run. */
async function restartWith(page: Page, key: string, value: string): Promise<void> {
  // The function runs in the browser and cannot see this file's variables, so key and value are
  // handed over as one array. The session stays in storage, which is why the app comes back to the
  // partner's home.
  await page.evaluate(([k, v]) => localStorage.setItem(`CapacitorStorage.${k}`, v), [key, value]);
  await page.reload();
  await expectRoute(page, 'partnerHome');
}

/**
 * This page's sandbox answers as if the partner had signed version 1, while
 * the configuration names version 2, until the app records a newer one. The
 * shared sandbox itself keeps what every other test expects.
 */
async function partnerSignedVersionOne(page: Page): Promise<{ recorded: unknown[] }> {
  // Shared by three users: the listener adds to it, the route below looks at whether it is still
  // empty, and the test reads it through the returned object.
  const recorded: unknown[] = [];
  page.on('request', (r) => {
    // Notes the update when it is sent, so a profile read that follows it already gets the
    // server's own version.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/core/partner/101/updateProfile') recorded.push(r.postDataJSON());
  });
  // Compares the whole path, so the longer updateProfile address is not caught here and goes to
  // the server untouched.
  await page.route(
    (url) => url.pathname === '/core/partner/101',
    async (route) => {
      const answer = await route.fetch();
      const json = (await answer.json()) as { data?: { partner?: { contract_version?: number } } };
      // Changes the version only while no update has been sent and the answer holds a partner. An
      // error answer without one passes through as it came.
      if (recorded.length === 0 && json.data?.partner) json.data.partner.contract_version = 1;
      // The status and headers of the real answer are kept, and only the body is replaced.
      await route.fulfill({ response: answer, json });
    },
  );
  return { recorded };
}

/** A signature of three strokes, drawn with the mouse. */
async function drawSignature(page: Page): Promise<void> {
  // The box is null when the canvas is not visible, so callers wait for the signature dialog
  // before they draw.
  const box = (await page.locator('canvas.haulo-signature-pad').boundingBox())!;
  // Points are fractions of the pad's width and height, which keeps the strokes inside it at any
  // screen size. On a pad 300 wide, 0.1 lies 30 pixels from its left edge.
  const strokes = [
    [[0.1, 0.6], [0.2, 0.3], [0.3, 0.7], [0.4, 0.35]],
    [[0.45, 0.5], [0.6, 0.4], [0.7, 0.65]],
    [[0.75, 0.6], [0.9, 0.3]],
  ];
  for (const stroke of strokes) {
    await page.mouse.move(box.x + box.width * stroke[0][0], box.y + box.height * stroke[0][1]);
    await page.mouse.down();
    // Each segment is sent as 8 small moves, so the pad receives a path and not a single jump. The
    // first stroke has 4 points: one to press on and three segments, which makes 24 moves.
    for (const [x, y] of stroke.slice(1)) await page.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 8 });
    await page.mouse.up();
  }
}

test.describe('partner contract', () => {
  // the tests that sign count the partner's acceptances on the shared sandbox
  oneAtATime((info) => (info.tags.includes('@signs') ? 'contract acceptances of Adebayo Haulage' : `${info.file} ${info.titlePath.join(' > ')}`));

  test('a partner asked for the current contract reads it, signs it and lands on the home', { tag: '@signs' }, async ({ page, request }) => {
    test.setTimeout(60_000);
    const errors: string[] = [];
    // Registered before the sign-in, so that errors thrown while the app starts are caught too.
    page.on('pageerror', (e) => errors.push(String(e)));
    const { recorded } = await partnerSignedVersionOne(page);

    type Acceptance = { partnerId: number; contractVersion: number; contractLink: string };
    const acceptancesOf101 = async () => ((await (await request.get('/__sandbox/contracts')).json()) as { data: Acceptance[] }).data.filter((a) => a.partnerId === 101);
    // The shared sandbox keeps acceptances from other tests and retries. Remembering how many
    // there were lets slice(earlier) pick out the new ones: with 2 before and 3 after, just the
    // last is left.
    const earlier = (await acceptancesOf101()).length;

    await signIn(page, partner);

    const home = top(page);
    await expect(home.getByRole('heading', { name: 'Haulo Partner Contract' })).toBeVisible();
    // The contract takes the place of the home, and without the bottom bar the partner cannot go
    // round it.
    await expect(home.locator('.haulo-bottom-nav')).toHaveCount(0);
    await expect(home.locator('.haulo-contract-parties b')).toHaveText('("Adebayo Haulage Ltd"), ');
    await shot(page, 'contract-summary');

    // Unticking the box takes "Read more" and "I AGREE" away.
    const consent = home.getByRole('checkbox');
    await consent.uncheck();
    await expect(home.getByText('I AGREE')).toHaveCount(0);
    await expect(home.getByText('Read more')).toHaveCount(0);
    // Has to be ticked again, because the next step needs the "Read more" that unticking removed.
    await consent.check();

    await home.getByText('Read more').click();
    const preview = top(page);
    await expect(preview.locator('canvas.haulo-contract-page')).toHaveCount(1, { timeout: 15_000 });
    await expect(preview.locator('.haulo-contract-agree')).toContainText('I AGREE');
    await shot(page, 'contract-preview');
    // Goes back without agreeing, as the preview is only read here. The signing starts from the
    // summary.
    await preview.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, 'partnerHome');

    await top(page).getByText('I AGREE').click();
    const dialog = page.getByRole('dialog', { name: 'Draw your signature' });
    await expect(dialog).toBeVisible();
    await drawSignature(page);
    await shot(page, 'contract-signature');
    await dialog.getByText('SUBMIT').click();

    // The new home opens with nothing under it, and no longer asks for the contract.
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1, { timeout: 20_000 });
    await expectRoute(page, 'partnerHome');
    await expect(top(page).locator('.haulo-bottom-nav')).toBeVisible();
    await expect(top(page).getByText('Haulo Partner Contract')).toHaveCount(0);
    await shot(page, 'contract-signed-home');
    // Polled, because the home may appear before the value is stored. Storage holds text, hence
    // '2' and not the number.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.contract_version'))).toBe('2');

    expect(recorded).toEqual([{ contract_version: 2 }]);
    const mine = (await acceptancesOf101()).slice(earlier);
    expect(mine).toHaveLength(1);
    // Compares only these fields. Others the sandbox adds to an acceptance may change freely.
    expect(mine[0]).toMatchObject({ contractVersion: 2, accepted: true, userType: 'partner' });
    // The uploaded file is the signed copy, named after the partner.
    expect(mine[0].contractLink).toMatch(/\/upload\/media\/[0-9a-f]+\/Adebayocontract\.pdf$/);
    const file = await request.get(mine[0].contractLink);
    expect(file.headers()['content-type']).toBe('application/pdf');
    // Playwright returns a Node Buffer, which pdf.js refuses as input, so the bytes are copied
    // into a plain Uint8Array.
    const bytes = new Uint8Array(await file.body());
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await pdfjs.getDocument({ data: bytes, isEvalSupported: false }).promise;
    let text = '';
    // Pages in pdf.js are numbered from 1. Items that mark structure have no str and count as
    // empty text.
    for (let n = 1; n <= doc.numPages; n++) text += (await (await doc.getPage(n)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join(' ');
    // The last phrase is expected because a browser gives the app no MAC address, and the signed
    // copy then states that failure in its place.
    for (const expected of ['contracts/partner-contract-v2.pdf', 'Signed By :', 'Adebayo Haulage Ltd', partner.mobile, 'Failed to get Device MAC Address.']) expect(text).toContain(expected);
    expect(errors).toEqual([]);
  });

  test('a signed contract whose record fails after the server took it says so and leaves the signing open; SUBMIT again records it', { tag: '@signs' }, async ({ page }) => {
    test.setTimeout(60_000);
    const { recorded } = await partnerSignedVersionOne(page);
    const errors = await signIn(page, partner, { consoleErrors: true });
    // Holds the status the server really gave, which for the first record differs from what the
    // app is told.
    const records: number[] = [];
    await page.route(
      (url) => url.pathname === '/core/configuration/contract',
      async (route) => {
        // Both records reach the server, whichever answer the app gets. A run therefore leaves two
        // acceptances for the partner, one more than the partner knows of.
        const answer = await route.fetch();
        records.push(answer.status());
        // the first record reaches the server, whose answer is lost to a failure
        if (records.length === 1) await route.fulfill({ status: 500, json: { success: false, message: 'Internal Server Error', data: null } });
        else await route.fulfill({ response: answer });
      },
    );

    await top(page).getByText('I AGREE').tap();
    const dialog = page.getByRole('dialog', { name: 'Draw your signature' });
    await expect(dialog).toBeVisible();
    await drawSignature(page);
    await dialog.getByText('SUBMIT').tap();
    await expect(page.getByText('Your signed contract was not recorded. Please submit it again.')).toBeVisible({ timeout: 20_000 });
    await shot(page, 'contract-not-recorded', 300);
    // still signing: the pad with the signature, the contract still asked for, the version unsaved
    await expect(dialog).toBeVisible();
    await expect(page.locator('.haulo-loading-dialog, ion-loading')).toHaveCount(0);
    await expect(top(page).getByRole('heading', { name: 'Haulo Partner Contract' })).toBeVisible();
    // The server accepted the first record with 200 while the app heard 500. The empty list below
    // shows that the profile update waits for a record the app knows to have succeeded.
    expect(records).toEqual([200]);
    expect(recorded).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.contract_version'))).not.toBe('2');

    // Submitted without drawing again, so the signature has to be still on the pad after the
    // failure.
    await dialog.getByText('SUBMIT').tap();
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1, { timeout: 20_000 });
    await expectRoute(page, 'partnerHome');
    await expect(top(page).locator('.haulo-bottom-nav')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.contract_version'))).toBe('2');
    expect(records).toEqual([200, 200]);
    // Two records but one profile update: the failed round must not have sent its own.
    expect(recorded).toEqual([{ contract_version: 2 }]);
    expect(errors).toEqual([]);
  });

  test('"Read more" waits for the contract, shows the general error with a retry when it cannot be had, and the contract on a retry', async ({ page }) => {
    await partnerSignedVersionOne(page);
    const errors = await signIn(page, partner, { consoleErrors: true });
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    // Compared at the end to show that the contract opened inside the app and that the page itself
    // never moved to the document's address.
    const appAddress = page.url();
    const fetched: string[] = [];
    // The empty function gives the variable a value from the start. The promise replaces it at
    // once with its resolver, and calling that later lets the held request go.
    let answer: () => void = () => {};
    const answering = new Promise<void>((resolve) => (answer = resolve));
    // the contract's host is out of reach until the route is taken away
    await page.route(isContract, async (route) => {
      fetched.push(route.request().url());
      // Holds the request open until the test calls answer(). Otherwise the failure could come
      // before the progress bar had been seen.
      await answering;
      await route.abort('internetdisconnected');
    });

    await top(page).getByText('Read more').tap();
    const preview = top(page);
    await expect(preview.getByRole('progressbar')).toBeVisible();
    await shot(page, 'contract-preview-loading');
    answer();
    const failure = preview.getByRole('alert');
    await expect(failure).toContainText('Oops an error occured, we are fixing it');
    await expect(preview.getByRole('progressbar')).toHaveCount(0);
    await expect(preview.locator('canvas.haulo-contract-page')).toHaveCount(0);
    // The contract can still be agreed to when its pages cannot be shown.
    await expect(preview.getByText('I AGREE')).toBeVisible();
    await shot(page, 'contract-preview-failed', 300);
    // the link carries its download token, which stays out of the log
    const token = new URL(fetched[0]).searchParams.get('token')!;
    // Checks the token's form first. An empty one would make the search in the log line below
    // meaningless.
    expect(token).toMatch(/^[\w-]{43}$/);
    const failures = logged.filter((line) => line.includes('could not be shown'));
    // One failed fetch has to leave one log line: none would hide the failure from the log, and
    // the next check would have nothing to look at.
    expect(failures).toHaveLength(1);
    expect(failures[0]).not.toContain(token);

    // A route is removed by the very function it was added with, which is why isContract is a
    // shared constant and not written out twice.
    await page.unroute(isContract);
    await failure.getByRole('button', { name: 'Retry' }).tap();
    await expect(preview.locator('canvas.haulo-contract-page')).toHaveCount(1, { timeout: 15_000 });
    await expect(preview.getByRole('alert')).toHaveCount(0);
    expect(page.url()).toBe(appAddress);
    expect(errors).toEqual([]);
  });

  test('the summary reads right to left in Arabic', async ({ page }) => {
    await partnerSignedVersionOne(page);
    await signIn(page, partner);
    // Routes belong to the page and outlast its reload, so the restarted app is still told of
    // version 1 and asks for the contract again.
    await restartWith(page, 'language_code', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(top(page).getByRole('heading', { name: 'Haulo Partner Contract' })).toBeVisible();
    // Looks for one Arabic word inside a longer sentence, to show that the text is translated and
    // not merely turned round.
    await expect(top(page).getByText('بالمتابعة', { exact: false })).toBeVisible();
    await shot(page, 'contract-summary-ar');
  });
});
