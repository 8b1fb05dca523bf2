import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import type { BlocBase } from './bloc';
import { lazyProvider, MultiProvider, useListenable, useRead, type ProviderReader, type Token } from './provider';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;
type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** Provides a bloc or cubit made on first read and closed with the provider. */
export function BlocProvider<B extends AnyBloc>({ token, create, children }: { token: Token<B>; create: (reader: ProviderReader) => B; children?: ReactNode }) {
  return <MultiProvider providers={[lazyProvider(token, create)]}>{children}</MultiProvider>;
}

/** The provided bloc of this class, without listening. */
export function useBloc<B extends AnyBloc>(token: Token<B>): B {
  return useRead(token);
}

/** The current state of a bloc; the caller rebuilds on every new state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  useListenable(bloc);
  return bloc.state as StateOf<B>;
}

/** Builds from the bloc's state; `buildWhen` can skip states that change nothing shown. */
export function BlocBuilder<B extends AnyBloc>({
  bloc,
  buildWhen,
  builder,
}: {
  bloc: B;
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  builder: (state: StateOf<B>) => ReactNode;
}) {
  const [shown, setShown] = useState(() => ({ bloc, state: bloc.state as StateOf<B> }));
  // Another bloc shows its own state at once.
  if (shown.bloc !== bloc) setShown({ bloc, state: bloc.state as StateOf<B> });
  useBlocListener(bloc, (state) => setShown({ bloc, state }), buildWhen);
  return <>{builder(shown.bloc === bloc ? shown.state : (bloc.state as StateOf<B>))}</>;
}

/** Runs `listener` once for each new state (not for the state it started with), with the listener and `listenWhen` of the latest render. */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void, listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean): void {
  const onState = useEffectEvent((previous: StateOf<B>, current: StateOf<B>) => {
    if (!listenWhen || listenWhen(previous, current)) listener(current);
  });
  // The state the view started from: one emitted before the effect runs is still news, and told once.
  const [seen] = useState(() => ({ bloc, state: bloc.state as StateOf<B> }));
  useEffect(() => {
    if (seen.bloc !== bloc) {
      seen.bloc = bloc;
      seen.state = bloc.state as StateOf<B>;
    }
    const deliver = (current: StateOf<B>) => {
      const previous = seen.state;
      seen.state = current;
      onState(previous, current);
    };
    if (bloc.state !== seen.state) deliver(bloc.state as StateOf<B>);
    const sub = bloc.stream.subscribe((s) => deliver(s as StateOf<B>));
    return () => sub.unsubscribe();
  }, [bloc, seen]);
}

export function BlocListener<B extends AnyBloc>({
  bloc,
  listener,
  listenWhen,
  children,
}: {
  bloc: B;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
