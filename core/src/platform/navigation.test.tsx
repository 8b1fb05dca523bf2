// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorState, useNavigator, useRouteArguments, withName, type RouteBuilder } from './navigation';
import { ErrorReporter } from '../network/ErrorReporter';

afterEach(cleanup);

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}
function Details() {
  const args = useRouteArguments<{ id: string }>();
  const nav = useNavigator();
  return <button onClick={() => nav.pop(`picked ${args?.id}`)}>details {args?.id}</button>;
}
function Broken(): never {
  throw new Error('boom');
}

const table = new Map<string, RouteBuilder>([
  ['home', Counter],
  ['details', Details],
  ['broken', Broken],
  ['other', () => <p>other</p>],
]);

function mount(initial = 'home') {
  const nav = new NavigatorState(table, initial, () => <p>unknown</p>);
  render(<Navigator navigator={nav} errorView={() => <p>error view</p>} />);
  return nav;
}

describe('NavigatorState', () => {
  it('resolves a push with the value the page pops with, passing live arguments, keeping the page below alive', async () => {
    const nav = mount();
    act(() => screen.getByText('count 0').click());
    const args = { id: 'T-1' };
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushNamed('details', { arguments: args });
    });
    expect(nav.current.arguments).toBe(args);
    act(() => screen.getByText('details T-1').click());
    await expect(result).resolves.toBe('picked T-1');
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('reports an unknown name and stays on the current screen', async () => {
    const reports = vi.fn();
    const stop = ErrorReporter.listen(reports);
    const nav = mount();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.pushNamed('partnerhome');
    });
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['home']);
    expect(reports).toHaveBeenCalledTimes(1);
    stop();
  });

  it('replaces the current route and completes its push with the result', async () => {
    const nav = mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = nav.pushNamed('details', { arguments: { id: 'x' } });
    });
    act(() => void nav.pushReplacementNamed('other', { result: 'replaced' }));
    await expect(first).resolves.toBe('replaced');
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'other']);
  });

  it('pushes and removes until the predicate holds, or clears the stack', () => {
    const nav = mount();
    act(() => {
      void nav.pushNamed('details');
      void nav.pushNamed('other');
    });
    act(() => void nav.pushNamedAndRemoveUntil('details', withName('home')));
    expect(nav.stack.map((r) => r.name)).toEqual(['home', 'details']);
    act(() => void nav.pushNamedAndRemoveUntil('other', () => false));
    expect(nav.stack.map((r) => r.name)).toEqual(['other']);
    expect(nav.pop()).toBe(false);
  });

  it('shows the error view in place of a page that throws while rendering', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = mount();
    act(() => void nav.pushNamed('broken'));
    expect(screen.getByText('error view')).toBeTruthy();
    act(() => void nav.pop());
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it('shows the unknown-route page for a first route without a screen', () => {
    vi.spyOn(ErrorReporter, 'reportError').mockImplementation(() => {});
    mount('getting-started');
    expect(screen.getByText('unknown')).toBeTruthy();
    expect(document.querySelector('[data-route="getting-started"]')).not.toBeNull();
  });
});
