/*
 * Draws the records of the list bloc above it as a sideways snapping strip. Mounting sends one
 * load; the bloc's states then bring a record, which a ref holds across renders. Scrolling works
 * out the current page, and that decides which frames get their content from the item builder.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { HauloListBloc } from '../bloc/HauloListBloc';
import { Load } from '../event/HauloListEvent';
import type { HauloListBaseModel } from '../model/HauloListBaseModel';
import { DataRefreshed, HauloListLoading, MoreDataLoaded } from '../state/HauloListState';

/** Pages this far from the current one are built; the others stay empty frames. */
const BUILT_AROUND = 1;

export interface HauloPageViewProps<T> {
  itemBuilder: (item: T, index: number) => ReactNode;
}

/**
 * The same data as `HauloListView`, as a horizontal carousel with one item
 * per page, each page 92 % of the width so the next one peeks in. Errors are
 * not shown here.
 */
export function HauloPageView<M extends HauloListBaseModel<T>, T>({ itemBuilder }: HauloPageViewProps<T>) {
  const bloc = useBloc(HauloListBloc) as HauloListBloc<M>;
  const state = useBlocState(bloc);
  const listBaseModel = useRef<M | undefined>(undefined);
  const pageController = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);

  // The ref outlives re-runs of the effect, such as StrictMode's double run in development, so one
  // mount sends a single load.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new Load());
  }, [bloc]);

  // This early return must stay below the hooks above, since React needs the same hooks in the
  // same order at every render.
  if (state instanceof HauloListLoading) {
    return (
      <div className="haulo-page-view-loading" style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <IonSpinner name="circular" aria-label={HauloLocalizations.value('loading')} />
      </div>
    );
  }
  // States that match neither class leave the last record in place, so its pages stay drawn.
  // Before the first record the strip is empty.
  if (state instanceof MoreDataLoaded || state instanceof DataRefreshed) listBaseModel.current = state.listBaseModel as M;
  const items = listBaseModel.current?.iterableItems ?? [];

  const onScroll = () => {
    const el = pageController.current;
    // Without a width the division below could give NaN, and no page would then count as near.
    if (!el || el.clientWidth === 0) return;
    // In a strip 400 px wide a page takes 368 px, so a scroll of 500 gives 1.36 and page 1.
    setPage(Math.round(el.scrollLeft / (el.clientWidth * 0.92)));
  };

  return (
    <div ref={pageController} className="haulo-page-view" onScroll={onScroll} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {items.map((item, i) => (
        <div key={i} role="group" aria-roledescription="page" style={{ flex: '0 0 92%', scrollSnapAlign: 'start' }}>
          {Math.abs(i - page) <= BUILT_AROUND ? itemBuilder(item, i) : null}
        </div>
      ))}
    </div>
  );
}
