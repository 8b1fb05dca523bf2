import type { HauloVoucher } from '@haulo/core/haulocare/new_voucher/model/HauloVoucher';
import { cssColor } from '@haulo/core/styles/cssColor';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

export interface VoucherBadge {
  text: string;
  color: number;
}

/** The status of a voucher: the first rule that matches decides. A voucher whose validity is unknown counts as valid. */
export function voucherStatus(voucher: HauloVoucher): VoucherBadge {
  if (voucher.valid === false) return { text: 'Invalid', color: 0xff900000 };
  if (voucher.activated === false) return { text: (voucher.paymentMethod ?? '').toLowerCase() === 'temporary' ? 'Inactive' : 'Deactivated', color: 0xff900000 };
  if (voucher.redeemed === true) return { text: 'Redeemed', color: 0xff14213d };
  if (voucher.closed === false && voucher.partiallyRedeemed === true) return { text: 'Partially Redeemed', color: 0xffffc738 };
  if (voucher.closed === false) return { text: 'Valid', color: 0xff36b37e };
  return { text: 'Closed', color: 0xff000000 };
}

/** The badge: a pill in the status colour. */
export function VoucherStatusBadge({ voucher }: { voucher: HauloVoucher }) {
  const { text, color } = voucherStatus(voucher);
  return (
    <span className="voucher-status" style={{ background: cssColor(color), borderRadius: 18, padding: '3px 10px', whiteSpace: 'nowrap', ...HauloTextStyles.medium({ fontSize: 13, color: 0xffffffff }) }}>
      {text}
    </span>
  );
}
