/*
 * Shows the tug held by TugCubit in a carousel of two cards and leads on to the crew screen and
 * the edit form. It displays the saved record, while editing happens on a separate draft that is
 * prepared just before the form opens. A successful update replaces the saved record and emits a
 * state, which redraws this screen with the new values.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useIsCurrentRoute, useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { tugPlaceholderImage } from '@haulo/core/Settings';
import { Carousel, InformationCard, SectionTitle } from '../barge/marineWidgets';
import { TugCubit } from './TugCubit';
import '../barge/marine.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The held tug: its general and crew cards, which turn every 4 s, and its edit action. */
export function TugDetailsScreen() {
  const navigator = useNavigator();
  const ui = useUIKits();
  const analytics = useAnalyticsMixin();
  const cubit = useRead(TugCubit);
  // Called for its subscription alone; the returned state is not needed. Without it, the cards
  // would keep the old values after an update, since the cubit is otherwise just read.
  useBlocState(cubit);
  // Read during render because it is a hook and cannot be called inside the listener below.
  const current = useIsCurrentRoute();
  // The form above says its own failures; this screen says those that reach it on top.
  useBlocListener(cubit, (state) => {
    // The form listens to the same cubit, so without the check on current a failed save would be
    // announced twice while this screen lies beneath it.
    if (state.kind === 'TugError' && current) void ui.showNotification(state.message);
  });
  const tug = cubit.tug;
  const crew = tug?.crewInfo;
  return (
    <div className="marine-screen tug-details-screen">
      {HauloWidgets.appBar(text('tug_details'))}
      <div className="marine-scroll">
        <div style={{ fontWeight: 500 }}>{tug?.id ?? ''}</div>
        <Carousel
          pages={[
            <InformationCard
              key="general"
              title={text('general_information')}
              items={[
                { label: text('tug_id'), value: tug?.id ?? '' },
                { label: text('tug_name'), value: tug?.name ?? '' },
              ]}
              // the same picture for every tug, whatever its own
              image={tugPlaceholderImage}
            />,
            <InformationCard
              key="crew"
              title={text('crew_info')}
              items={[
                { label: text('captain_name'), value: crew?.captainName ?? '' },
                { label: text('phone_number'), value: crew?.mobileNo ?? '' },
              ]}
              onTap={() => void navigator.pushNamed('crew-info')}
            />,
          ]}
        />
        <SectionTitle text={text('actions')} />
        <div className="marine-panel">
          <button
            type="button"
            className="marine-panel-row"
            onClick={() => {
              analytics.logEvent(AnalyticsEvents.EDIT_TUG, AnalyticsMixin.dateParameters());
              // Must come before the navigation: the form reads the draft on its first render and
              // expects it to exist. This also clears errors left from an earlier submit and drops
              // unsaved edits, because the draft is copied afresh from the held tug.
              cubit.startEditing();
              // The form is shared with creation; the server id on the draft makes its submit an
              // update, and success pops back to this screen.
              void navigator.pushNamed('add-tug');
            }}
          >
            <span>{text('edit_tug')}</span>
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

export default TugDetailsScreen;
