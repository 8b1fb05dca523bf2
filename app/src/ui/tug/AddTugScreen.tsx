/*
 * Renders the form that creates or edits a tug, working directly on the draft held by the shared
 * TugCubit. Field handlers store what is typed without emitting a state, while adding or removing
 * a crew member and submitting go through cubit methods that emit and so redraw the form. The
 * listener turns the outcome of a submit into navigation or a notification. A draft must be
 * prepared with initForCreate or startEditing before this screen renders.
 */
import type { ReactNode } from 'react';
import { UploadWidget } from '@haulo/core/custom/upload_widget';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { AnalyticsEvents, AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HTextFieldWidget } from '@haulo/core/haulowidgets/HTextFieldWIdget';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { Mobile } from '@haulo/core/Model/Mobile';
import { CrewInfo, CrewMember } from '@haulo/core/Model/Tug';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { PhoneNumberWidget } from '@haulo/core/widgets/phone_number_widget';
import { crewPhone } from './crewPhone';
import { TugCubit } from './TugCubit';
import '../barge/marine.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** A phone number reads left to right in every language, the dial code first, lined up on the left. */
function LeftToRight({ className, children }: { className: string; children: ReactNode }) {
  return (
    <div className={className} dir="ltr" style={{ textAlign: 'left' }}>
      {children}
    </div>
  );
}
/**
 * An empty or absent number becomes undefined, so fromString is not run on it and the phone widget
 * starts without a Mobile.
 */
const mobileOf = (value: string | undefined): Mobile | undefined => (value ? Mobile.fromString(value) : undefined);

/** One form for a new tug and a changed one; it writes into the cubit's copy of the tug. */
export function AddTugScreen() {
  const navigator = useNavigator();
  const ui = useUIKits();
  const analytics = useAnalyticsMixin();
  const partner = useRead(PartnerProvider);
  const cubit = useRead(TugCubit);
  // The draft is mutated in place, so a redraw depends on an emitted state; addMember and
  // removeMember emit Initial and then Reset for this.
  const state = useBlocState(cubit);
  const tug = cubit.draft!;
  // A missing crew is stored on the draft, not just kept locally: the captain fields write to this
  // object, and validateTug reads the captain's name and number from it.
  const crew = (tug.crewInfo ??= new CrewInfo({ members: [] }));
  // validateTug replaces this object on each submit, so it is read again at every render; typing
  // alone does not remove a message.
  const errors = cubit.errors;

  useBlocListener(cubit, (s) => {
    if (s.kind === 'TugAdded') {
      SegmentManager.track(
        SegmentEvents.tugAddition.event,
        segmentProperties(SegmentEvents.tugAddition, partner.partner, {
          partner_id: SessionManager.instance.userTypeId || 0,
          tug_id: cubit.tug?.id ?? '',
          tug_addition_time: Utility.formatDateTimeReadable(new Date()),
        }),
      );
      // Replaces the form, so going back from the details does not reopen it for a tug that
      // already exists. An update pops instead, back to the screen that opened the form.
      void navigator.pushReplacementNamed('tug-details');
    } else if (s.kind === 'TugUpdated') navigator.pop();
    else if (s.kind === 'TugError') void ui.showNotification(s.message);
  });

  const submit = () => {
    // Not awaited, because addTug catches a failed request itself and emits TugError for the
    // listener above. Validation runs before its first await, and the event below is logged even
    // when validation stops the submit.
    void cubit.addTug();
    analytics.logEvent(AnalyticsEvents.ADD_TUGS, AnalyticsMixin.dateParameters());
  };
  // While either request runs, a spinner takes the place of the submit button, so a second press
  // cannot send the tug again.
  const busy = state.kind === 'AddingTug' || state.kind === 'UpdatingTug';
  return (
    <div className="marine-screen add-tug-screen">
      {HauloWidgets.appBar(text('add_tug'))}
      <div className="marine-scroll marine-form">
        <div className="marine-form-heading">{text('general_info')}</div>
        <HTextFieldWidget initialValue={tug.id ?? ''} label={text('tug_id')} hint={text('tug_id')} errorMsg={errors.id} onChanged={(t) => (tug.id = t)} />
        <HTextFieldWidget initialValue={tug.name ?? ''} label={text('tug_name')} hint={text('tug_name')} errorMsg={errors.tug_name} onChanged={(t) => (tug.name = t)} />
        <UploadWidget path="tug" purpose="tug" tag="tug" title={text('upload_tug_pic')} url={tug.image} onUploaded={(url) => (tug.image = url)} />
        <div className="marine-form-heading">{text('crew_info')}</div>
        <HTextFieldWidget initialValue={crew.captainName ?? ''} label={text('captain_name')} hint={text('captain_name')} errorMsg={errors.captain_name} onChanged={(t) => (crew.captainName = t)} />
        <LeftToRight className="tug-captain-phone">
          <PhoneNumberWidget mobile={mobileOf(crew.mobileNo)} label={text('phone_number')} hint={text('phone_number')} errorText={errors.captain_mobile} onChanged={(m, country) => (crew.mobileNo = crewPhone(m, country))} />
        </LeftToRight>
        {(crew.members ?? []).map((member, i) => (
          <div key={member.memberKey} className="marine-member tug-member" data-member={i}>
            <HTextFieldWidget
              initialValue={member.name ?? ''}
              label={text('member_name')}
              hint={text('member_name')}
              onChanged={(t) => cubit.updateMember(new CrewMember({ ...member, name: t, mobile: currentMobile(cubit, member) }))}
            />
            <LeftToRight className="tug-member-phone">
              <PhoneNumberWidget
                mobile={mobileOf(member.mobile)}
                label={text('phone_number')}
                hint={text('enter_phone_number')}
                onChanged={(m, country) => cubit.updateMember(new CrewMember({ ...member, name: currentName(cubit, member), mobile: crewPhone(m, country) }))}
              />
            </LeftToRight>
            <div style={{ textAlign: 'end' }}>
              <button type="button" className="marine-link is-red" onClick={() => cubit.removeMember(member)}>
                {text('remove')}
              </button>
            </div>
          </div>
        ))}
        <button type="button" className="marine-link" onClick={() => cubit.addMember()}>
          {text('add_another_member')}
        </button>
        <div className="marine-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton(text('submit'), submit)}</div>
      </div>
    </div>
  );
}

// A member block edits its name and number separately; each keeps the other's latest value.
const latest = (cubit: TugCubit, member: CrewMember) => cubit.draft?.crewInfo?.members?.find((m) => m.memberKey === member.memberKey) ?? member;
/**
 * updateMember swaps the member in the draft without a redraw, so the member captured by a row's
 * handlers can be out of date. If a row was drawn with an empty name and the user types Ana and
 * then a phone number, the captured name would overwrite Ana with the empty one; the lookup by
 * memberKey returns Ana.
 */
const currentName = (cubit: TugCubit, member: CrewMember) => latest(cubit, member).name;
/**
 * Serves the name field in the same way. For a member already removed, the lookup falls back to
 * the captured one, and updateMember then finds no matching key and changes nothing.
 */
const currentMobile = (cubit: TugCubit, member: CrewMember) => latest(cubit, member).mobile;

export default AddTugScreen;
