import { useEffect, useState } from 'react';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { ActiveTruckDetailsCubit } from '../geo_cubit/ActiveTruckDetailsCubit';
import { LabelRow } from './LabelRow';
import { trackerDateText } from './truckInfoTexts';
import './truck_info.css';

/**
 * The "Tracker Info" tab: the tracker that the app's cubit keeps, which is
 * asked for again with every rebuild of the screen around it (`rebuild`
 * changes with each of them); whatever tracker the cubit holds is shown.
 */
export function TrackerInfoScreen({ regNumber: given, rebuild }: { regNumber: string; rebuild?: unknown }) {
  const [regNumber] = useState(given);
  const cubit = useRead(ActiveTruckDetailsCubit);
  useBlocState(cubit);

  useEffect(() => {
    void cubit.getTrackerDetails(regNumber);
  }, [cubit, regNumber, rebuild]);

  const tracker = cubit.trackerData?.data?.tracker;
  const lastUpdate = trackerDateText(tracker?.lastConnectionTime);
  return (
    <div className="truck-tab-panel truck-tracker" style={{ height: 220 }}>
      <LabelRow label="IMEI" value={tracker?.imei ?? ''} />
      <LabelRow label="Tracker Type" value={tracker?.trackerType ?? ''} />
      <LabelRow label="Make" value={tracker?.provider ?? ''} />
      <LabelRow label="Installation Date" value={trackerDateText(tracker?.lastPaired)} />
      <LabelRow label="Last Update" value={`${lastUpdate} `} />
    </div>
  );
}
