import { cloneElement, isValidElement, type ReactNode } from 'react';
import { useNavigator, type NavigatorState } from '../platform/navigation';

/**
 * Pushes and pops views that have no route name of their own. The pushed
 * page keeps its state while covered, like every page of the navigator.
 */
export class ContextExtension {
  constructor(private readonly navigator: NavigatorState) {}

  push<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return this.navigator.push<T>(viewBuilder(view));
  }

  /** Pushes `view` in place of the current page; the replaced page's push completes with nothing. */
  pushReplacement<T = unknown>(view: ReactNode): Promise<T | undefined> {
    const replaced = this.navigator.current;
    const pushed = this.navigator.push<T>(viewBuilder(view));
    this.navigator.removeRoute(replaced);
    return pushed;
  }

  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  /** Pops only when there is a page below the current one. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.navigator.canPop()) return false;
    return this.navigator.pop(result);
  }
}

/** The page of a pushed view: drawn afresh when the navigator redraws its pages (a new locale), though the view is the same element. */
export function viewBuilder(view: ReactNode) {
  return function PushedView() {
    return isValidElement(view) ? cloneElement(view) : <>{view}</>;
  };
}

/** The navigation extension of the calling view's navigator. */
export function useContextExtension(): ContextExtension {
  return new ContextExtension(useNavigator());
}
