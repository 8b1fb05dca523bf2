/*
 * Shows how far a partner's profile is filled in, as four cards that each open the screen of their
 * step. The partner record comes from PartnerProvider, profileStepsDone turns it into four flags,
 * and checklistItems joins those with titles and ways to open them. The screen also gives
 * OnboardingCubit its service, which the steps' screens rely on to reload the profile. When that
 * reload updates the provider, the cards are drawn again from the new record.
 */
import type { ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack, chevronForward } from 'ionicons/icons';
import { HauloIcon } from '@haulo/core/CustomIcons/HauloIcon';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Partner } from '@haulo/core/Model/Partner';
import { useNavigator, type NavigatorState } from '@haulo/core/platform/navigation';
import { useProviderScope, useRead, useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { OnBoardingService } from '../Services/OnBoardingService';
import { ContactDetailsWidget } from './ContactDetailsScreen';
import { OnboardingCubit } from './cubit/OnboardingCubit';
import { profileStepsDone } from './profileSteps';

export const BANK_INFORMATION = 'Bank Information';
const DONE_GLYPH = 59429;
const OPEN_GLYPH = 59453;
const DONE_GREEN = 0xff36b37e;
const OPEN_YELLOW = 0xfffac713;

/** One step of the checklist: what it is called, whether it is done, and how it is opened. */
export interface ChecklistItem {
  /**
   * Also serves as the React key of the card, so titles must differ within one list.
   */
  title: string;
  done: boolean;
  /**
   * Takes the navigator as an argument instead of capturing one, so the list can be built outside
   * a component and its steps opened with any navigator.
   */
  open: (nav: NavigatorState) => void;
}

/** The four steps, from the partner record. The other steps' screens are opened by their route names. */
export function checklistItems(partner: Partner | undefined): ChecklistItem[] {
  // Unpacked by position: the order must match the one profileStepsDone returns, or a card would
  // show another step's state. An undefined partner gives four open steps.
  const [general, bank, guarantor, documents] = profileStepsDone(partner);
  // An item can be opened whether or not it is done, so a finished step can still be edited. The
  // route names must stay spelled exactly as they are, because navigation looks them up by string.
  return [
    { title: HauloLocalizations.value('general_information'), done: general, open: (nav) => void nav.push(ContactDetailsWidget) },
    { title: BANK_INFORMATION, done: bank, open: (nav) => void nav.pushNamed('onboard-bank-details') },
    { title: HauloLocalizations.value('guarantor_information'), done: guarantor, open: (nav) => void nav.pushNamed('onboard-guarantor') },
    { title: HauloLocalizations.value('documents'), done: documents, open: (nav) => void nav.pushNamed('upload-onbarding-doc-by-type') },
  ];
}

/**
 * Draws one item as a card inside a real button, so it can be reached by keyboard. The icon
 * carries the label "done" or "open", so the state does not depend on colour alone.
 */
function navigationWidgetBuilder(item: ChecklistItem, nav: NavigatorState): ReactNode {
  return (
    <button
      key={item.title}
      type="button"
      className="haulo-checklist-card"
      data-done={item.done}
      onClick={() => item.open(nav)}
      style={{ all: 'unset', display: 'block', width: '100%', cursor: 'pointer', boxSizing: 'border-box' }}
    >
      <HauloCard margin={EdgeInsets.fromLTRB(0, 0, 0, 14)} style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '18px 16px' }}>
        <HauloIcon glyph={item.done ? DONE_GLYPH : OPEN_GLYPH} size={24} color={item.done ? DONE_GREEN : OPEN_YELLOW} label={item.done ? 'done' : 'open'} />
        <span style={{ flex: 1, fontFamily: fontFamily('AMedium'), fontSize: 16, color: '#151617' }}>{item.title}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" flipRtl style={{ color: '#9aa1a9' }} />
      </HauloCard>
    </button>
  );
}

/** The checklist of an existing partner's profile: each step marked done or open, each opening its screen. */
export function CompleteProfileStatusScreen() {
  const nav = useNavigator();
  const scope = useProviderScope();
  const cubit = useRead(OnboardingCubit);
  // Watched rather than just read, since the cards have to follow changes of the partner record.
  const provider = useWatch(PartnerProvider);
  // The steps reload the profile through this service, which updates the provider, so a card turns green on return.
  cubit.setOnboardingService(new OnBoardingService(scope));

  // Goes back to the bottom route of the stack instead of one page, because steps may have left
  // their own pages underneath. With three routes open, the upper two are popped.
  const back = (
    <IonButton aria-label={HauloLocalizations.value('back')} onClick={() => nav.popUntil((route) => nav.stack.indexOf(route) === 0)}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} flipRtl />
    </IonButton>
  );

  // The cards wait for the provider to be loaded; before that, checklistItems would mark all four
  // steps as open even for a partner who had finished them.
  return (
    <>
      {HauloWidgets.appBar(HauloLocalizations.value('complete_profile'), { leadingWidget: back })}
      <IonContent className="haulo-complete-profile">
        {provider.isLoaded && <div style={{ padding: 16 }}>{checklistItems(provider.partner).map((item) => navigationWidgetBuilder(item, nav))}</div>}
      </IonContent>
    </>
  );
}

export default CompleteProfileStatusScreen;
