/*
 * Shows the partner's fleet questions and saves the answers when the parent asks for it through
 * the bloc. The answers start from the partner in the provider, then live in local state, with the
 * truck count in a text controller. A `process` model for this form validates the fields, sends
 * the route and then the profile, and reports the outcome on the same stream. The parent must have
 * called `modifyBloc` first, because `setAction` throws without a model.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useProviderScope, useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { OnBoardingService } from '../../Services/OnBoardingService';
import { FLEET_REGIONS, fleetAnswersOf, fleetProfileBody, fleetRouteBody, isTruckCount, type FleetAnswers, type RegionKey } from './fleetInfo';
import { FormAction, FormType, type OnBoardingFormBloc } from './OnBoardingFormBloc';
import { YesNo, failureText } from './formParts';
import './forms.css';

export const TRUCK_COUNT_ERROR = 'enter total number of trucks';
export const TRUCK_COUNT_WHOLE = 'enter the number of trucks as a whole number';
export const GIT_NOTE = 'Haulo will automatically provide GIT insurance at a rate of 0.7% of payout (to a maximum cap of N1950 per trip) if no GIT inusurance is provided';

/** The partner's fleet information, saved when the parent publishes `process` for it on `bloc`. */
export function FleetInfoScreen({ bloc }: { bloc: OnBoardingFormBloc }) {
  const base = useBaseStatefulWidget();
  const reader = useProviderScope();
  const partnerProvider = useRead(PartnerProvider);
  const form = useFormState();
  // Read once, on the first render, so a later change of the partner does not overwrite what the
  // user has entered.
  const [start] = useState(() => fleetAnswersOf(partnerProvider.partner));
  const [truckCount] = useState(() => new TextEditingController(start.truckCount));
  const [answers, setAnswers] = useState<Omit<FleetAnswers, 'truckCount'>>(start);
  // The subscription below outlives many renders, and its effect does not depend on the answers.
  // It reads them through this ref, as a direct use of `answers` would send the values from the
  // render in which it subscribed.
  const latest = useRef(answers);
  latest.current = answers;
  // Merges into the newest state, so several changes before a render all survive. The merge is
  // shallow: a change to `regions` has to carry all six flags.
  const set = (change: Partial<FleetAnswers>) => setAnswers((a) => ({ ...a, ...change }));

  useEffect(() => {
    // Publishing `initial` tells the parent that nothing more is under way, and the user can try
    // again.
    const fail = (message: string) => {
      bloc.setAction(FormAction.initial);
      void base.showBottomNotification(message);
    };
    const submit = async () => {
      // Invalid fields end the attempt before anything is published, so the parent sees no
      // `processing`.
      if (!form.validate()) return;
      // The controller's text must come last, because the state still holds the count the form
      // opened with. With 4 at the start and 7 typed, the spread brings "4" and the controller
      // replaces it with "7".
      const all: FleetAnswers = { ...latest.current, truckCount: truckCount.text };
      bloc.setAction(FormAction.processing);
      const service = new OnBoardingService(reader);
      try {
        const route = await service.updatePrefferredRoute(fleetRouteBody(all));
        // Only an explicit false counts as a refusal; an answer without the flag goes on. A
        // refusal here leaves the profile unsent, whereas one from the profile call comes after
        // the route has been accepted, and a new attempt sends both again.
        if (route.success === false) return fail(failureText(route.message));
        const profile = await service.updateBusinessProfile(fleetProfileBody(all));
        if (profile.success === false) return fail(failureText(profile.message));
      } catch (error) {
        return fail(failureText(error instanceof Error ? error.message : undefined));
      }
      bloc.setAction(FormAction.next);
    };
    const sub = bloc.outFormModel.subscribe((model) => {
      // The form's own `processing`, `initial` and `next` come back through this same stream.
      // Matching on `process` keeps them from starting another save, and matching on the type
      // leaves requests to other forms alone.
      if (model.type === FormType.fleet_info && model.action === FormAction.process) void submit();
    });
    // Without this, each rerun of the effect would add a listener, and one request would save
    // several times.
    return () => sub.unsubscribe();
  }, [bloc, base, form, reader, truckCount]);

  // Blank text and a malformed count get different messages: "  " asks for a number, "2.5" asks
  // for a whole one, and " 12 " passes because the check trims.
  const countValidator = (text: string) => (text.trim() === '' ? TRUCK_COUNT_ERROR : isTruckCount(text) ? undefined : TRUCK_COUNT_WHOLE);

  // A hidden question keeps its last answer. That does no harm to the bodies: without own trucks
  // the agent flag is 1 whatever `addsOtherOwners` holds, and pickup anywhere sets every region
  // over the stored flags.
  return (
    <div className="onboarding-form">
      <HauloForm state={form}>
        <YesNo name="owns-trucks" question="Do you own trucks?" value={answers.ownsTrucks} onChange={(ownsTrucks) => set({ ownsTrucks })} />
        {answers.ownsTrucks && <YesNo name="other-owners" question="Do you intend to add trucks from other owners?" value={answers.addsOtherOwners} onChange={(addsOtherOwners) => set({ addsOtherOwners })} />}
        {HauloWidgets.FormTextField('How many trucks do you have available?', '', truckCount, TextInputType.number, TRUCK_COUNT_ERROR, { textValidator: countValidator })}
        <YesNo name="pickup-anywhere" question="Can you pickup from any location?" value={answers.pickupAnywhere} onChange={(pickupAnywhere) => set({ pickupAnywhere })} />
        {!answers.pickupAnywhere && (
          <fieldset className="onboarding-form-regions">
            <legend className="onboarding-form-question">Please select preferred locations</legend>
            {FLEET_REGIONS.map(([label, key]) => (
              <label key={key} className="onboarding-form-check">
                <input type="checkbox" checked={answers.regions[key]} onChange={(e) => set({ regions: { ...latest.current.regions, [key as RegionKey]: e.target.checked } })} />
                <span>{label}</span>
              </label>
            ))}
          </fieldset>
        )}
      </HauloForm>
      <div className="onboarding-form-upload">
        <UploadWidget path="license" purpose="license" tag="license" title="GIT Insurance" url={answers.insuranceUrl} onUploaded={(insuranceUrl) => set({ insuranceUrl })} />
      </div>
      {HauloWidgets.divider()}
      <p className="onboarding-form-note">
        <IonIcon icon={informationCircle} aria-hidden="true" style={{ color: '#fcb845' }} />
        <span>{GIT_NOTE}</span>
      </p>
    </div>
  );
}
