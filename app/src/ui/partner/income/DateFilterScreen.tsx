/*
 * Lets the user choose a date range for the income history and passes it to `onFiltered`. A preset
 * chip finishes at once. The custom way goes in steps: picking a start reveals the end card, and
 * having both reveals the filter button. Either way ends in `choose`, which hands over the range
 * and closes the screen.
 */
import { useState } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { usePlatformDatePicker } from '@haulo/core/haulowidgets/PlatformDatePicker';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { NavigationService } from '@haulo/core/platform/navigation';
import { customRange, datePresets, pickerRange, type DateFilterModel } from './DateFilterModel';
import './income.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The range of the income history: a preset, or a start and an end day. */
export function DateFilterScreen({ onFiltered }: { onFiltered: (model: DateFilterModel) => void }) {
  useHauloUIKits();
  // Taken once when the screen is made, so the picker limits and the presets' starting days do not
  // shift between draws.
  const [now] = useState(() => new Date());
  const [startDate, setStartDate] = useState<Date | undefined>(undefined);
  const [endDate, setEndDate] = useState<Date | undefined>(undefined);
  // Both ranges are worked out again on each draw, as a day picked on one side limits the other.
  // With an end of 10 January at midnight, the latest start becomes 9 January 01:00, so going back
  // to change the start cannot move it past the end.
  const startRange = pickerRange(true, now, startDate, endDate);
  const endRange = pickerRange(false, now, startDate, endDate);
  const startPicker = usePlatformDatePicker({ min: startRange.min, max: startRange.max, initial: () => startRange.initial, label: text('start_date'), onPicked: setStartDate });
  const endPicker = usePlatformDatePicker({ min: endRange.min, max: endRange.max, initial: () => endRange.initial, label: text('end_date'), onPicked: setEndDate });

  // The model is handed over before the pop, so the receiver has the new range by the time this
  // screen is leaving.
  const choose = (model: DateFilterModel) => {
    onFiltered(model);
    NavigationService.current.pop();
  };

  // `key` is a text key, not a React key. The card shows the bare label until a day is picked,
  // then the label with the date.
  const dateCard = (key: string, date: Date | undefined, open: () => void) => (
    <button type="button" className="date-filter-card" onClick={open}>
      <span>{date ? `${text(key)}: ${Utility.readAbleDate(date)}` : text(key)}</span>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
    </button>
  );

  // The presets other than today end at the `new Date()` of the latest draw, not at the moment of
  // the tap. `customRange` widens the two picked days to whole days when the filter button is
  // pressed.
  return (
    <div className="income-screen">
      {HauloWidgets.appBar(text('filter_by_Date'))}
      <IonContent className="date-filter-content">
        <div className="date-filter-body">
          <div className="date-filter-presets" role="group" aria-label={text('filter_by_Date')}>
            {datePresets(now, new Date()).map(([key, model]) => (
              <button type="button" key={key} className="date-filter-chip" onClick={() => choose(model)}>
                {text(key)}
              </button>
            ))}
          </div>
          {HauloWidgets.divider()}
          <span className="date-filter-or">{text('or_filter_by_date')}</span>
          {dateCard('start_date', startDate, startPicker.open)}
          {startDate && dateCard('end_date', endDate, endPicker.open)}
        </div>
      </IonContent>
      {startDate && endDate && <div className="date-filter-button">{HauloWidgets.PositiveButton(text('filter'), () => choose(customRange(startDate, endDate)))}</div>}
    </div>
  );
}

export default DateFilterScreen;
