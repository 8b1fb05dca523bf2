/*
 * Takes an account number and a bank for a partner and saves them in two stages. The number and
 * bank first go to the shared account check together with a callback; that callback receives the
 * verified account, sends it through the bloc under the busy state and pops the screen with the
 * partner that comes back. The service, the text controller and the placeholder bank are created
 * once and shared by both stages.
 */
import { useState } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { AccountVerifiedModel } from '@haulo/core/Model/AccountVerificationModel';
import { Bank } from '@haulo/core/Model/Bank';
import type { Partner } from '@haulo/core/Model/Partner';
import { usePopSelf } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import type { PartnerBloc } from '../../../bloc/PartnerBloc';
import { OnBoardingService } from '../../../Services/OnBoardingService';
import { typedAccountNumber } from '../../BankDetailsScreen/accountNumber';
import { BankDropdown, busyWhile, PayoutAccountFrame, useBankAccountCheck, useBankChoice } from '../../BankDetailsScreen/payoutAccountFlow';
import { bankBody } from './partnerForms';
import '../enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);

/**
 * The payout bank account of one of the enterprise's partners: the bank
 * checks the number, the user confirms the holder's name it gives, and the
 * screen closes with the partner as the server then gives it back.
 */
export function EditBankDetailsScreen({ partner, bloc }: { partner: Partner; bloc: PartnerBloc }) {
  const base = useBaseStatefulWidget();
  const popSelf = usePopSelf();
  const reader = useProviderScope();
  const checkAccount = useBankAccountCheck(base);
  // The initialiser runs on the first render alone, so text typed into the controller survives
  // later renders. A partner without a bank starts with an empty number.
  const [state] = useState(() => ({
    service: new OnBoardingService(reader),
    accountNumber: new TextEditingController(partner.bank?.accountNo ?? ''),
    placeholder: new Bank({ name: text('default_bank') }),
  }));
  const { banks, chosen, setChosen, notice } = useBankChoice(state.service, state.placeholder, partner.bank?.bankName ?? '');

  // The partner is wrapped in an object so that the test below asks whether the request went
  // through, not what it returned: an undefined partner inside the wrapper still closes the
  // screen, while an empty result from busyWhile leaves it open.
  const save = async (verified: AccountVerifiedModel, bank: Bank) => {
    const fresh = await busyWhile(base, async () => ({ partner: await bloc.addBankDetails(partner, bankBody(verified, typedAccountNumber(state.accountNumber.text), bank)) }));
    if (fresh) popSelf(fresh.partner);
  };

  // The bank is copied before the check starts, and the save callback closes over that copy. A
  // different choice in the dropdown while the check is running therefore can't change which bank
  // is saved.
  const update = async () => {
    const bank = chosen;
    // The placeholder carries the same localised text as its name, so comparing names recognises
    // it. No choice and the placeholder both end here, with that text as the notice and no check
    // started.
    if (!bank || bank.name === text('default_bank')) return void base.showBottomNotification(text('default_bank'));
    // the bank checks the number; only an Arabic keyboard's digits and stray blanks are mended here
    await checkAccount({ accountNo: typedAccountNumber(state.accountNumber.text), bank, sheetHeight: 400, save: (verified) => void save(verified, bank) });
  };

  return (
    <PayoutAccountFrame title={text('bank_details')} base={base} className="edit-bank-details-screen">
      {HauloWidgets.FormTextField(text('account_number'), '', state.accountNumber, TextInputType.number, '', { textValidator: () => undefined })}
      <BankDropdown banks={banks} chosen={chosen} onChanged={setChosen} notice={notice} />
      <div className="bank-details-line" />
      <div className="bank-details-button">{HauloWidgets.progressAwareButton(HauloWidgets.PositiveButton(text('update'), () => void update()), base.busyNotifier)}</div>
    </PayoutAccountFrame>
  );
}

export default EditBankDetailsScreen;
