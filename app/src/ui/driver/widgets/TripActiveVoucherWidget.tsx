/*
 * Draws a left-aligned chip button for one voucher and, on a tap, hands that same voucher to
 * showVoucherDetails without waiting for it to finish.
 */
import { IonIcon } from '@ionic/react';
import { giftOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { CareVoucher } from '@haulo/core/Model/CareVoucher';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { showVoucherDetails } from '../../partner/care_voucher/VoucherPreview';

/**
 * The border and the button's own color use this string, while the text style takes the same
 * colour as the number 0xff900000, so a change here has to be made there too.
 */
const VOUCHER_RED = '#900000';

/** The chip of the voucher issued for the active trip; a tap previews it. */
export function TripActiveVoucherWidget({ voucher }: { voucher: CareVoucher }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', padding: '8px 16px 0' }}>
      <button
        type="button"
        className="haulo-trip-voucher-chip"
        onClick={() => void showVoucherDetails(voucher)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px', borderRadius: 16, border: `1px solid ${VOUCHER_RED}`, background: 'transparent', color: VOUCHER_RED, cursor: 'pointer', ...HauloTextStyles.medium({ fontSize: 13, color: 0xff900000 }) }}
      >
        <IonIcon aria-hidden="true" icon={giftOutline} style={{ fontSize: 16 }} />
        {HauloLocalizations.value('voucher')}
      </button>
    </div>
  );
}
