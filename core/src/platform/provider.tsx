import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { BlocBase } from './bloc';

/** A class used as the key of what a provider holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** What a create function may read: the objects of the providers above it. */
export interface ProviderReader {
  read<T>(token: Token<T>): T;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface ProviderDefinition<T = any> {
  token: Token<T>;
  create?: (reader: ProviderReader) => T;
  /** An object made elsewhere; the provider neither creates nor disposes it. */
  value?: T;
  dispose?: (value: T) => void;
}

/** A provider whose object is made on first read and disposed with the scope. */
export function lazyProvider<T>(token: Token<T>, create: (reader: ProviderReader) => T, dispose?: (value: T) => void): ProviderDefinition<T> {
  return { token, create, dispose };
}

export function valueProvider<T>(token: Token<T>, value: T): ProviderDefinition<T> {
  return { token, value };
}

function defaultDispose(value: unknown): void {
  if (value instanceof ChangeNotifier) value.dispose();
  else if (value instanceof BlocBase) void value.close();
}

interface Slot {
  def: ProviderDefinition;
  created: boolean;
  value: unknown;
}

/**
 * One level of provided objects. Lookups walk up to the parent scope, so a
 * create function can read every provider above it (and those listed before
 * it in the same scope).
 */
export class ProviderScope implements ProviderReader {
  private readonly slots = new Map<Token<unknown>, Slot>();
  private readonly order: Token<unknown>[] = [];
  private disposed = false;
  private disposeScheduled = false;

  constructor(
    definitions: ProviderDefinition[],
    private readonly parent?: ProviderScope,
  ) {
    for (const def of definitions) {
      this.slots.set(def.token, { def, created: def.create === undefined, value: def.value });
      this.order.push(def.token);
    }
  }

  has(token: Token<unknown>): boolean {
    return this.slots.has(token) || (this.parent?.has(token) ?? false);
  }

  /** Whether the object of this token was made already (it never is before its first read). */
  isCreated(token: Token<unknown>): boolean {
    const slot = this.slots.get(token);
    if (slot) return slot.def.create !== undefined && slot.created;
    return this.parent?.isCreated(token) ?? false;
  }

  /** Visits every object this scope and the scopes above it have made so far (not those handed in made). */
  forEachCreated(visit: (value: unknown) => void): void {
    for (const token of this.order) {
      const slot = this.slots.get(token)!;
      if (slot.def.create && slot.created) visit(slot.value);
    }
    this.parent?.forEachCreated(visit);
  }

  read<T>(token: Token<T>): T {
    const slot = this.slots.get(token);
    if (!slot) {
      if (this.parent) return this.parent.read(token);
      throw new Error(`No provider of ${token.name} above this view`);
    }
    if (this.disposed) throw new Error(`The provider of ${token.name} was disposed`);
    if (!slot.created) {
      slot.created = true;
      try {
        slot.value = slot.def.create!(this);
      } catch (e) {
        slot.created = false;
        throw e;
      }
    }
    return slot.value as T;
  }

  /**
   * Disposes after the current task unless `keep` comes first: React may
   * unmount a view and mount it again at once (StrictMode, a hidden
   * Activity), and the objects must live through that.
   */
  scheduleDispose(): void {
    if (this.disposed || this.disposeScheduled) return;
    this.disposeScheduled = true;
    queueMicrotask(() => {
      if (this.disposeScheduled) this.dispose();
    });
  }

  /** Cancels a scheduled disposal. */
  keep(): void {
    this.disposeScheduled = false;
  }

  dispose(): void {
    this.disposeScheduled = false;
    if (this.disposed) return;
    this.disposed = true;
    // Inner objects first: they may still use the outer ones while closing.
    for (const token of [...this.order].reverse()) {
      const slot = this.slots.get(token)!;
      if (slot.def.create && slot.created) {
        try {
          (slot.def.dispose ?? defaultDispose)(slot.value);
        } catch {
          // disposal must go on for the rest
        }
      }
    }
  }
}

const ScopeContext = createContext<ProviderScope | undefined>(undefined);

/** Provides the given objects to the tree below; created lazily, disposed once unmounted for good. */
export function MultiProvider({ providers, children }: { providers: ProviderDefinition[]; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  // Made once: later renders keep the objects already created.
  const [scope] = useState(() => new ProviderScope(providers, parent));
  useEffect(() => {
    scope.keep();
    return () => scope.scheduleDispose();
  }, [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function Provider<T>(props: { definition: ProviderDefinition<T>; children?: ReactNode }) {
  return <MultiProvider providers={[props.definition as ProviderDefinition]}>{props.children}</MultiProvider>;
}

export function useProviderScope(): ProviderScope {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('No providers above this view');
  return scope;
}

/** Reads a provided object without listening to it. */
export function useRead<T>(token: Token<T>): T {
  return useProviderScope().read(token);
}

/** Reads a provided notifier or bloc and rebuilds the caller whenever it changes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useWatch<T extends ChangeNotifier | BlocBase<any>>(token: Token<T>): T {
  const value = useRead(token);
  useListenable(value);
  return value;
}

/** Rebuilds the caller whenever the notifier notifies or the bloc emits. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useListenable(value: ChangeNotifier | BlocBase<any> | undefined | null): void {
  const subscribe = value ? value.subscribe : noopSubscribe;
  const snapshot = () => (value instanceof ChangeNotifier ? value.version : value instanceof BlocBase ? value.state : undefined);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

const noopSubscribe = () => () => {};
