/*
 * Collects the day of a truck's next maintenance, up to 365 days ahead, and a note, and sends them
 * with the truck's registration number. Three controllers hold the text across renders: one is
 * filled from the truck, one by the date picker and one by typing. Confirming validates the form,
 * swaps the button for a spinner, sends the request, and then reports either success or the
 * failure text.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { failureText } from '@haulo/core/Helpers/failureText';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloForm, useFormState } from '@haulo/core/haulowidgets/HauloForm';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { isoDay, usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import type { Truck } from '@haulo/core/Model/Truck';
import { TruckBloc } from '../../../bloc/TruckBloc';
import { GeneralMessage } from '../../../dialogs/GeneralMessage';
import { MaintenanceCloseButton } from './MaintenanceCloseButton';
import './maintenance.css';

export const SCHEDULED_MESSAGE = 'Schedule maintenance has \nbeen set';
/**
 * A fixed span of 365 days in milliseconds, added to the present moment for the latest day
 * allowed.
 */
const YEAR_MS = 365 * 86_400_000;

/** The date of a truck's next maintenance, with a note; it closes itself once saved. */
export function ScheduleMaintenanceScreen({ truck }: { truck: Truck }) {
  const base = useBaseStatefulWidget();
  const form = useFormState();
  const [bloc] = useState(() => new TruckBloc());
  // Filled from the truck on the first render only, so a later change of the `truck` prop does not
  // reach the field. What goes out as `assetId` is the registration number and not the truck's
  // `_id`.
  const [c] = useState(() => ({ assetId: new TextEditingController(truck.regNumber ?? ''), date: new TextEditingController(''), note: new TextEditingController('') }));
  const [busy, setBusy] = useState(false);
  // The range looks forward, the reverse of the update screen: from now to a year ahead.
  const datePicker = usePlatformDatePicker({
    min: new Date(),
    max: new Date(Date.now() + YEAR_MS),
    initial: () => new Date(),
    label: 'Next maintenance date',
    // The only place in this component that writes the date, as the field itself is closed to
    // typing.
    onPicked: (day) => {
      c.date.text = isoDay(day);
    },
  });

  const setScheduleMaintenance = async () => {
    // Both guards come before `busy` is set, so an invalid form never shows the spinner.
    if (busy || !form.validate()) return;
    setBusy(true);
    try {
      // The texts are read at the moment of sending, and the controllers are not cleared, so a
      // failed try can be repeated without typing again.
      await bloc.scheduleMaintenance({ assetId: c.assetId.text, scheduledDate: c.date.text, maintenanceNote: c.note.text });
      new GeneralMessage().sendMessage(SCHEDULED_MESSAGE);
    } catch (error) {
      // said, and the button comes back for another try
      void base.showBottomNotification(failureText(error));
    }
    // Runs after success and failure alike, since the catch ends normally; without it a failed
    // request would leave the spinner in place of the button.
    setBusy(false);
  };

  return (
    <div className="maintenance-screen">
      {HauloWidgets.appBar('Schedule maintenance', { leadingWidget: <MaintenanceCloseButton /> })}
      <div className="maintenance-scroll">
        <HauloForm state={form}>
          <div className="maintenance-block">
            {HauloWidgets.FormTextField('Asset ID', 'IKJ342TY', c.assetId, TextInputType.text, HauloLocalizations.value('form_validation_error'), { isEnabled: false })}
            <div className="maintenance-date">
              {HauloWidgets.FormTextField('Next maintenance date', '', c.date, TextInputType.text, 'Enter a date', {
                isEnabled: false,
                onTap: datePicker.open,
                prefix: <IonIcon icon={calendarOutline} aria-hidden="true" />,
              })}
            </div>
            {HauloWidgets.FormTextField('Maintenance note', '', c.note, TextInputType.text, 'Enter text')}
          </div>
        </HauloForm>
        <div className="maintenance-action">{busy ? <CircularProgress /> : HauloWidgets.PositiveButton('Schedule Maintenance', () => void setScheduleMaintenance())}</div>
      </div>
    </div>
  );
}

export default ScheduleMaintenanceScreen;
