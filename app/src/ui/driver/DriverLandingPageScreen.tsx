import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets, ProgressIndicator } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { useStartOnce } from '@haulo/core/platform/viewLifetime';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { DriverStatusBloc } from '../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../bloc/driver_status/DriverStatusEvent';
import type { DriverStatusState } from '../../bloc/driver_status/DriverStatusState';
import { DriverActiveTripProvider } from '../../providers/DriverActiveTripProvider';
import { drawsAsBefore, landingStep, runLandingEffects } from './landingPageBuilder';
import { DriverTripManager } from './trip/DriverTripManager';
import { DriverTruckPoolScreen } from './truckpool/DriverTruckPoolScreen';
import { AcceptOrRejectTripOrder } from './widgets/AcceptOrRejectTripOrder';
import { DriverGeneralMessageScreen } from './widgets/DriverGeneralMessageScreen';

/** The bloc's state as last drawn: a step that draws as the one before (see `drawsAsBefore`) renders nothing. */
function useDrawnStatus(statusBloc: DriverStatusBloc): DriverStatusState {
  const drawn = useRef(statusBloc.state);
  return useSyncExternalStore(statusBloc.subscribe, () => {
    if (!drawsAsBefore(drawn.current, statusBloc.state)) drawn.current = statusBloc.state;
    return drawn.current;
  });
}

/**
 * The driver's first tab: one screen per status, asking the follow-up
 * question itself. `held`: the home holds its first draw, and the tab walks
 * the status read's steps without drawing them.
 */
export function DriverLandingPageScreen({ held = false }: { held?: boolean }) {
  const statusBloc = useRead(DriverStatusBloc);
  const activeTrip = useRead(DriverActiveTripProvider);
  const state = useDrawnStatus(statusBloc);
  const [message, setMessage] = useState(() => HauloLocalizations.value('driver_api_status_loading'));
  // The Error state whose retry was tapped: the indicator shows until the next state.
  const [retried, setRetried] = useState<DriverStatusState>();

  // one status read as the page starts, through StrictMode's remount too
  useStartOnce(() => statusBloc.add(DriverStatusEvent.getTruck()), [statusBloc]);

  useBlocListener(statusBloc, (s) => {
    if (s.kind === 'OnTrip') statusBloc.add(DriverStatusEvent.fetchActiveTrip());
    else if (s.kind === 'NotOnTrip') statusBloc.add(DriverStatusEvent.fetchTruckPoolObject());
  });

  const step = landingStep(state);
  // After the build, as listeners of the active trip must not change while this page renders; once per
  // state, so that a later build (coming back to the tab) does not put back a trip the trip screens replaced.
  useEffect(() => runLandingEffects(state, activeTrip), [state, activeTrip]);
  const shownMessage = step.message ?? message;
  const showRetry = step.showRetry === true && state !== retried;
  useEffect(() => {
    if (step.message !== undefined) setMessage(step.message);
  }, [step.message]);

  const retry = () => {
    setRetried(state);
    statusBloc.add(DriverStatusEvent.getTruck());
  };

  if (held) return null;
  switch (step.view) {
    case 'message':
      return <DriverGeneralMessageScreen message={shownMessage} />;
    case 'available':
      return <DriverGeneralMessageScreen />;
    case 'order':
      return <AcceptOrRejectTripOrder truckPool={state.truckPool!} />;
    case 'pool':
      return <DriverTruckPoolScreen truckPool={state.truckPool!} />;
    case 'trip':
      return <DriverTripManager />;
    case 'loading':
      return (
        <div className="haulo-driver-loading" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, gap: 16, boxSizing: 'border-box' }}>
          {showRetry ? HauloWidgets.NegativeButton(HauloLocalizations.value('retry').toUpperCase(), retry) : <ProgressIndicator />}
          <div className="haulo-driver-loading-message" style={{ textAlign: 'center', ...HauloTextStyles.roman({ fontSize: 15 }) }}>
            {shownMessage}
          </div>
        </div>
      );
  }
}

export default DriverLandingPageScreen;
