/*
 * Draws a claim's status in capitals, in the colours the claim itself supplies; a claim without a
 * status gives an empty chip.
 */
import { cssColor } from '../styles/cssColor';
import type { TruckClaim } from './model/TruckClaim';
import './truck_claim.css';

/** The status chip of a claim. */
export function StatusChip({ claim }: { claim: TruckClaim }) {
  return (
    <span className="truck-claim-chip" style={{ background: cssColor(claim.statusColor), color: cssColor(claim.statusTextColor) }}>
      {(claim.status ?? '').toUpperCase()}
    </span>
  );
}
