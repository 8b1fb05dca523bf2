// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ChangeNotifier } from './ChangeNotifier';
import { Cubit } from './bloc';
import { lazyProvider, MultiProvider, useRead, useWatch } from './provider';
import { useBloc, useBlocState } from './bloc_react';

afterEach(cleanup);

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
  useRead(Wallet);
  return null;
}

const providers = () => [lazyProvider(Wallet, () => new Wallet())];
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
    await Promise.resolve();
    expect(wallet.isDisposed).toBe(true);
  });
});
