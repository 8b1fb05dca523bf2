import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { TripScreenAppBar } from '../trip/TripScreenAppBar';

/** "Trip Order" with the notifications and a refresh that asks for the driver's status again. */
export function DriverAppBar({ base }: { base: BaseStatefulWidget }) {
  return <TripScreenAppBar title={HauloLocalizations.value('trip_order')} base={base} />;
}
