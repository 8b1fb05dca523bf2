import { useEffect, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { OnSwitchRequestTabEvent } from '@haulo/core/Helpers/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Customer } from '@haulo/core/Model/Customer';
import { TruckRequestFilter } from './TruckRequestFilter';
import { AcceptedTruckRequestTab, AssignedTruckRequestTab, OpenTruckRequestTab } from './TruckRequestTabs';
import '../../styles/tabs.css';
import './truck_request.css';

const TABS = ['pick_up_load', 'assigned', 'accepted'] as const;
/** The platform's label of the button that opens a side panel. */
const OPEN_PANEL_TOOLTIP = 'Open navigation menu';

/**
 * The marketplace's truck requests in three tabs. A tab is built when it
 * is first shown and then kept, with its list and scroll position, until
 * the screen goes.
 */
export function TruckRequestScreen({ customer }: { customer?: Customer }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [filterOpen, setFilterOpen] = useState(false);

  const select = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  useEffect(() => {
    // A push message about a request: show the assigned ones.
    const subscription = eventBus.on(OnSwitchRequestTabEvent).subscribe(() => select(1));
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
    <IonButton key="filter" aria-label={OPEN_PANEL_TOOLTIP} title={OPEN_PANEL_TOOLTIP} onClick={() => setFilterOpen(true)}>
      <IonIcon slot="icon-only" icon={filterIcon} style={{ fontSize: 24 }} />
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
              <View customer={customer} />
            </div>
          ) : null,
        )}
      </div>
      {filterOpen && (
        <div className="truck-request-filter-layer">
          <div className="truck-request-filter-scrim" onClick={() => setFilterOpen(false)} />
          <TruckRequestFilter onClose={() => setFilterOpen(false)} />
        </div>
      )}
    </div>
  );
}

export default TruckRequestScreen;
