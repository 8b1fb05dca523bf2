/*
 * Lists the stations of the vendor passed in, and on Next stores the chosen one and opens the
 * amount sheet. A tap on a card changes only the page's own `selected` value; the shared notifier
 * hears of the station when Next is tapped. From there `setStation` starts a new rate request,
 * `proceed` waits for it, and the sheet is built with the rate that came back. The busy notifier
 * spans that whole stretch and gates further taps.
 */
import { useState } from 'react';
import { HauloLocalizations } from '../../../Helpers/HauloLocalizations';
import { HauloWidgets } from '../../../haulowidgets/HauloWidgets';
import { showModalBottomSheetApp } from '../../../haulowidgets/bottom_sheet_fix';
import { useBaseStatefulWidget } from '../../../mixins/BaseStatefulWidget';
import { ValueNotifier } from '../../../platform/ChangeNotifier';
import { useListenable, useRead } from '../../../platform/provider';
import type { ChooseVendorProduct, ChooseVendorStation } from '../../vendor/model/ChooseVendor';
import { TruckRequestVoucherNotifier } from '../notifier/TruckRequestVoucherNotifier';
import { ChoiceCard, NextButton, type OnProceed } from './widgets/ChoiceCard';
import { TruckVoucherAmountWidget } from './widgets/TruckVoucherAmountWidget';
import './diesel.css';

const NEXT_COLOR = 0xff14213d;

/** The second step: one station of the chosen vendor, then the amount sheet. */
export function ChooseStationPage({ onProceed, vendor }: { onProceed: OnProceed; vendor: ChooseVendorProduct }) {
  const notifier = useRead(TruckRequestVoucherNotifier);
  const base = useBaseStatefulWidget();
  // Created through the `useState` initializer so that one notifier lasts for the life of the
  // page; a new one on every render would lose the choice.
  const [selected] = useState(() => new ValueNotifier<ChooseVendorStation | undefined>(undefined));
  useListenable(selected);
  useListenable(base.busyNotifier);

  const proceed = async () => {
    // The sheet prices at this station's rate, so it opens once that answer is in;
    // busy until it has closed, so that a second tap opens no second sheet.
    base.busyNotifier.value = true;
    try {
      // This does not reject when the rate lookup fails, since the notifier catches the error. The
      // sheet then opens with an undefined rate.
      await notifier.rateRequest;
      await showModalBottomSheetApp<boolean>(() => <TruckVoucherAmountWidget rate={notifier.productRate} onProceed={onProceed} />);
    } finally {
      // In `finally`, so that the button comes back even if opening the sheet throws.
      base.busyNotifier.value = false;
    }
  };

  const proceedWithStation = () => {
    const station = selected.value;
    if (!station || base.busyNotifier.value) return;
    // Must come before `proceed`, because it replaces `rateRequest`. In the other order the page
    // would wait for the vendor's earlier request and price at that rate.
    notifier.setStation(station);
    void proceed();
  };

  return (
    <div className="diesel-page">
      {HauloWidgets.appBar(HauloLocalizations.value('stations'))}
      <div className="diesel-list">
        {(vendor.stations ?? []).map((station, i) => (
          <ChoiceCard
            key={`${station.stationId ?? ''}-${i}`}
            selected={selected.value !== undefined && station.stationId === selected.value.stationId}
            title={`${station.name ?? ''} ${HauloLocalizations.value('station')}`}
            subtitle={`${station.location ?? ''} `}
            onTap={() => (selected.value = station)}
          />
        ))}
      </div>
      {HauloWidgets.progressAwareButton(<NextButton selected={selected} onNext={proceedWithStation} color={NEXT_COLOR} />, base.busyNotifier)}
    </div>
  );
}

export default ChooseStationPage;
