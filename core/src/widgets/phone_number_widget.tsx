import { useRef, useState } from 'react';
import { CountryCodePicker, CountryCodePickerType } from '../custom/CountryCodePicker';
import { HauloTextArea } from '../haulowidgets/HauloTextArea';
import { cardFieldStyles } from '../haulowidgets/HTextFieldWIdget';
import { NUMBER_FILTER, useInputFilter } from '../haulowidgets/inputFilter';
import { TextEditingController } from '../haulowidgets/TextEditingController';
import { TextInputType } from '../haulowidgets/TextInputType';
import { useUIKits } from '../mixins/UIKits';
import type { Country } from '../Model/Country';
import { Mobile } from '../Model/Mobile';
import { EdgeInsets } from '../styles/EdgeInsets';
import { HauloCard } from './haulo_card';

export interface PhoneNumberWidgetProps {
  /** The record edited in place: the chosen phone code and the typed number. */
  mobile?: Mobile;
  label?: string;
  hint?: string;
  errorText?: string;
  maxLines?: number;
  /** Called with the record, and the picked country once the list has given it, after each change of the number and on the keyboard's done key. */
  onChanged?: (mobile: Mobile, country?: Country) => void;
}

/**
 * A phone number in a card: the country's flag and phone code, then the
 * number (digits and points only). A country picked in the picker changes
 * the record's code and reports nothing until the number changes.
 */
export function PhoneNumberWidget({ mobile, label, hint, errorText, maxLines, onChanged }: PhoneNumberWidgetProps) {
  const ui = useUIKits();
  // Without a record of the caller's, one of its own: the session's country code and no number.
  const [own] = useState(() => mobile ?? new Mobile(CountryCodePicker.defaultCountry()?.phoneCode, ''));
  const record = mobile ?? own;
  const [controller] = useState(() => new TextEditingController(record.number ?? ''));
  const ref = useRef<HTMLDivElement | null>(null);
  // the country whose code the record holds: callers write the number by its rules
  const country = useRef<Country | undefined>(undefined);
  useInputFilter(ref, NUMBER_FILTER);
  return (
    <HauloCard className="haulo-phone-number-widget" padding={EdgeInsets.symmetric({ horizontal: 24, vertical: 8 })}>
      <div ref={ref} style={{ display: 'flex', alignItems: 'center' }}>
        <CountryCodePicker
          pickerType={CountryCodePickerType.iconsWithPhoneCode}
          selectedCountryCode={record.code}
          onChanged={(picked) => {
            record.code = picked.phoneCode;
            country.current = picked;
          }}
        />
        {ui.width(10)}
        <div style={{ flex: 1, minWidth: 0 }}>
          <HauloTextArea
            controller={controller}
            label={label}
            labelStyle={cardFieldStyles.label}
            hint={hint}
            hintStyle={cardFieldStyles.hint}
            textStyle={cardFieldStyles.text}
            errorText={errorText}
            errorStyle={cardFieldStyles.error}
            maxLines={maxLines}
            keyboardType={TextInputType.number}
            enterKeyHint="done"
            ariaLabel={label ?? hint}
            onChanged={(text) => {
              record.number = text;
              onChanged?.(record, country.current);
            }}
            onSubmitted={() => onChanged?.(record, country.current)}
          />
        </div>
      </div>
    </HauloCard>
  );
}
