// @vitest-environment jsdom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { LoopbackServer, sendJson, tokenExpiringIn } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest } from '../../test-support/networkTestKit';

// jsdom supplies XMLHttpRequest, so axios would otherwise choose its browser adapter; this sends
// the requests through Node's http to the loopback server. It comes before the network code is
// loaded, because an axios instance copies the defaults when it is created.
axios.defaults.adapter = 'http';
const server = await LoopbackServer.start();
const kit = await loadNetworkUnderTest(server.origin);
/**
 * Loaded dynamically because static imports are evaluated before any statement of this module, and
 * so before the server has an origin and the kit has pointed the network code at it.
 */
const { ReasonMode, ReasonPickerDialog, OTHERS } = await import('./ReasonPickerDialog');
const { FormState, HauloForm } = await import('../haulowidgets/HauloForm');
const { openMenu, pickOption, removeOverlays } = await import('../../test-support/dropdownTestKit');
const GENERAL_ERROR = 'Oops an error occured, we are fixing it';

let quiet: () => void;
beforeEach(async () => {
  server.reset();
  await kit.freshSession(tokenExpiringIn(10 * 86400), 'app-token');
  quiet = kit.ErrorReporter.listen(() => {});
});
afterEach(() => {
  // Unmounts the picker of this test, so that the document-wide queries below find only the next
  // test's elements.
  cleanup();
  removeOverlays();
  quiet();
});
afterAll(() => server.close());

/**
 * Waits 20 ms of real time inside act, so that React applies the state changes made meanwhile
 * before the test goes on.
 */
const hydrated = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

/**
 * The form around the picker lets a test validate the "Others" field through the FormState.
 * `reported()` gives the whole history of reasons in order, so a report too many fails a test as
 * surely as a missing one.
 */
function picker(mode = ReasonMode.CANCEL_TRIP, form = new FormState()) {
  const onReasonChanged = vi.fn();
  render(
    <HauloForm state={form}>
      <ReasonPickerDialog mode={mode} onReasonChanged={onReasonChanged} />
    </HauloForm>,
  );
  return { onReasonChanged, form, reported: () => onReasonChanged.mock.calls.map(([t]) => t) };
}

/**
 * The cast hides a null: there is no button while the reasons load or after an error.
 */
const dropdown = () => document.querySelector('.haulo-reason-picker .haulo-dropdown-button') as HTMLButtonElement;
async function choose(reason: string) {
  await pickOption(dropdown(), reason);
  await hydrated();
}
const othersInput = () => document.querySelector('.haulo-reason-picker ion-input input') as HTMLInputElement | null;
/**
 * Stands for one change: it replaces the whole text and fires one input event, so the picker
 * reports once. "Others" must already be selected, or there is no field to type in.
 */
function type(text: string) {
  const input = othersInput()!;
  input.value = text;
  fireEvent.input(input);
}

describe('ReasonPickerDialog', () => {
  it.each([
    [ReasonMode.CANCEL_TRIP, '/core/trip/cancel/reasons'],
    [ReasonMode.FLAG_TRIP, '/core/trip/flag/reasons'],
    [ReasonMode.CANCEL_REQUEST, '/core/request/cancel/reasons'],
  ])('%s asks at %s, offers the reasons with "Others" last and reports the first at once', async (mode, path) => {
    server.on('GET', path, (_req, res) => sendJson(res, 200, { success: true, message: 'Reasons', data: { reasons: ['Truck broke down', 'Driver is sick'] } }));
    const p = picker(mode);
    // Read straight after the render, before the answer can have changed the state.
    expect(screen.getByRole('status').textContent).toBe('Loading');
    await waitFor(() => expect(p.reported()).toEqual(['Truck broke down']));
    expect(server.requests.map((r) => r.path)).toEqual([path]);
    const options = await openMenu(dropdown());
    expect(options.map((o) => o.textContent)).toEqual(['Truck broke down', 'Driver is sick', OTHERS]);
  });

  it('"Others" shows a required field whose every change is the reason; back on "Others" the typed reason still stands', async () => {
    server.on('GET', '/core/trip/cancel/reasons', (_req, res) => sendJson(res, 200, { success: true, data: { reasons: ['A', 'B'] } }));
    const p = picker();
    await waitFor(() => expect(p.reported()).toEqual(['A']));
    expect(othersInput()).toBeNull();

    await choose(OTHERS);
    // Nothing has been typed yet, so the entry's own text is reported.
    expect(p.reported()).toEqual(['A', OTHERS]);
    let valid = true;
    act(() => void (valid = p.form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('please fill this form');

    for (const text of ['f', 'fl', 'flat']) type(text);
    // The history is now A, Others, f, fl, flat; the slice drops the first two.
    expect(p.reported().slice(2)).toEqual(['f', 'fl', 'flat']);

    await choose('B');
    expect(othersInput()).toBeNull();
    await choose(OTHERS);
    // The field was unmounted while "B" was selected, but its controller lives in the picker's
    // state and keeps the text.
    expect(othersInput()!.value).toBe('flat');
    expect(p.reported().slice(-2)).toEqual(['B', 'flat']);
  });

  // Both answers come down to an empty list, to which "Others" is added. It is then also the first
  // entry, so it is selected at once and the field opens without a choice.
  it.each([
    ['no reasons', { success: true, data: { reasons: [] } }],
    ['no data', { success: true, message: 'Nothing' }],
  ])('an answer with %s still lets a reason be typed', async (_name, body) => {
    server.on('GET', '/core/trip/cancel/reasons', (_req, res) => sendJson(res, 200, body));
    const p = picker();
    await waitFor(() => expect(p.reported()).toEqual([OTHERS]));
    expect(othersInput()).not.toBeNull();
  });

  // The last row differs from "no data" above: a data object that lacks its reasons ends in the
  // catch branch, so "OK" is not shown although the status text is there.
  it.each([
    ['a refusal with a status text shows that text', 404, { success: false }, 'Reasons Not Here', 'Reasons Not Here'],
    ['a refusal without a status text shows the general error', 503, { success: false }, '', GENERAL_ERROR],
    ['data without reasons shows the general error', 200, { success: true, data: {} }, 'OK', GENERAL_ERROR],
  ])('%s and reports nothing', async (_name, status, body, statusMessage, shown) => {
    server.on('GET', '/core/trip/cancel/reasons', (_req, res) => sendJson(res, status, body, statusMessage));
    const p = picker();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(shown));
    expect(dropdown()).toBeNull();
    expect(p.onReasonChanged).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after it has gone', async () => {
    let answer: (() => void) | undefined;
    // Keeps the response open and hands the test a function that sends it, so the picker can be
    // unmounted between request and answer.
    server.on('GET', '/core/trip/cancel/reasons', (_req, res) => void (answer = () => sendJson(res, 200, { success: true, data: { reasons: ['A'] } })));
    const p = picker();
    await waitFor(() => expect(answer).toBeDefined());
    cleanup();
    answer!();
    // A call that must not happen cannot be waited for, so the late answer gets 50 ms to arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(p.onReasonChanged).not.toHaveBeenCalled();
  });
});
