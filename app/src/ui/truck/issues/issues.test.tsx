// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { errorWidget } from '@haulo/core/haulowidgets/ErrorWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { NavigationService, Navigator, NavigatorState } from '@haulo/core/platform/navigation';
import { MultiProvider, valueProvider } from '@haulo/core/platform/provider';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { TruckIssuesCubit } from '../../../bloc/TruckIssuesCubit';
import { TruckIssueResponse } from '../../../models/TruckIssueResponse';
import { TruckService } from '../../../Services/TruckService';
import { LogMaintenanceScreen } from './LogMaintenanceScreen';
import { ViewPendingIssues } from './ViewPendingIssues';

/**
 * The stubbed getTruckIssues reads this on each call, so a test assigns it before show() mounts a
 * page. Ids follow the index: in ['Worn tyre', 'Brake pads'] the second issue is `i1`.
 */
let pendingTexts: string[] = [];
const logged: unknown[] = [];
const resolved: string[] = [];

beforeEach(async () => {
  vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
  SessionManager.instance.userTypeId = 119;
  pendingTexts = [];
  logged.length = 0;
  resolved.length = 0;
  // The answer is built inside the stub, not beforehand, so it carries the texts as they stand
  // when a page asks. It is a single page whatever the count; the paging tests put their own
  // implementation over it.
  vi.spyOn(TruckService.prototype, 'getTruckIssues').mockImplementation(async () =>
    TruckIssueResponse.fromJson({
      success: true,
      message: 'ok',
      data: { currentPage: 1, totalPages: 1, limit: 20, total: pendingTexts.length, issues: pendingTexts.map((issue, i) => ({ _id: `i${i}`, status: 'pending', issue, tasks: [] })) },
    }),
  );
  // The comma expression records the body, then answers with an empty object, so the length of
  // `logged` is also the number of requests sent.
  vi.spyOn(TruckService.prototype, 'logMaintenanceIssue').mockImplementation(async (body) => (logged.push(body), {}));
  vi.spyOn(TruckService.prototype, 'editTruckIssue').mockImplementation(async (id) => (resolved.push(id), {}));
});
afterEach(() => {
  cleanup();
  // cleanup unmounts only what render mounted. Message elements still in the document go here, or
  // a later test's text lookup could match one of them.
  document.querySelectorAll('.haulo-general-message').forEach((el) => el.remove());
  vi.restoreAllMocks();
});

/**
 * Puts the page on top of a 'home' route, so a page that closes itself has a route beneath it and
 * the tests can see its text go. The push is not awaited, so callers wait for the page with findBy
 * queries. The default cubit is made anew for each call, which keeps lists from leaking between
 * tests.
 */
function show(page: () => React.ReactNode, cubit = new TruckIssuesCubit()) {
  const nav = new NavigatorState(new Map([['home', () => <div>truck</div>]]), 'home', () => null);
  NavigationService.navigator = nav;
  render(
    <MultiProvider providers={[valueProvider(TruckIssuesCubit, cubit)]}>
      <Navigator navigator={nav} errorView={errorWidget} />
    </MultiProvider>,
  );
  void nav.push(page);
  return nav;
}
/**
 * A row whose native input is not drawn yet gives null here despite the cast, which is why
 * rowsReady filters before it counts.
 */
const issueFields = () => [...document.querySelectorAll('.issue-row ion-input')].map((host) => host.querySelector('input') as HTMLInputElement);
/** Ionic draws the native input a moment after the row appears. */
const rowsReady = (count: number) => waitFor(() => expect(issueFields().filter(Boolean)).toHaveLength(count));
/**
 * Setting the value from script raises no event, so the input event has to follow for the
 * listeners to learn the text.
 */
function type(field: HTMLInputElement, text: string) {
  field.value = text;
  fireEvent.input(field);
}

describe('LogMaintenanceScreen', () => {
  // Four is the boundary: with 5 pending the oval says 5, four lines are named and "View all"
  // appears, while with 4 every issue is named and the link is absent.
  it.each([
    { count: 0, lines: 0, viewAll: false },
    { count: 4, lines: 4, viewAll: false },
    { count: 5, lines: 4, viewAll: true },
  ])('with $count pending issues names $lines of them, "View all" $viewAll', async ({ count, lines, viewAll }) => {
    pendingTexts = Array.from({ length: count }, (_, i) => `Worn tyre ${i + 1}`);
    show(() => <LogMaintenanceScreen regNumber="BEN-931AA" />);
    const summary = await screen.findByLabelText('Pending issues');
    // The oval's number shows that the answer has arrived, so the two checks after it can look
    // once without waiting.
    await waitFor(() => expect(summary.querySelector('.issue-oval')?.textContent).toBe(String(count)), { timeout: 5000 });
    expect(summary.querySelectorAll('.issue-summary-line')).toHaveLength(lines);
    expect(screen.queryByText('View all') !== null).toBe(viewAll);
  });

  it('sends every row in its order in one request, and only with none empty', async () => {
    show(() => <LogMaintenanceScreen regNumber="BEN-931AA" assetType="Flatbed" />);
    await screen.findByText('Log new issues');
    fireEvent.click(screen.getByText('Add more'));
    fireEvent.click(screen.getByText('Add more'));
    // One row is there from the start and two clicks add two more.
    await rowsReady(3);
    const [first, second] = issueFields();
    type(first, 'Brake pads');
    type(second, 'Cracked mirror');
    // The third row is still empty at this point, so this save has to be refused.
    fireEvent.click(screen.getByText('Save'));
    expect(await screen.findByText('Enter an issue')).toBeTruthy();
    // Checked only after the error text has appeared, when the refused save has run its
    // validation; checked earlier it would pass without proving anything.
    expect(logged).toEqual([]);
    type(issueFields()[2], 'Leaking radiator');
    fireEvent.click(screen.getByText('Save'));
    // Comparing the whole array proves two things at once: the refused save sent nothing, and the
    // three rows went out as one body in row order, not as three requests.
    await waitFor(() => expect(logged).toEqual([{ regNumber: 'BEN-931AA', issue: ['Brake pads', 'Cracked mirror', 'Leaking radiator'], assetType: 'Flatbed' }]));
    expect(await screen.findByText(/Maintenance issue\(s\) has/)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Log new issues')).toBeNull());
  });

  it('never removes the last row, and removing the second keeps the first with its text', async () => {
    show(() => <LogMaintenanceScreen regNumber="BEN-931AA" />);
    await screen.findByText('Log new issues');
    await rowsReady(1);
    // With a single row the remove button is still there to click, but the row must survive it.
    fireEvent.click(screen.getByRole('button', { name: 'Remove issue 1' }));
    expect(issueFields()).toHaveLength(1);
    type(issueFields()[0], 'Brake pads');
    fireEvent.click(screen.getByText('Add more'));
    await rowsReady(2);
    type(issueFields()[1], 'Mirror');
    fireEvent.click(screen.getByRole('button', { name: 'Remove issue 2' }));
    // Reading the values, not just the count, catches a removal that drops the wrong row or
    // redraws the remaining one without its text.
    expect(issueFields().map((f) => f.value)).toEqual(['Brake pads']);
  });
});

describe('ViewPendingIssues', () => {
  it('shows "No Issues Found" for a truck without pending issues', async () => {
    show(() => <ViewPendingIssues regNumber="BEN-931AA" />);
    expect(await screen.findByText('No Issues Found', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('resolves an issue only after "Confirm", then closes with the message', async () => {
    // Set before show(), because the page's load reads it through the stub.
    pendingTexts = ['Worn tyre', 'Brake pads'];
    show(() => <ViewPendingIssues regNumber="BEN-931AA" />);
    fireEvent.click(await screen.findByText('Brake pads', {}, { timeout: 5000 }));
    fireEvent.click(await screen.findByText('Cancel'));
    // Waiting for the question to leave keeps the next click from landing while the first dialog
    // is still up, and lets the check for no request come after the cancel has finished.
    await waitFor(() => expect(screen.queryByText('Are you sure you want to resolve this issue?')).toBeNull());
    expect(resolved).toEqual([]);

    fireEvent.click(screen.getByText('Brake pads'));
    fireEvent.click(await screen.findByText('Confirm'));
    // "Brake pads" is at index 1 of the texts, hence `i1`; the one-element array also shows that
    // the cancelled round sent nothing.
    await waitFor(() => expect(resolved).toEqual(['i1']));
    expect(await screen.findByText('Issue resolved successfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('View pending issue')).toBeNull());
  });
});

describe('ViewPendingIssues pages', () => {
  // At 20 a page this makes pages of 20, 20 and 5, which agrees with the totalPages of 3 in the
  // answer below.
  const ISSUES = 45;
  /** Answers 20 issues a page out of 45; page 2 fails the first time it is asked. */
  function serve(): number[] {
    // The caller gets this same array, so it keeps growing after serve() has returned and can be
    // read at any later step.
    const asked: number[] = [];
    let page2Failures = 1;
    vi.mocked(TruckService.prototype.getTruckIssues).mockImplementation(async (_regNumber, _partnerId, page) => {
      // Noted before the failure is thrown, so a failed request counts as asked too.
      asked.push(page);
      // The counter drops only when page 2 is asked. The first time 1 > 0 throws and leaves 0; the
      // second time 0 > 0 is false and the page is answered.
      if (page === 2 && page2Failures-- > 0) throw new Error('Internal Server Error');
      const first = (page - 1) * 20;
      // For page 3 `first` is 40, so min(20, 5) gives five issues, `i41` to `i45`. A page past the
      // end would make the count negative, and the outer max turns that into an empty list.
      const issues = Array.from({ length: Math.max(0, Math.min(20, ISSUES - first)) }, (_, i) => ({ _id: `i${first + i + 1}`, status: 'pending', issue: `Issue ${first + i + 1}`, tasks: [] }));
      return TruckIssueResponse.fromJson({ success: true, message: 'ok', data: { currentPage: page, totalPages: 3, limit: 20, total: ISSUES, issues } });
    });
    return asked;
  }
  /** The list's box, once it knows the element it scrolls (it reads the finger there); unlaid, it is always at its end. */
  async function listReady(): Promise<HTMLElement> {
    await screen.findByText('Issue 20', {}, { timeout: 5000 });
    const box = document.querySelector('.pending-issues-content ion-content') as HTMLIonContentElement;
    // Run inside act so that state changes set off by the scroll element's arrival are applied
    // before a touch is sent.
    await act(async () => {
      await box.getScrollElement();
    });
    return box;
  }
  // The identifier and x stay the same in every touch, so the events read as one finger moving
  // straight up or down.
  const touch = (y: number) => ({ identifier: 1, clientX: 100, clientY: y }) as unknown as Touch;
  /** One finger up by 100 px at the end of the list, then lifted. */
  function pullUp(): void {
    const box = document.querySelector('.pending-issues-content ion-content') as HTMLElement;
    fireEvent.touchStart(box, { touches: [touch(500)] });
    // Five moves, at 480, 460, 440, 420 and 400, after a start at 500.
    for (let y = 480; y >= 400; y -= 20) fireEvent.touchMove(box, { touches: [touch(y)] });
    fireEvent.touchEnd(box, { touches: [] });
  }
  // Undefined when there is no foot at all, which is how the end of the list is checked.
  const foot = () => document.querySelector('.haulo-list-foot')?.textContent;
  const rows = () => screen.getAllByRole('listitem').map((row) => row.querySelector('.pending-issue-text')?.textContent);
  /** The pages asked after the first. */
  const later = (asked: number[]) => asked.filter((page) => page > 1);
  const issuesUpTo = (n: number) => Array.from({ length: n }, (_, i) => `Issue ${i + 1}`);

  it.each([
    ['a tap on the foot', () => fireEvent.click(screen.getByRole('button', { name: 'Loading failed, click to retry' }))],
    ['a pull-up at the end', pullUp],
  ])('says a failed next page failed until %s asks for it again, then adds it once', async (_, retry) => {
    const asked = serve();
    show(() => <ViewPendingIssues regNumber="BEN-931AA" />);
    await listReady();
    expect(foot()).toBe('Pull up to load more');

    pullUp();
    await waitFor(() => expect(foot()).toBe('Loading failed, click to retry'));
    // The failure must leave the first page's rows in place.
    expect(rows()).toEqual(issuesUpTo(20));
    // nothing is asked again until the user asks
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A single 2 after the pause means that the list did not retry by itself.
    expect(later(asked)).toEqual([2]);

    retry();
    // Exact equality up to 40 would fail if the retried page were added twice or out of order.
    await waitFor(() => expect(rows()).toEqual(issuesUpTo(40)));
    expect(foot()).toBe('Pull up to load more');
    pullUp();
    await waitFor(() => expect(rows()).toEqual(issuesUpTo(ISSUES)));
    // The failed page 2, its retry, then page 3: no page is skipped and none is asked once too
    // often.
    expect(later(asked)).toEqual([2, 2, 3]);
    expect(foot()).toBeUndefined();
  });

  it('a list loaded again from its first page no longer says a page failed', async () => {
    const asked = serve();
    // Made here and handed to show() so that the test can reload the list from outside the page,
    // on the same cubit the page listens to.
    const cubit = new TruckIssuesCubit();
    show(() => <ViewPendingIssues regNumber="BEN-931AA" />, cubit);
    await listReady();
    pullUp();
    await waitFor(() => expect(foot()).toBe('Loading failed, click to retry'));
    // as the log-maintenance screen under it does, through the one list of the app
    await act(() => cubit.getPendingIssues('BEN-931AA'));
    await listReady();
    // The last two requests are the failed page 2 and then page 1 again, so the reload really went
    // back to the start and did not repeat the failed page.
    expect(asked.slice(-2)).toEqual([2, 1]);
    expect(foot()).toBe('Pull up to load more');
    expect(rows()).toEqual(issuesUpTo(20));
  });
});
