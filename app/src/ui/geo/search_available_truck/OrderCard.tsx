import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import type { AvailableOrders } from '../geo_models/AvailableOrderModel';

/** An order summed up: its customer, the pickup's type and address, and the button that closes what holds it. */
export function OrderCard({ order, onClose }: { order: AvailableOrders; onClose: () => void }) {
  return (
    <div className="geo-order-card" data-testid="order-card">
      <div className="geo-order-card-handle" aria-hidden="true" />
      <span className="geo-order-card-customer" style={{ fontFamily: fontFamily('AMedium') }}>
        {order.customerName}
      </span>
      <span className="geo-order-card-type" style={{ fontFamily: fontFamily('ARoman') }}>
        {order.pickupLocation?.type ?? ''}
      </span>
      <span className="geo-order-card-address" style={{ fontFamily: fontFamily('ARoman') }}>
        {order.pickupLocation?.address ?? ''}
      </span>
      {HauloWidgets.PositiveButton(HauloLocalizations.value('orders_available').toUpperCase(), onClose)}
    </div>
  );
}

/** The order's sheet, 200 high, opened by a tap on its marker; its button only closes it. */
export function showOrderSheet(order: AvailableOrders): Promise<unknown> {
  return showCustomModalBottomSheet((route) => <OrderCard order={order} onClose={() => route.pop()} />, { height: 200 });
}
