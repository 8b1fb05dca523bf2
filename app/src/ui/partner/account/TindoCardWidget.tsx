/*
 * Shows the Tindo card application as a dialog and sends it. showTindoCardDialog wraps the form in
 * the providers it reads: the caller's PartnerProvider and a new SubmitCardRequestCubit. Text
 * controllers hold the input, submit validates it and builds the request body, and the cubit's
 * resulting state comes back through a bloc listener. That listener, not submit, decides when the
 * form closes: after the notice is dismissed on success, at once on a refusal. A busy notifier
 * blocks a second submission while one is running.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline, lockClosed } from 'ionicons/icons';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CustomNotification } from '@haulo/core/custom/CustomNotification';
import { BaseDialog } from '@haulo/core/custom/BigDialog';
import { showDialog, useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloTextField } from '@haulo/core/haulowidgets/HauloTextField';
import { useInputFilter } from '@haulo/core/haulowidgets/inputFilter';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import type { Validator } from '@haulo/core/haulowidgets/validators';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { ErrorReporter } from '@haulo/core/network/ErrorReporter';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { lazyProvider, MultiProvider, useListenable, useRead, valueProvider } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { CardRequestBody } from '../../../Services/PaymentService';
import { SubmitCardRequestCubit, type CardRequestCubit } from './bloc/CardRequestBloc';

/**
 * Used both as the visible heading and as the dialog's label, so the two stay the same.
 */
export const TINDO_TITLE = 'Request for Tindo card';
export const TINDO_SUCCESS = 'Card request submitted successfully';
export const TINDO_NOTE = 'Your application will be reviewed accordingly and you will be contacted when your card is ready.';
/**
 * Kept together and exported so that the tests compare against the same texts the validators
 * return.
 */
export const TINDO_ERRORS = {
  bvn: 'Enter a valid bvn',
  mobile: 'Enter a valid mobile number',
  address: 'Enter a valid home address',
  trucks: 'Enter a valid number of trucks',
} as const;

/**
 * Matches one digit and is not anchored, so it suits a test of single characters; a whole text
 * such as '12a' would match as well.
 */
const DIGITS = /[0-9]/;

/** The marketplace's text styles: "TT Hoves" at weight 400 or 500. */
const hoves = (weight: 400 | 500, fontSize: number, color = '#14213d'): CSSProperties => ({ fontFamily: fontFamily('TT Hoves'), fontWeight: weight, fontSize, color });

/**
 * Checks the trimmed length alone: 11 characters pass, 10 or 12 do not. Keeping to digits is the
 * job of the digitsOnly filter on the field.
 */
const bvnValidator: Validator = (text) => (text.trim().length === 11 ? undefined : TINDO_ERRORS.bvn);
/**
 * Builds a validator around its message. As with the others, undefined means the text is accepted.
 */
const notEmpty =
  (message: string): Validator =>
  (text) =>
    text.length === 0 ? message : undefined;
/**
 * Trims first, unlike notEmpty, so a text made only of spaces is refused.
 */
const notBlank =
  (message: string): Validator =>
  (text) =>
    text.trim().length === 0 ? message : undefined;

/**
 * Puts a label over its input. The filter is attached through the wrapper's ref, so the text field
 * needs no knowledge of it. The hook runs for each field, as React requires a fixed hook order,
 * and gets undefined where any character is allowed.
 */
function Field({ label, digitsOnly, children }: { label: string; digitsOnly?: boolean; children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useInputFilter(ref, digitsOnly ? DIGITS : undefined);
  return (
    <div ref={ref} className="haulo-tindo-field" style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={hoves(400, 13)}>{label}</span>
      {children}
    </div>
  );
}

/**
 * The Tindo card application. Needs a `SubmitCardRequestCubit` and the
 * `PartnerProvider` above it; the fields start from the partner's record.
 */
export function TindoCardWidget({ activeTrucks, cardRequestCubit }: { activeTrucks: number; cardRequestCubit?: CardRequestCubit }) {
  const base = useBaseStatefulWidget();
  const route = useDialogRoute();
  // Read without subscribing, because the cubit's states cause one-off actions in the listener
  // below and are not drawn.
  const cubit = useRead(SubmitCardRequestCubit);
  // Needed only for the starting values, so later changes to the partner record do not touch an
  // open form.
  const partner = useRead(PartnerProvider).partner;
  // Links the HauloForm below with submit, which calls validate on it.
  const form = useFormState();
  // Filled once, so a redraw never takes back what the partner typed.
  const [fields] = useState(() => ({
    bvn: new TextEditingController(),
    mobile: new TextEditingController(partner?.detail?.mobile ?? ''),
    address: new TextEditingController(partner?.location ?? ''),
    trucks: new TextEditingController(String(activeTrucks)),
  }));
  // A notifier instead of plain React state, because its value changes at once. A second tap that
  // arrives before the redraw, through the same submit closure, already reads true.
  const [busy] = useState(() => new ValueNotifier(false));
  // Redraws the form when busy changes, which swaps the buttons for the spinner and back.
  useListenable(busy);

  // Reacts to the two end states and ignores the idle one. On success the form stays until the
  // notice closes.
  useBlocListener(cubit, (state) => {
    if (state.kind === 'CardRequestSuccessState') {
      // the lookup learns of the new application, so the offer to apply goes away
      void cardRequestCubit?.checkIfCardRequested();
      // The form's own route is popped from onClose, so the promise from showTindoCardDialog
      // completes only after the notice is gone.
      void CustomNotification.show(TINDO_SUCCESS, { onClose: () => route.pop() });
    } else if (state.kind === 'CardRequestErrorState') {
      // A refusal closes the form without waiting for a tap, then shows the message. A new attempt
      // opens a new dialog, with an idle cubit and refilled fields.
      route.pop();
      void base.showBottomNotification(state.message);
    }
  });

  const submit = async () => {
    // Busy is tested first, so a repeated tap does not even validate again. Nothing is sent while
    // a field is refused.
    if (busy.value || !form.validate()) return;
    busy.value = true;
    const session = SessionManager.instance;
    // The names come from the session and not from the form, with an empty string where one is
    // missing. The truck count is parsed back from its field's text, for example '3' to 3.
    const body = new CardRequestBody({
      bvn: fields.bvn.text,
      lastName: session.lastName || '',
      firstName: session.firstName || '',
      mobile: fields.mobile.text,
      address: fields.address.text,
      noOfTrucks: CardRequestBody.parseTruckCount(fields.trucks.text),
    });
    try {
      // A refused request does not throw here; the cubit turns it into an error state. What
      // reaches the catch is another kind of failure, which is reported while the form stays open
      // with its input.
      await cubit.submitCardRequest(body);
    } catch (error) {
      ErrorReporter.reportError(error);
    } finally {
      // Runs on each outcome. Without it a reported failure would leave the spinner in place of
      // the buttons.
      busy.value = false;
    }
  };

  // Spread last on each text field, so a key added here would override a prop of the same name set
  // on the field itself.
  const fieldProps = { border: 'outline' as const, borderColor: 0xffd9dde3, contentPadding: { left: 12, top: 0, right: 12, bottom: 0 }, textStyle: hoves(400, 14) };
  // The truck field is disabled, but its controller still holds the count, so it is validated and
  // sent like the others. Content taller than 80dvh scrolls inside the card.
  return (
    <div className="haulo-tindo-card" style={{ padding: '20px 18px', display: 'flex', flexDirection: 'column', gap: 14, overflowY: 'auto', maxHeight: '80dvh' }}>
      <div role="heading" aria-level={2} style={hoves(500, 18)}>
        {TINDO_TITLE}
      </div>
      <HauloForm state={form}>
        <Field label="BVN" digitsOnly>
          <HauloTextField controller={fields.bvn} validator={bvnValidator} keyboardType={TextInputType.number} ariaLabel="BVN" {...fieldProps} />
        </Field>
        <Field label="Mobile number" digitsOnly>
          <HauloTextField controller={fields.mobile} validator={notEmpty(TINDO_ERRORS.mobile)} keyboardType={TextInputType.number} ariaLabel="Mobile number" {...fieldProps} />
        </Field>
        <Field label="Home address">
          <HauloTextField controller={fields.address} validator={notEmpty(TINDO_ERRORS.address)} ariaLabel="Home address" {...fieldProps} />
        </Field>
        <Field label="Number of active trucks on Haulo" digitsOnly>
          <HauloTextField
            controller={fields.trucks}
            validator={notBlank(TINDO_ERRORS.trucks)}
            keyboardType={TextInputType.number}
            enabled={false}
            fillColor={0xfff2f4f7}
            suffix={<IonIcon icon={lockClosed} aria-hidden="true" style={{ color: '#8a8a8a' }} />}
            ariaLabel="Number of active trucks on Haulo"
            {...fieldProps}
          />
        </Field>
      </HauloForm>
      <div className="haulo-tindo-note" style={{ display: 'flex', gap: 10, alignItems: 'flex-start', border: '1px solid #d9dde3', borderRadius: 8, padding: 12 }}>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 20, color: '#2c56c7', flexShrink: 0 }} />
        <span style={hoves(400, 13, '#4a5568')}>{TINDO_NOTE}</span>
      </div>
      {busy.value ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
          <CircularProgress size={32} strokeWidth={3} />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: 12 }}>
          <IonButton fill="outline" color="dark" style={{ flex: 1, textTransform: 'none', letterSpacing: 'normal', ...hoves(500, 14) }} onClick={() => route.pop()}>
            Cancel
          </IonButton>
          <IonButton fill="solid" color="primary" style={{ flex: 1, textTransform: 'none', letterSpacing: 'normal', ...hoves(500, 14, '#ffffff') }} onClick={() => void submit()}>
            Submit
          </IonButton>
        </div>
      )}
    </div>
  );
}

/**
 * Opens the application form as a dialog, with a submit cubit of its own
 * that closes with it. Completes when the dialog closes.
 */
export function showTindoCardDialog({ partnerProvider, activeTrucks, cardRequestCubit }: { partnerProvider: PartnerProvider; activeTrucks: number; cardRequestCubit?: CardRequestCubit }): Promise<void> {
  // TindoCardWidget reads both classes from above itself, so the providers have to enclose it
  // inside the dialog. valueProvider passes on the caller's existing instance, whereas the factory
  // makes a new cubit for each opening, so no earlier result carries over. The final then drops
  // the dialog's result.
  return showDialog<void>(
    () => (
      <MultiProvider providers={[valueProvider(PartnerProvider, partnerProvider), lazyProvider(SubmitCardRequestCubit, () => new SubmitCardRequestCubit())]}>
        <BaseDialog label={TINDO_TITLE}>
          <TindoCardWidget activeTrucks={activeTrucks} cardRequestCubit={cardRequestCubit} />
        </BaseDialog>
      </MultiProvider>
    ),
    { cssClass: 'haulo-tindo-card-dialog' },
  ).then(() => undefined);
}
