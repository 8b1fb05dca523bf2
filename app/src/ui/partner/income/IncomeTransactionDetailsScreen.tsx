/*
 * Shows one payment as a heading and three cards for payment, bank and trip, from the `Payment` it
 * is given. The screen turns the payment into rows of title and value, filling in for missing
 * fields, and `CloseableCard` draws them. Whether a card is open is its own state, so the cards do
 * not affect one another.
 */
import { useState, type ReactNode } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Payment } from '@haulo/core/Model/Payment';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { paymentTypeName } from './paymentTypes';
import './income.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * Used where the payment has no bank details object. A single missing field inside that object
 * shows as empty text instead.
 */
const NOT_AVAILABLE = 'N/A';

/** One row of a card: its title and value. */
export interface TitleValue {
  /**
   * Also serves as the React key of the row, so titles must differ within one card.
   */
  title: string;
  /**
   * May be anything: null and undefined are drawn as empty text, other values through `String`, so
   * 0 shows as "0".
   */
  value: unknown;
}

/** A card whose header opens and closes it; it starts as `initiallyOpen`. */
function CloseableCard({ title, rows, initiallyOpen }: { title: string; rows: TitleValue[]; initiallyOpen: boolean }) {
  // `initiallyOpen` counts on the first draw only. Changing it later does not open or close a card
  // that is already there.
  const [open, setOpen] = useState(initiallyOpen);
  // The rows of a closed card are left out of the page rather than hidden. The header and divider
  // stay, and `aria-expanded` tells assistive technology which state the card is in.
  return (
    <HauloCard className="income-details-card" margin={{ left: 15, top: 8, right: 15, bottom: 8 }}>
      <button type="button" className="income-details-header" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {HauloWidgets.divider()}
      {open && (
        <div className="income-details-rows">
          {rows.map((row) => (
            <div className="income-details-row" key={row.title}>
              <span className="income-details-title">{row.title}</span>
              <span className="income-details-value">{String(row.value ?? '')}</span>
            </div>
          ))}
        </div>
      )}
    </HauloCard>
  );
}

/** One payment of the income history in full; read-only, nothing is asked of the server. */
export function IncomeTransactionDetailsScreen({ payment }: { payment: Payment }) {
  const { ExpandableText } = useHauloUIKits();
  // May be undefined, so the bank rows test it before reading a field.
  const bank = payment.bankDetails;
  // A plain function that returns an element, not a component of its own. A component defined here
  // would be a new type on each draw, and React would rebuild the cards and lose which ones are
  // open.
  const card = (title: string, rows: TitleValue[], initiallyOpen: boolean): ReactNode => <CloseableCard title={title} rows={rows} initiallyOpen={initiallyOpen} />;
  // A missing amount is formatted as 0. For an advance of 150000 in NGN the row reads "NGN
  // 150,000.00". The payment card is the one passed `true`, so it alone starts open.
  return (
    <div className="income-screen">
      {HauloWidgets.appBar(text('payment_details'))}
      <IonContent className="income-details-content">
        <div className="income-details-head">
          <span className="income-card-line income-card-grey">
            <span>{payment.tripReadId ?? ''}</span>
            <span>{Utility.readableDateFromString(payment.approvalDate)}</span>
          </span>
          {ExpandableText(payment.customerName ?? '', { maxLines: 2 })}
        </div>
        {card(
          text('payment_information'),
          [
            { title: text('amount'), value: `${payment.currency ?? ''} ${Utility.formatNumber(payment.amountToPay ?? 0)}` },
            { title: 'Type', value: paymentTypeName(payment.paymentType) },
            { title: text('description'), value: payment.description ?? '' },
          ],
          true,
        )}
        {card(
          text('bank_details'),
          [
            { title: text('acount_name'), value: bank ? (bank.accountName ?? '') : NOT_AVAILABLE },
            { title: text('account_number'), value: bank ? (bank.accountNumber ?? '') : NOT_AVAILABLE },
            { title: text('bank_name'), value: bank ? (bank.bankName ?? '') : NOT_AVAILABLE },
          ],
          false,
        )}
        {card(
          text('trip_info'),
          [
            { title: text('customer_name'), value: payment.customerName ?? '' },
            { title: text('truck_reg_number'), value: payment.truckNo ?? '' },
          ],
          false,
        )}
      </IonContent>
    </div>
  );
}

export default IncomeTransactionDetailsScreen;
