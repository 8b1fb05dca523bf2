// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { useDisposeWhenGone, useLoad, useStartOnce } from './viewLifetime';

afterEach(cleanup);
/**
 * Lets queued microtasks run inside `act`: `useDisposeWhenGone` decides in one whether to dispose,
 * and `useLoad` hands over its answers in promise callbacks.
 */
const settle = () => act(async () => void (await Promise.resolve()));

function Owner({ name, gone }: { name: string; gone: string[] }) {
  // The closure holds the `name` of the render whose effect ran, so a later cleanup pushes the old
  // name, not the new one.
  useDisposeWhenGone(() => gone.push(name), [name]);
  return <p>{name}</p>;
}

describe('useDisposeWhenGone', () => {
  it("lives through StrictMode's double mount, and disposes each value it had once it is replaced or the view goes", async () => {
    const gone: string[] = [];
    const wrap = (name: string) => (
      <StrictMode>
        <Owner name={name} gone={gone} />
      </StrictMode>
    );
    const view = render(wrap('first'));
    await settle();
    // The second mount found the same deps in the slot and marked the pending disposal as kept, so
    // its microtask did nothing.
    expect(gone).toEqual([]);
    view.rerender(wrap('second'));
    await settle();
    expect(gone).toEqual(['first']);
    view.unmount();
    await settle();
    expect(gone).toEqual(['first', 'second']);
  });
});

function Starter({ started }: { started: string[] }) {
  // Without deps each render gets a new empty array; `sameDeps` compares contents, so the second
  // mount still counts as the same.
  useStartOnce(() => started.push('load'));
  return null;
}

describe('useStartOnce', () => {
  it("starts once for the view under StrictMode's double mount, and again for a new view", async () => {
    const started: string[] = [];
    const view = render(
      <StrictMode>
        <Starter started={started} />
      </StrictMode>,
    );
    await settle();
    view.rerender(
      <StrictMode>
        <Starter started={started} />
      </StrictMode>,
    );
    expect(started).toEqual(['load']);
    view.unmount();
    render(
      <StrictMode>
        <Starter started={started} />
      </StrictMode>,
    );
    // A new view has a new slot, so nothing recorded by the first one holds back its start.
    expect(started).toEqual(['load', 'load']);
  });
});

function Loader({ topic, loads, shown }: { topic: string; loads: string[]; shown: string[] }) {
  useLoad(
    async () => {
      // Noted when the load is called, so a load whose answer is later dropped still counts.
      loads.push(topic);
      return `${topic} loaded`;
    },
    (value) => shown.push(value),
    [topic],
  );
  return null;
}

describe('useLoad', () => {
  it("loads once for each value under StrictMode's double mount, and shows only the answers of the value shown", async () => {
    const loads: string[] = [];
    const shown: string[] = [];
    const view = render(
      <StrictMode>
        <Loader topic="trips" loads={loads} shown={shown} />
      </StrictMode>,
    );
    await settle();
    // Both mounts wait on one promise, but the first mount's cleanup cleared its `live` flag, so
    // the answer is shown once.
    expect([loads, shown]).toEqual([['trips'], ['trips loaded']]);
    view.rerender(
      <StrictMode>
        <Loader topic="trucks" loads={loads} shown={shown} />
      </StrictMode>,
    );
    // No `settle` before this: the cleanup for 'trucks' must run while its answer is still
    // waiting, or that answer would be shown too.
    view.rerender(
      <StrictMode>
        <Loader topic="drivers" loads={loads} shown={shown} />
      </StrictMode>,
    );
    await settle();
    // the trucks' answer came after the drivers were asked for
    expect([loads, shown]).toEqual([['trips', 'trucks', 'drivers'], ['trips loaded', 'drivers loaded']]);
  });
});
