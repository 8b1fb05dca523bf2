/*
 * Shows the details of one barge read-only, each as a labelled row, with the licences marked as
 * documents. The record comes either from the route argument or from the barge held by the cubit,
 * so the same screen serves callers with a barge of their own. It changes nothing in the cubit.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { BargeInformation } from '@haulo/core/Model/BargeInformation';
import { useRouteArguments } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { BargeCubit } from './BargeCubit';
import { InfoRow } from './marineWidgets';
import './marine.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** Every detail of a barge, with its licences as thumbnails; a barge trip passes its own barge. */
export function BargeInfoScreen() {
  const argument = useRouteArguments<unknown>();
  const cubit = useRead(BargeCubit);
  // Only a real BargeInformation instance counts as an argument: a whole Truck or a plain object
  // with the same fields is passed over and the held barge is shown. With neither at hand, an
  // empty record lets the rows read their fields without null checks.
  const info = argument instanceof BargeInformation ? argument : (cubit.barge?.bargeInfo ?? new BargeInformation());
  return (
    <div className="marine-screen barge-info-screen">
      {HauloWidgets.appBar(text('general_information'))}
      <div className="marine-scroll">
        <div className="marine-info-card">
          <InfoRow label={text('barge_id')} value={info.id} />
          <InfoRow label={text('barge_name')} value={info.name} />
          <InfoRow label={text('mix_truck_n_con')} value={info.canLoadHybridCargo} />
          <InfoRow label={text('con_max_carriage')} value={info.containerMaxCarriage} />
          <InfoRow label="Truck Max Carriage" value={info.truckMaxCarriage} />
          <InfoRow label={text('container_weight')} value={info.maxWeight} />
          <InfoRow label={text('inspection_date')} value={Utility.readAbleDate(info.inspectionDate)} />
          <InfoRow label={text('port_license')} value={info.portLicense} isDocument />
          <InfoRow label={text('terminal_license')} value={info.terminalLicense} isDocument />
          <InfoRow label={text('nimasa')} value={info.nimasaLicense} isDocument />
        </div>
      </div>
    </div>
  );
}

export default BargeInfoScreen;
