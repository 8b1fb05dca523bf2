/*
 * Shows a single voucher from the object its caller passes in, without loading anything itself.
 * The upper card holds the facts and status badge, the lower one the initial value, the balance
 * and a VoucherUse for each entry of reedemVoucher. Missing values become empty text or drop their
 * row, so a partly filled voucher still renders. The button at the bottom leads to the driver
 * picker with the voucher's id.
 */
import { useState, type ReactNode } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { CurrencyIcon } from '@haulo/core/CustomIcons/currency_icons';
import { StringExtension } from '@haulo/core/extension_methods/string_extension';
import { useContextExtension } from '@haulo/core/extension_methods/context_extension';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { HauloVoucher, ReedemVoucher } from '@haulo/core/haulocare/new_voucher/model/HauloVoucher';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { SelectDriverPage } from '../select_driver_page/SelectDriverPage';
import { HomeAction } from './HomeAction';
import { VoucherStatusBadge } from './widget_status';
import './voucher.css';

/** A number as received: no grouping, no added decimals. */
export const plainNumber = (n: number | undefined): string => (n === undefined ? '' : String(n));

/**
 * Used for the voucher's two totals, which go through the shared number format, while the rate and
 * amount of a use go through plainNumber. The check is for undefined alone, so a balance of 0 is
 * still formatted and shown.
 */
const money = (n: number | undefined): string => (n === undefined ? '' : Utility.formatNumber(n));

/**
 * Draws whatever value it gets, an empty one included. Leaving out a row is therefore the caller's
 * decision, made in VoucherDetailsPage before Row is rendered.
 */
function Row({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className="voucher-details-row">
      <span style={HauloTextStyles.light({ fontSize: 14 })}>{label}</span>
      <span style={HauloTextStyles.medium({ fontSize: 14 })}>{value}</span>
    </div>
  );
}

/** One use of the voucher at a station. */
export function VoucherUse({ voucher, use }: { voucher: HauloVoucher; use: ReedemVoucher }) {
  // Colours are numbers whose last six hex digits are the CSS colour, with ff in front for full
  // opacity. The same value goes to the text and the currency icon so that they match. As an
  // example of the line built below, product "Diesel", quantity 10, unit "L" and rate 650.5 read
  // "Diesel - 10.00L @", the currency icon, then "650.5": the quantity is fixed to two decimals,
  // the rate is left as received. Currency, product and unit come from the voucher, because the
  // use supplies just its quantity, rate, amount, station and date.
  const black = 0xff000000;
  return (
    <div className="voucher-use">
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', ...HauloTextStyles.book({ fontSize: 14, color: black }) }}>
          {`${voucher.productName ?? ''} - ${use.quantity === undefined ? '' : use.quantity.toFixed(2)}${voucher.unit ?? ''} @`}
          {CurrencyIcon.getCurrencyIconData(voucher.currency, 12, { color: black })}
          {plainNumber(use.rate)}
        </span>
        <span style={HauloTextStyles.light({ fontSize: 12 })}>{use.stationName ?? ''}</span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <span style={{ display: 'flex', alignItems: 'center', ...HauloTextStyles.book({ fontSize: 14, color: black }) }}>
          {CurrencyIcon.getCurrencyIconData(voucher.currency, 12, { color: black })}
          {plainNumber(use.amount)}
        </span>
        <span style={HauloTextStyles.book({ fontSize: 9, color: AppConfig.TEXT_SAFE_GREY })}>{Utility.readAbleDate(use.date?.date)}</span>
      </span>
    </div>
  );
}

/** One voucher: what it is, what is left of it, where it was used; shared from here with a driver. */
export function VoucherDetailsPage({ voucher }: { voucher: HauloVoucher }) {
  // The optional rows follow different rules: vendor and station disappear when undefined, the
  // truck also when it is an empty string. The payment method is lowercased before it is
  // capitalized, so "CASH" reads "Cash". Each use is keyed by its sId; the index fallback suits a
  // list whose order does not change while the page is open.
  const pages = useContextExtension();
  const [busy] = useState(() => new ValueNotifier(false));
  // The function is taken off its object and called as text(...), so HauloLocalizations.value has
  // to work without relying on this.
  const text = HauloLocalizations.value;
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar(text('voucher_detail'), { actions: [<HomeAction key="home" />] })}
      <div className="voucher-details">
        <div className="voucher-details-card">
          <div className="voucher-details-row">
            <span style={HauloTextStyles.medium({ fontSize: 16 })}>{`${text('voucher')} ${voucher.code ?? ''}`}</span>
            <VoucherStatusBadge voucher={voucher} />
          </div>
          <Row label={text('voucher_type')} value={StringExtension.capitalize((voucher.paymentMethod ?? '').toLowerCase())} />
          <Row label={text('product')} value={voucher.productName ?? ''} />
          <Row label={text('date_issued')} value={Utility.readAbleDate(voucher.created?.date)} />
          {voucher.vendorName !== undefined && <Row label={text('vendor')} value={voucher.vendorName} />}
          {voucher.stationName !== undefined && <Row label={text('station')} value={voucher.stationName} />}
          {voucher.truck !== '' && voucher.truck !== undefined && <Row label={text('truck_reg_number')} value={voucher.truck} />}
        </div>
        <div className="voucher-details-card" style={{ flex: 1 }}>
          <div className="voucher-amounts">
            <div className="voucher-amount-box voucher-initial" style={{ background: '#f5f6fa', color: '#14213d' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 2, ...HauloTextStyles.medium({ fontSize: 20, color: 0xff14213d }) }}>
                {CurrencyIcon.getCurrencyIconData(voucher.currency, 18, { color: 0xff14213d })}
                {money(voucher.initialAmount)}
              </span>
              <span style={HauloTextStyles.medium({ fontSize: 12, color: 0xff14213d })}>Initial voucher value</span>
            </div>
            <div className="voucher-amount-box voucher-balance" style={{ background: '#011e65' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 2, ...HauloTextStyles.medium({ fontSize: 20, color: 0xffffffff }) }}>
                {CurrencyIcon.getCurrencyIconData(voucher.currency, 18, { color: 0xffffffff })}
                {money(voucher.amount)}
              </span>
              <span style={HauloTextStyles.medium({ fontSize: 12, color: 0xffffffff })}>Voucher balance</span>
            </div>
          </div>
          <span style={HauloTextStyles.medium({ fontSize: 14 })}>Voucher transactions</span>
          <div className="voucher-uses">
            {(voucher.reedemVoucher ?? []).map((use, i) => (
              <VoucherUse key={use.sId ?? i} voucher={voucher} use={use} />
            ))}
          </div>
        </div>
      </div>
      <div className="voucher-bottom">
        {HauloWidgets.progressAwareButton(
          HauloWidgets.PositiveButton(text('share_voucher'), () => void pages.push(<SelectDriverPage voucherId={voucher.sId ?? ''} />), { bgColor: 0xff14213d }),
          busy,
        )}
      </div>
    </div>
  );
}

export default VoucherDetailsPage;
