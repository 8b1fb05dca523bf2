import { useEffect, useRef, useState } from 'react';
import { TextEditingController } from '../../../haulowidgets/TextEditingController';

/** How long the search field waits after a change before it searches. */
export const SEARCH_DELAY_MS = 1000;

/**
 * The text controller of a list's search field. Each distinct text calls
 * `onNewText` at once and `search` a second later, with the text as it is by
 * then; searches still waiting are dropped when the screen goes.
 */
export function useSearchAfterPause(search: (text: string) => void, onNewText?: (text: string) => void): TextEditingController {
  const [searchController] = useState(() => new TextEditingController());
  const handlers = useRef({ search, onNewText });
  handlers.current = { search, onNewText };

  useEffect(() => {
    let lastText = searchController.text;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onText = () => {
      if (searchController.text === lastText) return;
      lastText = searchController.text;
      handlers.current.onNewText?.(lastText);
      const timer = setTimeout(() => {
        timers.delete(timer);
        handlers.current.search(searchController.text);
      }, SEARCH_DELAY_MS);
      timers.add(timer);
    };
    searchController.addListener(onText);
    return () => {
      searchController.removeListener(onText);
      timers.forEach(clearTimeout);
    };
  }, [searchController]);

  return searchController;
}
