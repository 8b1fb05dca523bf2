// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { ErrorReporter } from '../network/ErrorReporter';
import { ChangeNotifier } from './ChangeNotifier';
import { Cubit } from './bloc';
import { lazyProvider, MultiProvider, useRead, useWatch } from './provider';
import { BlocBuilder, useBloc, useBlocListener, useBlocState } from './bloc_react';

afterEach(cleanup);

/**
 * Shared by the whole file and not emptied between tests, so a test that asserts on it resets it
 * first; other tests build Wallets too.
 */
let created: string[] = [];

class Wallet extends ChangeNotifier {
  balance = 0;
  constructor() {
    super();
    created.push('Wallet');
  }
  credit(n: number) {
    this.balance += n;
    this.notifyListeners();
  }
}
class Cart extends Cubit<number> {
  /**
   * Taking the Wallet as an argument makes the Cart's create function depend on an object held by
   * another scope.
   */
  constructor(readonly wallet: Wallet) {
    super(0);
    created.push('Cart');
  }
  add() {
    this.emit(this.state + 1);
  }
}

function Shows() {
  const wallet = useWatch(Wallet);
  const cart = useBloc(Cart);
  const items = useBlocState(cart);
  return (
    <p>
      balance {wallet.balance} items {items}
    </p>
  );
}
function Untouched() {
  return <p>nothing read</p>;
}
function ReadsOnly() {
  // The result is dropped on purpose: the read alone is enough to make the Wallet, and it does not
  // subscribe this component to it.
  useRead(Wallet);
  return null;
}

const providers = () => [lazyProvider(Wallet, () => new Wallet())];
/**
 * The reader passed in is the inner scope. It holds no Wallet, so the lookup walks up to its
 * parent; this list therefore has to be mounted below the one from `providers()`.
 */
const blocs = () => [lazyProvider(Cart, (r) => new Cart(r.read(Wallet)))];

describe('providers', () => {
  it('creates nothing that no view reads', () => {
    created = [];
    render(
      <MultiProvider providers={providers()}>
        <MultiProvider providers={blocs()}>
          <Untouched />
        </MultiProvider>
      </MultiProvider>,
    );
    expect(created).toEqual([]);
  });

  it('creates on first read, lets inner creators read outer providers, rebuilds watchers on change', () => {
    created = [];
    let wallet!: Wallet;
    let cart!: Cart;
    function Grab() {
      wallet = useRead(Wallet);
      cart = useRead(Cart);
      return null;
    }
    render(
      <MultiProvider providers={providers()}>
        <MultiProvider providers={blocs()}>
          <ReadsOnly />
          <Shows />
          <Grab />
        </MultiProvider>
      </MultiProvider>,
    );
    // Three components read the Wallet and two the Cart, yet each constructor ran once, because
    // the slot keeps the first object. ReadsOnly renders first and makes the Wallet; Shows then
    // makes the Cart, whose creator finds the Wallet ready.
    expect(created).toEqual(['Wallet', 'Cart']);
    expect(cart.wallet).toBe(wallet);
    act(() => wallet.credit(5));
    act(() => cart.add());
    expect(screen.getByText('balance 5 items 1')).toBeTruthy();
  });

  it('disposes what it created once it goes away for good', async () => {
    let wallet!: Wallet;
    function Grab() {
      wallet = useRead(Wallet);
      return null;
    }
    const view = render(
      <MultiProvider providers={providers()}>
        <Grab />
      </MultiProvider>,
    );
    view.unmount();
    // Unmounting only queues the disposal as a microtask. Awaiting a resolved promise resumes
    // after that microtask, so the flag is set by the time it is checked.
    await Promise.resolve();
    expect(wallet.isDisposed).toBe(true);
  });
});

describe('under StrictMode', () => {
  it('an object read at mount survives the second mount and is disposed once the provider goes', async () => {
    let wallet!: Wallet;
    function Grab() {
      wallet = useRead(Wallet);
      return <Shows />;
    }
    // Hides the component of the same name above, which also needs a Cart that this tree does not
    // provide.
    function Shows() {
      return <p>balance {useWatch(Wallet).balance}</p>;
    }
    const view = render(
      <StrictMode>
        <MultiProvider providers={providers()}>
          <Grab />
        </MultiProvider>
      </StrictMode>,
    );
    // StrictMode runs the provider's effect, its cleanup and the effect again. The cleanup queues
    // a disposal and the second effect cancels it through `keep`; this wait lets the queued
    // microtask run, so the next check proves the cancelling and not just good timing.
    await act(async () => {});
    expect(wallet.isDisposed).toBe(false);
    act(() => wallet.credit(3));
    expect(screen.getByText('balance 3')).toBeTruthy();
    view.unmount();
    await Promise.resolve();
    expect(wallet.isDisposed).toBe(true);
  });
});

describe('the bloc bindings', () => {
  class Counter extends Cubit<number> {
    set(n: number) {
      this.emit(n);
    }
  }

  it('BlocBuilder skips the states buildWhen refuses and shows a new bloc at once', () => {
    const a = new Counter(0);
    const b = new Counter(7);
    // Looks at the next state alone: 1 is refused and the view stays at 0, while 2 passes.
    const even = (_: number, next: number) => next % 2 === 0;
    const view = render(<BlocBuilder bloc={a} buildWhen={even} builder={(n) => <p>shows {n}</p>} />);
    act(() => a.set(1));
    expect(screen.getByText('shows 0')).toBeTruthy();
    act(() => a.set(2));
    expect(screen.getByText('shows 2')).toBeTruthy();
    // The new bloc holds 7, which `even` would refuse, yet it has to show: the filter applies to
    // emitted states, not to a swap of the bloc.
    view.rerender(<BlocBuilder bloc={b} buildWhen={even} builder={(n) => <p>shows {n}</p>} />);
    expect(screen.getByText('shows 7')).toBeTruthy();
    // 4 would pass the filter, so an unchanged 7 shows that the old bloc is no longer followed.
    act(() => a.set(4));
    expect(screen.getByText('shows 7')).toBeTruthy();
  });

  it('useBlocListener tells each new state once, one emitted before its effect ran too, to the latest listener', () => {
    const bloc = new Counter(0);
    const heard: string[] = [];
    function Listens({ tag }: { tag: string }) {
      // The condition refuses a step of exactly 10: going from 1 to 11 stays unheard, going from
      // 11 to 12 is told.
      useBlocListener(bloc, (n) => heard.push(`${tag} ${n}`), (previous, next) => next !== previous + 10);
      // emitted while rendering, before any effect ran
      if (bloc.state === 0) bloc.set(1);
      return null;
    }
    const view = render(
      <StrictMode>
        <Listens tag="first" />
      </StrictMode>,
    );
    // One entry, although StrictMode renders the component twice and repeats its effects.
    expect(heard).toEqual(['first 1']);
    view.rerender(
      <StrictMode>
        <Listens tag="second" />
      </StrictMode>,
    );
    act(() => bloc.set(11));
    act(() => bloc.set(12));
    expect(heard).toEqual(['first 1', 'second 12']);
  });
});

describe('ChangeNotifier', () => {
  it('tells every listener although one throws, and reports the failure', () => {
    const reports = vi.fn();
    const stop = ErrorReporter.listen(reports);
    const notifier = new Wallet();
    const heard: string[] = [];
    notifier.addListener(() => heard.push('first'));
    notifier.addListener(() => {
      throw new Error('listener broke');
    });
    // Registered after the listener that throws, so it is heard only if the round of notifications
    // goes on past the error.
    notifier.addListener(() => heard.push('third'));
    notifier.credit(1);
    stop();
    expect(heard).toEqual(['first', 'third']);
    expect(reports.mock.calls.map(([error]) => String(error))).toEqual(['Error: listener broke']);
  });
});
