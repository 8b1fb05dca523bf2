import { IonIcon } from '@ionic/react';
import { giftOutline } from 'ionicons/icons';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { CareVoucher } from '@haulo/core/Model/CareVoucher';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

const VOUCHER_RED = '#900000';

function voucherPreviewItem(label: string, value: string) {
  return (
    <div className="haulo-voucher-preview-item" style={{ display: 'flex', gap: 12, padding: '8px 20px' }}>
      <span style={{ flex: 1, ...HauloTextStyles.book({ fontSize: 14 }) }}>{label}</span>
      <span style={HauloTextStyles.medium({ fontSize: 14 })}>{value}</span>
    </div>
  );
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The voucher preview sheet, 320 high. */
function showVoucherDetails(voucher: CareVoucher): void {
  const text = HauloLocalizations.value;
  void showCustomModalBottomSheet(
    () => (
      <div className="haulo-voucher-preview" style={{ paddingTop: 16, paddingBottom: 16 }}>
        <div style={{ padding: '0 20px 8px', ...HauloTextStyles.medium({ fontSize: 17 }) }}>{text('voucher_preview')}</div>
        {voucherPreviewItem(text('code'), shown(voucher.code))}
        {voucherPreviewItem('TRIP ID', voucher.trip?.tripReadId || 'N/A')}
        {voucherPreviewItem(text('product'), shown(voucher.productName))}
        {voucherPreviewItem(text('quantity'), shown(voucher.quantity))}
        {voucherPreviewItem(text('preferred_station'), voucher.stationName ?? 'N/A')}
      </div>
    ),
    { height: 320 },
  );
}

/** The chip of the voucher issued for the active trip; a tap previews it. */
export function TripActiveVoucherWidget({ voucher }: { voucher: CareVoucher }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', padding: '8px 16px 0' }}>
      <button
        type="button"
        className="haulo-trip-voucher-chip"
        onClick={() => showVoucherDetails(voucher)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '4px 12px', borderRadius: 16, border: `1px solid ${VOUCHER_RED}`, background: 'transparent', color: VOUCHER_RED, cursor: 'pointer', ...HauloTextStyles.medium({ fontSize: 13, color: 0xff900000 }) }}
      >
        <IonIcon aria-hidden="true" icon={giftOutline} style={{ fontSize: 16 }} />
        {HauloLocalizations.value('voucher')}
      </button>
    </div>
  );
}
