import type { Request } from '@haulo/core/haulocare/product/model/ProductRequestResponse';
import { cssColor } from '@haulo/core/styles/cssColor';

/** A request's status as a pill in its colour, the text upper-cased as it came. */
export function PaymentRequestStatusWidget({ request }: { request: Request }) {
  return (
    <span className="product-request-status" style={{ background: cssColor(request.statusColor) }}>
      {(request.status ?? '').toUpperCase()}
    </span>
  );
}
