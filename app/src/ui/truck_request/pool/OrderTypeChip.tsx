import type { TruckPool } from '@haulo/core/Model/TruckPool';
import { OTHER_KIND_COLOR } from '@haulo/core/Model/TruckRequest';
import { cssColor, shade, withOpacity } from '@haulo/core/styles/cssColor';

/** The entry's request kind in a dark shade of its colour (readable), on a light tint of it. */
export function OrderTypeChip({ pool }: { pool: TruckPool }) {
  const color = pool.orderTypeColor ?? OTHER_KIND_COLOR;
  return (
    <span className="truck-request-chip truck-pool-kind" style={{ color: cssColor(shade(color, 0.5)), background: cssColor(withOpacity(color, 0.2)) }}>
      {pool.orderType ?? 'N/A'}
    </span>
  );
}
