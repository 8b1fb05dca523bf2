/*
 * Renders one scrolling page that puts the kit's notices, buttons, form fields, small views and
 * text styles side by side, so a browser test can drive them without a real screen. Three hooks
 * supply the helpers, while the static views come from HauloWidgets. Buttons act through small
 * handlers that write to the kit's notifiers, open dialogs or set local state, and timers of 1.5
 * or 3 seconds stand in for real work. One handler pushes a second page and prints the plate it
 * hands back.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { FocusNode } from '@haulo/core/haulowidgets/FocusNode';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useNavigator } from '@haulo/core/platform/navigation';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles, type TextStyle } from '@haulo/core/styles/HauloTextStyles';
import '../styles/fonts.css';

/**
 * Each name serves both as the React key and as the start of the printed line, so names have to
 * stay unique. The style functions run once, when the module is loaded, and not again on each
 * render.
 */
const styles: Array<[string, TextStyle]> = [
  ['roman', HauloTextStyles.roman()],
  ['book', HauloTextStyles.book()],
  ['light', HauloTextStyles.light()],
  ['medium', HauloTextStyles.medium()],
  ['heavy', HauloTextStyles.heavy()],
  ['cardListValue', HauloTextStyles.cardListValue()],
  ['cardListTitle', HauloTextStyles.cardListTitle()],
  ['listDriverName', HauloTextStyles.listDriverName()],
  ['customerName', HauloTextStyles.customerName()],
  ['listTitle', HauloTextStyles.listTitle()],
  ['listValue', HauloTextStyles.listValue()],
  ['listAddress', HauloTextStyles.listAddress()],
  ['listCustomerName', HauloTextStyles.listCustomerName()],
  ['dropDown', HauloTextStyles.dropDown()],
  ['appBar', HauloTextStyles.appBar(0xff14213d)],
  ['cardMainTitle', HauloTextStyles.cardMainTitle(0xff0d1e4f)],
  ['dialogTitle', HauloTextStyles.dialogTitle()],
  ['buttonStyle', HauloTextStyles.buttonStyle(0xff386b4c)],
  ['detailCustomerName', HauloTextStyles.detailCustomerName()],
  ['pageTitle', HauloTextStyles.pageTitle()],
];

/**
 * Shared by Section and the picker page, so a change of padding or gap shows in both.
 */
const section: CSSProperties = { padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 };

/**
 * The title is used twice: as the visible heading and as the section's accessible name, which lets
 * a test find one block by its label. In the heading, margin comes after the spread style, so the
 * zero wins over a margin the style might carry.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={section} aria-label={title}>
      <h2 style={{ ...HauloTextStyles.pageTitle({ fontSize: 13 }), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/** A pushed page that returns the picked value. */
function PickPage() {
  // Popping with a plate is what settles the navigateTo promise that pick waits for. The plate is
  // the button's label as well as the result, so the text a test taps is the text it later reads.
  const nav = useNavigator();
  return (
    <>
      {HauloWidgets.appBar('Pick a truck')}
      <IonContent>
        <div style={section}>
          {['KJA-123-XY', 'LSR-908-AB'].map((plate) => (
            <div key={plate}>{HauloWidgets.PositiveButton(plate, () => nav.pop(plate))}</div>
          ))}
        </div>
      </IonContent>
    </>
  );
}

/** Every common view and notice of the screen kit on one page, for the browser tests. */
export function ScreenKitGallery() {
  // The kit's notifiers are shared between the handlers below and the views that receive or show
  // them, so both sides must use this same object.
  const kit = useBaseStatefulWidget();
  const ui = useUIKits();
  const h = useHauloUIKits();
  const form = useFormState();
  // The initialiser function runs only on the first render, so the controllers and focus nodes
  // survive later ones. Building them directly in the body would make new ones whenever picked or
  // pageLoading changes, and the fields would be handed empty controllers.
  const [c] = useState(() => ({
    search: new TextEditingController(),
    plate: new TextEditingController(),
    amount: new TextEditingController(),
    phone: new TextEditingController(),
    first: new TextEditingController(),
    last: new TextEditingController(),
    firstFocus: new FocusNode(),
    lastFocus: new FocusNode(),
  }));
  // Holds the text printed after "Picked:". The word none stands for no choice, both at the start
  // and after a return without a plate.
  const [picked, setPicked] = useState('none');
  const [pageLoading, setPageLoading] = useState(false);

  // Runs the validators of the fields inside HauloForm through the shared form state. A pass
  // writes an empty string, which clears the message left by an earlier failed attempt.
  const validate = () => {
    kit.errorNotifier.value = form.validate() ? '' : 'Fix the fields above';
  };
  // The busy flag goes up before the timer starts, and progressAwareButton is handed this same
  // notifier, so the button learns of the wait at once. The message follows 1.5 seconds later.
  const send = () => {
    kit.busyNotifier.value = true;
    setTimeout(() => kit.showMessage('Request sent', true), 1500);
  };
  // Opens and closes the dialog through the same kit object. The three seconds leave a test time
  // to look at the dialog while it is open.
  const load = () => {
    kit.showLoadingDialog();
    setTimeout(() => kit.dismissLoadingDialog(), 3000);
  };
  // Waits until the pushed page is popped, then shows its result. Tapping KJA-123-XY pops that
  // string and the page prints "Picked: KJA-123-XY"; a null or undefined result becomes none,
  // which also replaces an earlier pick.
  const pick = async () => {
    const plate = await kit.navigateTo<string>(<PickPage />);
    setPicked(plate ?? 'none');
  };

  // The content element carries the kit's scaffold ref, so the kit's helpers can reach this page's
  // content. The page loading view is placed beside IonContent and not inside it, so it does not
  // scroll with the sections, and it is mounted only while pageLoading is true.
  return (
    <>
      {HauloWidgets.appBar('Screen kit')}
      <IonContent ref={kit.scaffoldKey.ref}>
        <Section title="Notices">
          {HauloWidgets.PositiveButton('Show notice', () =>
            void kit.showBottomNotification('Your truck has been added to the fleet.', { success: true, buttonTitle: 'Continue', onBtnClick: (close) => close() }),
          )}
          {HauloWidgets.PositiveButton('Show error notice', () => void ui.showNotification(undefined, { onBtnClick: (close) => close() }), { bgColor: 0xff14213d })}
          {HauloWidgets.PositiveButton('Show snack bar', () => kit.showMessage('Saved', true))}
          {HauloWidgets.PositiveButton('Show error snack bar', () => void h.snapError('Trip not found'), { bgColor: 0xffff5151 })}
          {HauloWidgets.PositiveButton('Show loading dialog', load)}
          {HauloWidgets.NegativeButton('Pick a truck', () => void pick())}
          <div>Picked: {picked}</div>
        </Section>
        <Section title="Buttons">
          {HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton('Send request', send), kit.busyNotifier)}
          {HauloWidgets.PositiveButton('Disabled', () => {}, { isEnabled: false })}
          {HauloWidgets.roundedButton(<span style={{ color: '#fff' }}>Rounded</span>, () => {})}
          <div>{HauloWidgets.addButton('Add truck', () => {}, <IonIcon aria-hidden="true" icon={addCircleOutline} style={{ fontSize: 18, color: '#3d4766' }} />)}</div>
          {HauloWidgets.PositiveButton('Show page loading', () => {
            // Shows the loading view and takes it away again after 1.5 seconds, since no real load
            // is there to end it.
            setPageLoading(true);
            setTimeout(() => setPageLoading(false), 1500);
          })}
        </Section>
        <Section title="Search">{HauloWidgets.searchWidget(c.search, { margin: EdgeInsets.zero })}</Section>
        <Section title="Form">
          <HauloForm state={form}>
            {HauloWidgets.FormTextField('Plate number', 'KJA-123-XY', c.plate, TextInputType.text, 'Enter the plate number', { rejectSpecialChars: true })}
            {HauloWidgets.curvedFormTextField('Amount', c.amount, 'Enter an amount')}
            {HauloWidgets.PhoneNumberForm('Phone number', c.phone, { prefix: <span dir="ltr">+234</span> })}
            {HauloWidgets.signUpTextField('First name', c.first, TextInputType.text, false, { focusNode: c.firstFocus, nextFocusNode: c.lastFocus })}
            {HauloWidgets.signUpTextField('Last name', c.last, TextInputType.text, true, { focusNode: c.lastFocus })}
          </HauloForm>
          {kit.errorWidget()}
          {HauloWidgets.PositiveButton('Validate', validate)}
        </Section>
        <Section title="Small views">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            {h.TextBlock('Deactivated', 0xff900000, EdgeInsets.symmetric({ horizontal: 9, vertical: 3 }), { ...HauloTextStyles.medium({ fontSize: 10, color: 0xffffffff }) })}
            {h.TextBlock('Available', 0xff386b4c, EdgeInsets.symmetric({ horizontal: 10, vertical: 3 }), { ...HauloTextStyles.medium({ fontSize: 10, color: 0xffffffff }) })}
            {h.CircleIcon({ width: 10, height: 10 }, 0x33386b4c, 0xff386b4c)}
            {HauloWidgets.circleContainer(<span style={{ fontSize: 10 }}>3</span>, 20, 20)}
            {HauloWidgets.circleContainerWithBorder()}
            {h.HLFab(() => kit.showMessage('Add pressed'))}
          </div>
          {h.ExpandableText('Assigned Trucks: KJA-123-XY, LSR-908-AB, ABJ-552-KD, KAN-771-PL, IBD-310-QR, ENU-845-MN and more waiting at the Apapa gate', { textStyle: HauloTextStyles.listValue({ fontSize: 14 }) })}
          {HauloWidgets.divider()}
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span>scaled gap</span>
            {ui.width(24)}
            <span style={ui.subtitle2}>subtitle 2</span>
          </div>
        </Section>
        <Section title="Text styles">
          {styles.map(([name, style]) => (
            <div key={name} style={style}>
              {name}: Lagos to Kano, 30 t
            </div>
          ))}
        </Section>
        <Section title="Empty list">{HauloWidgets.RefreshableEmptyList()}</Section>
      </IonContent>
      {pageLoading && HauloWidgets.PageLoading()}
    </>
  );
}
