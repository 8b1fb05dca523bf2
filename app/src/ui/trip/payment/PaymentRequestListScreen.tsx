/*
 * Loads the payment requests of the trip held by `TripProvider` and lists them with amount, status
 * chip and any decline comment. The trip is taken once, when the page opens, and the effect
 * fetches its rows through `TripService`. Until they arrive the page shows a loader, and an empty
 * answer gives a text instead of a list. A row with expense lines opens them in a bottom sheet
 * from data it already holds, without another request.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '@ionic/react';
import { AppConfig } from '@haulo/core/AppConfig';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Trip } from '@haulo/core/Model/Trip';
import { useRead } from '@haulo/core/platform/provider';
import { TripProvider } from '@haulo/core/providers/TripProvider';
import { cssColor, withOpacity, type ArgbColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import type { PartnerPayment, PaymentExpense } from '../../../models/PartnerPayment';
import { TripService } from '../../../Services/TripService';
import './payment.css';

const text = (key: string): string => HauloLocalizations.value(key);
/**
 * ARGB with full opacity in the top byte. `chipText` compares by exact value, so a status colour
 * that differs by one digit would keep its own shade.
 */
const AMBER = 0xfffcb845;

/** The chip's text in a shade that reads on its own 20 % tint. */
function chipText(color: ArgbColor): ArgbColor {
  if (color === AMBER) return AppConfig.TEXT_SAFE_AMBER;
  if (color === AppConfig.COLOR_RED) return AppConfig.TEXT_SAFE_RED;
  return color;
}

/** "HAULOCARE" for a care line, else whether the line was deducted from or credited to the payout. */
export function expenseLineMode(line: PaymentExpense): string {
  // The care check comes first, so a care line with `debitPartner` true still reads "HAULOCARE".
  if (line.ishauloCareExpense) return 'HAULOCARE';
  // A line whose `debitPartner` is not set reads "Credited"; "Deducted" needs an explicit true.
  return line.debitPartner === true ? 'Deducted' : 'Credited';
}

/**
 * A line without a name or amount is still listed, with an empty name and 0, so the number of
 * lines matches the request. The currency is handed in by the row, which uses the same one for its
 * total.
 */
function ExpenseLines({ row, currency }: { row: PartnerPayment; currency: string }) {
  return (
    <div className="payment-lines" role="list" aria-label={text('view_all_transaction')}>
      {row.expenses.map((line, i) => (
        <div key={i} className="payment-line" role="listitem">
          <div>
            <div style={HauloTextStyles.medium({ fontSize: 14 })}>{line.name ?? ''}</div>
            <div style={HauloTextStyles.book({ fontSize: 13 })}>{`${currency} ${Utility.formatNumber(line.amount ?? 0)}`}</div>
          </div>
          <span style={HauloTextStyles.medium({ fontSize: 13 })}>{expenseLineMode(line)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The status colour serves twice: through `chipText` for the words and at 0.2 opacity for the
 * background behind them. The link to the lines is left out when there are none to open.
 */
function PaymentRow({ row, trip }: { row: PartnerPayment; trip: Trip }) {
  const currency = trip.currency ?? '';
  const color = row.statusColor;
  return (
    <div className="payment-history-card" role="listitem">
      <div>
        <div className="payment-history-name">{row.name}</div>
        <div style={HauloTextStyles.heavy({ fontSize: 16 })}>{`${currency} ${Utility.formatNumber(row.amount)}`}</div>
        {row.expenses.length > 0 && (
          <button type="button" className="payment-history-link" onClick={() => void showCustomModalBottomSheet(() => <ExpenseLines row={row} currency={currency} />)}>
            {text('view_all_transaction')}
          </button>
        )}
        {row.isDeclined && <div className="payment-decline">{row.declineComment}</div>}
      </div>
      <span className="payment-status-chip" style={{ color: cssColor(chipText(color)), background: cssColor(withOpacity(color, 0.2)) }}>
        {row.readableStatus}
      </span>
    </div>
  );
}

/** The payment requests and expense lines of the trip on show, with their approval status. */
export function PaymentRequestListScreen() {
  const tripProvider = useRead(TripProvider);
  const kits = useHauloUIKits();
  // Held in state so that the rows and the currency beside them belong to the same trip, even if
  // the provider moves on to another one.
  const [trip] = useState(() => tripProvider.trip);
  const [rows, setRows] = useState<PartnerPayment[] | undefined>(undefined);

  useEffect(() => {
    // Each run of the effect has its own flag. After the cleanup a late answer is dropped instead
    // of being written to a page that has closed.
    let live = true;
    void new TripService().getTripPaymentExpense(trip?._id ?? '').then((loaded) => {
      if (live) setRows(loaded);
    });
    return () => {
      live = false;
    };
  }, [trip]);

  // Undefined rows mean no answer yet, and an empty array means an answer with nothing in it.
  // Merging the two would flash the empty text before each load is done.
  let body;
  if (!trip || rows === undefined) body = kits.centerLoader();
  else if (rows.length === 0) body = <p className="payment-empty" style={HauloTextStyles.roman({ fontSize: 15 })}>{text('empty_payment_request')}</p>;
  else
    body = (
      <div className="payment-history-list" role="list" aria-label={text('payment_history')}>
        {rows.map((row, i) => (
          <PaymentRow key={i} row={row} trip={trip} />
        ))}
      </div>
    );
  return (
    <>
      {HauloWidgets.appBar(text('payment_history'))}
      <IonContent className="payment-history">{body}</IonContent>
    </>
  );
}

export default PaymentRequestListScreen;
