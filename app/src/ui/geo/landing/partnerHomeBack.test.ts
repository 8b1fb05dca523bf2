/*
 * Runs the back arrow against a real navigator state with stub pages and compares the route names
 * left on the stack.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteBuilder } from '@haulo/core/platform/navigation';
import { openPartnerHome } from './partnerHomeBack';

const page: RouteBuilder = () => null;
const table = new Map<string, RouteBuilder>([
  ['getting-started', page],
  ['partnerHome', page],
  ['geo-landing', page],
  ['geo-general-search', page],
]);
const names = (nav: NavigatorState) => nav.stack.map((r) => r.name);

describe("the landing page's back arrow", () => {
  // The first two cases pop down to the home already there. The third has none, so the home is
  // pushed and getting-started is removed with the rest.
  it.each([
    ['opened from the home', 'partnerHome', ['geo-landing'], ['partnerHome']],
    ['with a search still above it', 'partnerHome', ['geo-landing', 'geo-general-search'], ['partnerHome']],
    ['with no home under it', 'getting-started', ['geo-landing'], ['partnerHome']],
  ])('%s leaves one partner home', async (_, first, pushed, after) => {
    const nav = new NavigatorState(table, first, page);
    for (const name of pushed) void nav.pushNamed(name);
    openPartnerHome(nav);
    // Lets already queued promise callbacks run before the stack is read.
    await Promise.resolve();
    expect(names(nav)).toEqual(after);
  });
});
