/*
 * Draws the filter panel of the truck-request lists and applies what the user enters. The panel
 * edits its own FilterFields, restored from the last applied filter, so nothing outside changes
 * while the user types. Applying builds a model from the fields, stores it as the current filter,
 * fires an event for the lists and closes the panel. Text and drop-down values live in controllers
 * and notifiers, while the dates are a plain field that needs an explicit redraw.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { flag, location } from 'ionicons/icons';
import { DIALOG_SURFACE } from '@haulo/core/Dialogs/DialogRoute';
import { eventBus } from '@haulo/core/Helpers/EventBus';
import { DropdownButton, type DropdownMenuItem } from '@haulo/core/haulowidgets/DropdownButton';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { TextEditingController } from '@haulo/core/haulowidgets/TextEditingController';
import { TextInputType } from '@haulo/core/haulowidgets/TextInputType';
import { useListenable } from '@haulo/core/platform/provider';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { cssColor } from '@haulo/core/styles/cssColor';
import { applyTruckRequestFilter, dayEnd, dayStart, FilterTruckRequestModel, filterTruckRequestModel } from './FilterTruckRequestModel';
import { FilterTruckRequestEvent } from './observables/Events';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';

/**
 * Serves both as the text shown and as the marker for no choice. It never enters the built filter,
 * where build turns it into an empty string.
 */
export const NO_STATUS = 'Select request status';
export const NO_TYPE = 'Select request type';
/**
 * The marker is itself an entry, so the drop-down has something to show at its starting value and
 * the user can go back to no choice.
 */
export const STATUS_OPTIONS = [NO_STATUS, 'Open', 'Close', 'Expiry'];
export const TYPE_OPTIONS = [NO_TYPE, 'Container', 'Regular', 'Bulk', 'FMCG'];

/**
 * Months count from 0 in a Date, so this is 1 January 2018 in local time. With the constant below
 * it bounds both day pickers.
 */
const FIRST_DAY = new Date(2018, 0, 1);
const LAST_DAY = new Date(2030, 0, 1);

/** The two option lists as drop-down entries, each entry's value its text. */
export function buildDropDown(): { statuses: DropdownMenuItem<string>[]; types: DropdownMenuItem<string>[] } {
  // The text is value and key at once, so the texts within one list must stay unique.
  const entry = (text: string): DropdownMenuItem<string> => ({ value: text, key: text, child: <span>{text}</span> });
  return { statuses: STATUS_OPTIONS.map(entry), types: TYPE_OPTIONS.map(entry) };
}

/**
 * An empty string means no limit. The from and to of a pair are set together, both from one picked
 * day.
 */
interface FilterDates {
  createdDateFrom: string;
  createdDateTo: string;
  expiryDateFrom: string;
  expiryDateTo: string;
}

/** The panel's fields, restored from the last applied filter each time the panel opens. */
class FilterFields {
  readonly pickup = new TextEditingController();
  readonly destination = new TextEditingController();
  readonly status = new ValueNotifier(NO_STATUS);
  readonly type = new ValueNotifier(NO_TYPE);
  /**
   * Not observable, unlike the notifiers above: whoever assigns it has to trigger a redraw.
   */
  dates: FilterDates = { createdDateFrom: '', createdDateTo: '', expiryDateFrom: '', expiryDateTo: '' };

  /**
   * Without a model the field initializers stand, which reset relies on to get empty dates.
   */
  constructor(restored?: FilterTruckRequestModel) {
    if (!restored) return;
    this.pickup.text = restored.source;
    this.destination.text = restored.destination;
    this.dates = { createdDateFrom: restored.createdDateFrom, createdDateTo: restored.createdDateTo, expiryDateFrom: restored.expiryDateFrom, expiryDateTo: restored.expiryDateTo };
    // An empty status in the stored filter means no choice. Copying it would leave the drop-down
    // with a value that matches no entry, so the marker is kept; the request type works the same
    // way.
    if (restored.status) this.status.value = restored.status;
    if (restored.requestType) this.type.value = restored.requestType;
  }

  /** Back to the first values; the applied filter stays until the next apply. */
  reset(): void {
    // The values change inside the existing controllers and notifiers. Swapping those objects
    // instead would cut off the inputs already bound to them.
    this.pickup.text = '';
    this.destination.text = '';
    this.status.value = NO_STATUS;
    this.type.value = NO_TYPE;
    this.dates = new FilterFields().dates;
  }

  /**
   * The reverse of the constructor: the markers become empty strings and everything else passes
   * unchanged. A status of "Open" stays "Open", and reopening the panel restores it.
   */
  build(): FilterTruckRequestModel {
    return new FilterTruckRequestModel({
      source: this.pickup.text,
      destination: this.destination.text,
      ...this.dates,
      status: this.status.value === NO_STATUS ? '' : this.status.value,
      requestType: this.type.value === NO_TYPE ? '' : this.type.value,
    });
  }
}

const LABEL = { fontSize: 14, color: cssColor(0xff14213d), fontWeight: 600 } as const;
// The drop-downs are named by their label and the shown choice, which a screen reader user hears and a voice user says.

function DayRow({ label, start, onPicked }: { label: string; start: string; onPicked: (day: Date) => void }) {
  const picker = usePlatformDatePicker({ min: FIRST_DAY, max: LAST_DAY, label, onPicked });
  // Shows only the part of the start value before its first space, which drops the time. An empty
  // start stays empty, so no day is displayed until one is picked.
  return (
    <div className="truck-request-filter-day">
      <button type="button" className="haulo-card-button" onClick={picker.open}>
        <span style={LABEL}>{label}</span>
        <span className="truck-request-filter-day-value">{start.split(' ')[0]}</span>
      </button>
    </div>
  );
}

/**
 * The filter of the truck-request lists, sliding in from the end edge.
 * Applying stores the filter until sign-out and tells the lists.
 */
export function TruckRequestFilter({ onClose }: { onClose: () => void }) {
  // The stored filter is read once, when the panel mounts. Closing without applying discards the
  // edits, because they exist only in this object.
  const [fields] = useState(() => new FilterFields(filterTruckRequestModel));
  const [options] = useState(buildDropDown);
  // Counts up only to force a render after a change to the dates. The status and type notifiers
  // are listened to directly below.
  const [, redraw] = useState(0);
  useListenable(fields.status);
  useListenable(fields.type);

  // One picked day fills both ends of its range, from the start to the end of that same day, so
  // the filter covers a single day. The other pair is carried over untouched.
  const setDay = (created: boolean, day: Date) => {
    if (created) fields.dates = { ...fields.dates, createdDateFrom: dayStart(day), createdDateTo: dayEnd(day) };
    else fields.dates = { ...fields.dates, expiryDateFrom: dayStart(day), expiryDateTo: dayEnd(day) };
    redraw((n) => n + 1);
  };

  const filter = () => {
    // Stored before the event goes out, because the event carries no filter and its listeners have
    // to find the new one already in place.
    applyTruckRequestFilter(fields.build());
    eventBus.fire(new FilterTruckRequestEvent());
    onClose();
  };

  // The validator returns undefined for whatever is typed, so a station may be left empty or hold
  // free text.
  const stationField = (label: string, controller: TextEditingController, icon: string) => (
    <div className="truck-request-filter-station">
      <div className="truck-request-filter-station-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{HauloWidgets.FormTextField(label, '', controller, TextInputType.text, '', { textValidator: () => undefined })}</div>
    </div>
  );

  return (
    // The drop-downs' menus are portals of this panel: their taps must not reach the dialog's barrier.
    <div className="truck-request-filter" role="dialog" aria-modal="true" aria-label={HauloLocalizations.value('filter')} {...{ [DIALOG_SURFACE]: '' }} onClick={(e) => e.stopPropagation()}>
      <div className="truck-request-filter-scroll">
        <button
          type="button"
          className="truck-request-filter-reset"
          onClick={() => {
            fields.reset();
            // Clearing the dates notifies nobody, so without this the old days could stay on
            // screen.
            redraw((n) => n + 1);
          }}
        >
          RESET
        </button>
        {stationField('Pickup Station', fields.pickup, location)}
        {stationField('Destination Station', fields.destination, flag)}
        {HauloWidgets.divider()}
        <DayRow label="Creation date" start={fields.dates.createdDateFrom} onPicked={(d) => setDay(true, d)} />
        <DayRow label="Expiry date" start={fields.dates.expiryDateFrom} onPicked={(d) => setDay(false, d)} />
        {HauloWidgets.divider()}
        <div className="truck-request-filter-section">
          <span style={LABEL}>Request Type</span>
          <DropdownButton<string> items={options.types} value={fields.type.value} onChanged={(v) => (fields.type.value = v)} isExpanded label="Request Type" />
        </div>
        {HauloWidgets.divider()}
        <div className="truck-request-filter-section">
          <span style={LABEL}>Request Status</span>
          <DropdownButton<string> items={options.statuses} value={fields.status.value} onChanged={(v) => (fields.status.value = v)} isExpanded label="Request Status" />
        </div>
      </div>
      <div className="truck-request-filter-apply">{HauloWidgets.PositiveButton('Apply filter', filter)}</div>
    </div>
  );
}

export default TruckRequestFilter;
