import { useEffect, useReducer } from 'react';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { LanguageChangedEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/** Redraws the view when the language changes, so every text is looked up again. */
export function useLanguageRebuild(): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Again once the language's table is in: a page pushed as a fixed view is not redrawn by the root.
    const sub = eventBus.on(LanguageChangedEvent).subscribe(({ locale }) => {
      rebuild();
      HauloLocalizations.load(locale.code).then(() => rebuild(), () => {});
    });
    return () => sub.unsubscribe();
  }, []);
}
