// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../platform/navigation';
import { ContextExtension } from './context_extension';

const Page = () => null;
const routes = new Map([['home', Page]]);

describe('ContextExtension', () => {
  it('does not pop the first page on maybePop', async () => {
    const nav = new NavigatorState(routes, 'home', Page);
    // The only page has nothing below it, so canPop is false and maybePop answers without calling
    // pop.
    expect(await new ContextExtension(nav).maybePop('x')).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('pushes an unnamed view and hands back what it pops with', async () => {
    const nav = new NavigatorState(routes, 'home', Page);
    const ext = new ContextExtension(nav);
    // Not awaited here: the promise settles only when the view is popped, and awaiting it would
    // hang the test.
    const result = ext.push<string>(<p>details</p>);
    expect([nav.stack.length, nav.current.name]).toEqual([2, undefined]);
    expect(await ext.maybePop('done')).toBe(true);
    expect(await result).toBe('done');
  });

  it('replaces the current page, completing its push with nothing', async () => {
    const nav = new NavigatorState(routes, 'home', Page);
    const ext = new ContextExtension(nav);
    const first = ext.push(<p>one</p>);
    // Taken before the replacement, as current then names the new page.
    const firstRoute = nav.current;
    void ext.pushReplacement(<p>two</p>);
    // The push makes three pages and removing the covered one leaves two, with home still at the
    // bottom.
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack).not.toContain(firstRoute);
    expect(await first).toBeUndefined();
  });
});
