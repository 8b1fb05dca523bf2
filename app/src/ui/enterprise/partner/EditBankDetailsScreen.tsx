import { useEffect, useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { DropdownButton } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { Bank } from '@haulo/core/Model/Bank';
import type { Partner } from '@haulo/core/Model/Partner';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { TripService } from '../../../Services/TripService';
import { AccountVerificationWidget } from '../../BankDetailsScreen/AccountVerificationWidget';
import { CHECK_HEADER } from '../../BankDetailsScreen/BankDetailsScreen';
import { bankBody, preselectedBank } from './partnerForms';
import '../../BankDetailsScreen/bank_details.css';
import '../enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The payout bank account of one of the enterprise's partners: the bank
 * checks the number, the user confirms the holder's name it gives, and the
 * screen closes with the partner as the server then gives it back.
 */
export function EditBankDetailsScreen({ partner, bloc }: { partner: Partner; bloc: PartnerBloc }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  const reader = useProviderScope();
  const [state] = useState(() => ({
    service: new OnBoardingService(reader),
    tripService: new TripService(),
    accountNumber: new TextEditingController(partner.bank?.accountNo ?? ''),
    placeholder: new Bank({ name: text('default_bank') }),
  }));
  const [banks, setBanks] = useState<Bank[]>([]);
  const [chosen, setChosen] = useState<Bank | undefined>(undefined);
  const [notice, setNotice] = useState(() => text('loading_notice'));

  useEffect(() => {
    let shown = true;
    void state.service.getBanks().then((list) => {
      if (!shown) return;
      if (list.length === 0) return setNotice(text('bank_not_available'));
      setBanks([state.placeholder, ...list]);
      setChosen(preselectedBank(list, state.placeholder, partner.bank?.bankName ?? ''));
    });
    return () => void (shown = false);
  }, [state, partner]);

  const save = async (verified: AccountVerifiedModel, bank: Bank) => {
    base.busyNotifier.value = true;
    try {
      const fresh = await bloc.addBankDetails(partner, bankBody(verified, state.accountNumber.text, bank));
      base.busyNotifier.value = false;
      navigator.pop(fresh);
    } catch (error) {
      base.busyNotifier.value = false;
      void base.showBottomNotification(messageOf(error));
    }
  };

  const update = async () => {
    const bank = chosen;
    if (!bank || bank.name === text('default_bank')) return void base.showBottomNotification(text('default_bank'));
    base.busyNotifier.value = true;
    let verified: AccountVerifiedModel;
    try {
      verified = await state.tripService.verifyAccountDetails(state.accountNumber.text, bank.code ?? '', bank.name ?? '', bank.country ?? '');
    } catch (error) {
      base.busyNotifier.value = false;
      return void base.showBottomNotification(messageOf(error));
    }
    base.busyNotifier.value = false;
    const header = (
      <div className="account-verification-header">
        <IonIcon icon={warning} aria-hidden="true" style={{ color: '#ffbf00' }} />
        <span>{CHECK_HEADER}</span>
      </div>
    );
    void showCustomModalBottomSheet(
      (route) => (
        <AccountVerificationWidget
          model={verified}
          header={header}
          onConfirm={() => {
            route.pop();
            void save(verified, bank);
          }}
        />
      ),
      { height: 400 },
    );
  };

  return (
    <div className="bank-details-screen edit-bank-details-screen">
      {HauloWidgets.appBar(text('bank_details'))}
      <IonContent ref={base.scaffoldKey.ref} className="bank-details-content">
        <div className="bank-details-body">
          {HauloWidgets.FormTextField(text('account_number'), '', state.accountNumber, TextInputType.number, '', { textValidator: () => undefined })}
          <label className="bank-details-label">{text('bank_name')}</label>
          {banks.length > 0 ? (
            <DropdownButton<Bank>
              items={banks.map((b, i) => ({ value: b, child: b.name ?? '', key: `${i}-${b.code ?? ''}` }))}
              value={chosen}
              onChanged={setChosen}
              isExpanded
              ariaLabel={text('bank_name')}
            />
          ) : (
            <div className="bank-details-notice">{notice}</div>
          )}
          <div className="bank-details-line" />
          <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('update'), () => void update()), base.busyNotifier)}</div>
        </div>
      </IonContent>
    </div>
  );
}

export default EditBankDetailsScreen;
