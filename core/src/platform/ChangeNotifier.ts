import { ErrorReporter } from '../network/ErrorReporter';

/** A value holder that tells its listeners when it changed. */
export type VoidListener = () => void;

export class ChangeNotifier {
  private listeners: VoidListener[] = [];
  private disposed = false;
  /** Bumped on every notification, so React can tell a changed notifier from an unchanged one. */
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: VoidListener): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.listeners.push(listener);
  }

  removeListener(listener: VoidListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    // A listener may remove itself while we iterate: walk a copy.
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch (error) {
        // one failing listener must not keep the news from the others
        ErrorReporter.reportError(error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  /** Subscribe function in the shape that useSyncExternalStore expects. */
  readonly subscribe = (listener: VoidListener): (() => void) => {
    if (this.disposed) return () => {};
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}

/** A notifier holding one value; setting an equal value does not notify. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private _value: T) {
    super();
  }
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}
