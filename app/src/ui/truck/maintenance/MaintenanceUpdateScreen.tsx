/*
 * Collects an inspector's name and a day within the past 365 days and sends them as the record
 * that a truck's maintenance is done. The text lives in two controllers held for the life of the
 * component; the picker writes the day into one of them, and the confirm handler reads both once
 * the form validates. While the request runs a spinner replaces both buttons, and they return
 * whether it succeeds or fails.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { failureText } from '@haulo/core/Helpers/failureText';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { isoDay, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useNavigator } from '@haulo/core/platform/navigation';
import { TruckBloc } from '../../../bloc/TruckBloc';
import { GeneralMessage } from '../../../dialogs/GeneralMessage';
import { MaintenanceCloseButton } from './MaintenanceCloseButton';
import './maintenance.css';

export const DONE_MESSAGE = 'Maintenance mark as done';
/**
 * 365 days in milliseconds; a leap day is not counted, so the limit is a fixed span and not the
 * same date a year earlier.
 */
const YEAR_MS = 365 * 86_400_000;

/** Marks a truck's scheduled maintenance as done, with its inspector and day; it closes itself once saved. */
export function MaintenanceUpdateScreen({ maintenanceId, truckId }: { maintenanceId?: string | null; truckId: string }) {
  const base = useBaseStatefulWidget();
  const navigator = useNavigator();
  const form = useFormState();
  const [bloc] = useState(() => new TruckBloc());
  // The initialiser function runs on the first render only. Controllers made on every render would
  // lose the typed text whenever `busy` changes.
  const [c] = useState(() => ({ inspector: new TextEditingController(''), date: new TextEditingController('') }));
  const [busy, setBusy] = useState(false);
  // The work is already done, so the range runs from a year back up to now and later days are out.
  const datePicker = usePlatformDatePicker({
    min: new Date(Date.now() - YEAR_MS),
    max: new Date(),
    initial: () => new Date(),
    label: 'Maintenance date',
    // The field is disabled for typing and opens the picker on tap, so the date sent has the form
    // isoDay gives it.
    onPicked: (day) => {
      c.date.text = isoDay(day);
    },
  });

  const updateMaintenance = async () => {
    // A running request is tested first, so a second call neither validates nor sends.
    if (busy || !form.validate()) return;
    // A missing id goes out as an explicit null; undefined would be dropped from the JSON.
    const body = { maintenanceId: maintenanceId ?? null, inspector: c.inspector.text, maintenanceDate: c.date.text };
    setBusy(true);
    try {
      await bloc.markMaintenanceAsDone(body, truckId);
      new GeneralMessage().sendMessage(DONE_MESSAGE);
    } catch (error) {
      // said, and the buttons come back for another try
      void base.showBottomNotification(failureText(error));
    }
    // The catch above does not rethrow, so this line is reached after a failure too.
    setBusy(false);
  };

  return (
    <div className="maintenance-screen">
      {HauloWidgets.appBar('Maintenance update', { leadingWidget: <MaintenanceCloseButton /> })}
      <div className="maintenance-scroll">
        <HauloForm state={form}>
          {HauloWidgets.FormTextField('Name of inspector', '', c.inspector, TextInputType.text, 'Enter a name')}
          <div className="maintenance-date">
            {HauloWidgets.FormTextField('Maintenance date', '', c.date, TextInputType.text, 'Enter a date', {
              isEnabled: false,
              onTap: datePicker.open,
              prefix: <IonIcon icon={calendarOutline} aria-hidden="true" />,
            })}
          </div>
        </HauloForm>
        {busy ? (
          <div className="maintenance-action">
            <CircularProgress />
          </div>
        ) : (
          <div className="maintenance-action">
            {HauloWidgets.NegativeButton('Cancel', () => navigator.pop())}
            {HauloWidgets.PositiveButton('Confirm', () => void updateMaintenance())}
          </div>
        )}
      </div>
    </div>
  );
}

export default MaintenanceUpdateScreen;
