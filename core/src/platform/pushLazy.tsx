import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HapticFeedback } from '../mixins/Haptics';
import { presentNoticeSheet } from '../mixins/NoticeSheet';
import { ErrorReporter } from '../network/ErrorReporter';
import { setPageLoadRetry } from './lazyScreen';
import { loadCode, type LoadOptions } from './loadCode';
import type { NavigatorState, RouteBuilder } from './navigation';

/**
 * Opens what `open` makes of a module whose code loads on first use (a
 * screen, a dialog, a sheet). When the code cannot be had (no connection, a
 * bundle replaced by a newer one), the user gets the general error with a
 * retry instead of a tap that does nothing; the retry loads the code afresh,
 * as does the next tap. Completes with what `open` completes with, once it
 * is open and done, or with undefined when the error is closed unretried.
 * A load failure is reported, never left as an unhandled rejection.
 */
export async function openLazy<M, R>(load: () => Promise<M>, open: (module: M) => R | Promise<R>): Promise<R | undefined> {
  return openLoaded((options) => loadCode(load, options), open, {});
}

/** `openLazy` over a load that is the code loader's already; `options` say whether the user asked for it again. */
async function openLoaded<M, R>(load: (options: LoadOptions) => Promise<M>, open: (module: M) => R | Promise<R>, options: LoadOptions): Promise<R | undefined> {
  let module: M;
  try {
    module = await load(options);
  } catch (error: unknown) {
    ErrorReporter.reportError(error);
    return offerRetry(() => openLoaded(load, open, { retried: true }));
  }
  return open(module);
}

/**
 * Pushes the page that `page` makes of the module `load` brings in; see
 * `openLazy`. Completes with the value the page is popped with.
 */
export function pushLazy<M, T = unknown>(navigator: NavigatorState, load: () => Promise<M>, page: (module: M) => RouteBuilder): Promise<T | undefined> {
  return openLazy(load, (module) => navigator.push<T>(page(module)));
}

/** The general error with a retry; completes with what the retry does, or undefined when the sheet closes without it. */
function offerRetry<R>(retry: () => Promise<R | undefined>): Promise<R | undefined> {
  return new Promise((resolve) => {
    let retried = false;
    HapticFeedback.error().catch(() => {});
    void presentNoticeSheet({
      message: HauloLocalizations.value('general_error'),
      buttonTitle: HauloLocalizations.value('retry'),
      onBtnClick: (close) => {
        if (retried) return;
        retried = true;
        close();
        resolve(retry());
      },
    }).then(closed, closed);
    function closed() {
      if (!retried) resolve(undefined);
    }
  });
}

// a page whose code could not be had gets the same offer
setPageLoadRetry((load) => offerRetry(() => openLoaded(load, (code) => code, { retried: true })));
