import { useEffect, useRef, type ReactNode } from 'react';
import type { BlocBase } from './bloc';
import { lazy, MultiProvider, useListenable, useRead, type ProviderReader, type Token } from './provider';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = BlocBase<any>;
type StateOf<B> = B extends BlocBase<infer S> ? S : never;

/** Provides a bloc or cubit made on first read and closed with the provider. */
export function BlocProvider<B extends AnyBloc>({ token, create, children }: { token: Token<B>; create: (reader: ProviderReader) => B; children?: ReactNode }) {
  return <MultiProvider providers={[lazy(token, create)]}>{children}</MultiProvider>;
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
  const state = useBlocState(bloc);
  const shown = useRef(state);
  if (shown.current !== state && (!buildWhen || buildWhen(shown.current, state))) shown.current = state;
  return <>{builder(shown.current)}</>;
}

/** Runs `listener` once for each new state (not for the state it started with). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void, listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    const sub = bloc.stream.subscribe((s) => {
      const current = s as StateOf<B>;
      const { listener: l, listenWhen: when } = latest.current;
      if (!when || when(previous, current)) l(current);
      previous = current;
    });
    return () => sub.unsubscribe();
  }, [bloc]);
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
