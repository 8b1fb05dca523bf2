/*
 * Builds the rows of a voucher's preview from label and value pairs and shows them in a modal
 * bottom sheet. The voucher is read as passed in; nothing is fetched here.
 */
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { CareVoucher } from '@haulo/core/Model/CareVoucher';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

function voucherPreviewItem(label: string, value: string) {
  return (
    <div className="haulo-voucher-preview-item" style={{ display: 'flex', gap: 12, padding: '8px 20px' }}>
      <span style={{ flex: 1, ...HauloTextStyles.book({ fontSize: 16 }) }}>{label}</span>
      <span style={HauloTextStyles.medium({ fontSize: 16 })}>{value}</span>
    </div>
  );
}

// Numbers show as received: no grouping, no added decimals.
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The voucher preview sheet, 320 high, of the care voucher lists and of the driver's active trip. */
export function showVoucherDetails(voucher: CareVoucher): Promise<unknown> {
  // The method is taken off its object, which works as long as `value` does not use `this`.
  const text = HauloLocalizations.value;
  // Missing values are treated in two ways: code, product and quantity become empty text, while
  // the trip id and the station become "N/A". An empty trip id also gives "N/A", but an empty
  // station name stays empty. A quantity of 0 shows as "0".
  return showCustomModalBottomSheet(
    () => (
      <div className="haulo-voucher-preview" style={{ paddingTop: 16, paddingBottom: 16 }}>
        <div style={{ padding: '0 20px 8px', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', ...HauloTextStyles.medium({ fontSize: 20, color: 0xff142046 }) }}>
          {text('voucher_preview')}
        </div>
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
