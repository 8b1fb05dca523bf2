import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { requestTabChoice } from '@haulo/core/Helpers/KeptChoice';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Customer } from '@haulo/core/Model/Customer';
import { useIsCurrentRoute } from '@haulo/core/platform/navigation';
import { TruckRequestFilter } from './TruckRequestFilter';
import { AcceptedTruckRequestTab, AssignedTruckRequestTab, OpenTruckRequestTab } from './TruckRequestTabs';
import '../../styles/tabs.css';
import './truck_request.css';

const TABS = ['pick_up_load', 'assigned', 'accepted'] as const;

/** The filter panel over the screen, as a modal dialog: focus stays inside, back and Escape close it. */
function openFilter(): Promise<unknown> {
  return showDialog((route) => <TruckRequestFilter onClose={() => route.pop()} />, { cssClass: 'truck-request-filter-dialog' });
}

/**
 * The marketplace's truck requests in three tabs. A tab is built when it
 * is first shown and then kept, with its list and scroll position, until
 * the screen goes.
 */
export function TruckRequestScreen({ customer }: { customer?: Customer }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The lists' count-downs stand still while another page is on top.
  const covered = !useIsCurrentRoute();

  const select = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  useEffect(() => {
    // A push message about a request, perhaps opened before this screen was built: show the assigned ones.
    const subscription = requestTabChoice.on().subscribe(() => select(1));
    return () => subscription.unsubscribe();
  }, []);

  const tabBar = (
    <div className="truck-request-tab-bar" role="tablist">
      {TABS.map((key, i) => (
        <button key={key} type="button" role="tab" aria-selected={i === index} className={i === index ? 'truck-request-tab is-selected' : 'truck-request-tab'} onClick={() => select(i)}>
          {HauloLocalizations.value(key).toUpperCase()}
        </button>
      ))}
      <span className="truck-request-tab-indicator" style={{ insetInlineStart: `${(100 / TABS.length) * index}%`, width: `${100 / TABS.length}%` }} />
    </div>
  );

  const filterButton = (
    <IonButton key="filter" aria-label={HauloLocalizations.value('filter')} title={HauloLocalizations.value('filter')} onClick={() => void openFilter()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={filterIcon} style={{ fontSize: 24 }} />
    </IonButton>
  );

  const views = [OpenTruckRequestTab, AssignedTruckRequestTab, AcceptedTruckRequestTab];
  return (
    <div className="truck-request-screen">
      {HauloWidgets.appBar(HauloLocalizations.value('truck_request'), { actions: [filterButton], bottom: tabBar })}
      <div className="truck-request-tab-views">
        {views.map((View, i) =>
          built.has(i) ? (
            <div key={TABS[i]} role="tabpanel" className="truck-request-tab-view" hidden={i !== index} aria-label={HauloLocalizations.value(TABS[i])}>
              <View customer={customer} covered={covered} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

export default TruckRequestScreen;
