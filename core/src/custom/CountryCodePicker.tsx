import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CircularProgress } from '../haulowidgets/CircularProgress';
import { CountryBloc } from '../blocs/CountryBloc';
import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { HauloStringUtility } from '../Helpers/HauloStringUtility';
import { DropdownButton, DropdownChevron } from '../haulowidgets/DropdownButton';
import { assetUrl } from '../haulowidgets/assets';
import type { Country, CountryModel } from '../Model/Country';
import { ErrorReporter } from '../network/ErrorReporter';
import { useDisposeWhenGone, useStartOnce } from '../platform/viewLifetime';
import { HauloCachedNetworkImage } from './haulo_network_image';

/** The packaged picture of a country without a flag. */
export const GLOBE_IMAGE = 'images/global.png';

/** How a country is shown. */
export enum CountryCodePickerType {
  iconsOnly = 'iconsOnly',
  titleOnly = 'titleOnly',
  iconsWithTitle = 'iconsWithTitle',
  iconsWithPhoneCode = 'iconsWithPhoneCode',
}

/** A name of 13 characters or more is shown as its initials. */
export function shortCountryName(name: string): string {
  return name.length >= 13 ? HauloStringUtility.extractFirstLetter(name) : name;
}

const TITLE_ONLY_STYLE: CSSProperties = { color: '#716d73', fontSize: 14, fontWeight: 500 };
const WITH_FLAG_STYLE: CSSProperties = { color: '#0000008a', fontSize: 15, fontWeight: 500 };

function Flag({ country }: { country: Country }) {
  if (country.flag) return <HauloCachedNetworkImage url={country.flag} width={35} height={35} fit="cover" alt="" />;
  return <img src={assetUrl(GLOBE_IMAGE)} alt="" width={35} height={35} style={{ width: 35, height: 35, objectFit: 'contain', flexShrink: 0 }} />;
}

/** One country as the picker shows it, in `style` or the type's default style. */
export function CountryView({ country, type, style }: { country: Country; type: CountryCodePickerType; style?: CSSProperties }) {
  const name = shortCountryName(country.country);
  switch (type) {
    case CountryCodePickerType.iconsOnly:
      return <Flag country={country} />;
    case CountryCodePickerType.titleOnly:
      return (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={style ?? TITLE_ONLY_STYLE}>{name}</span>
        </span>
      );
    case CountryCodePickerType.iconsWithTitle:
      return (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <Flag country={country} />
          <span style={{ width: 13, flexShrink: 0 }} />
          <span style={style ?? WITH_FLAG_STYLE}>{name}</span>
        </span>
      );
    case CountryCodePickerType.iconsWithPhoneCode:
      return (
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'flex-start' }}>
          <Flag country={country} />
          {/* a phone code reads left to right in every language */}
          <span dir="ltr" style={style ?? WITH_FLAG_STYLE}>
            {country.phoneCode}
          </span>
        </span>
      );
  }
}

export interface CountryCodePickerProps {
  onChanged: (country: Country) => void;
  pickerType: CountryCodePickerType;
  /** The phone code of the starting country; the session's country when absent. */
  selectedCountryCode?: string;
  /** Each drawing of a newly loaded list, or of a new selection, reports the selected country. */
  returnSelectedOnBuild?: boolean;
  isExpanded?: boolean;
  labelTextStyle?: CSSProperties;
  hintTextStyle?: CSSProperties;
  dropDownIcon?: ReactNode;
}

const usable = (m: CountryModel | undefined): m is CountryModel & { countries: Country[] } => m?.success === true && !!m.countries && m.countries.length > 0;

/**
 * Picks a country of the marketplace: the list kept on the device first,
 * then the server's. A list once shown stays when a later fetch fails.
 */
export function CountryCodePicker(props: CountryCodePickerProps) {
  const { onChanged, pickerType, selectedCountryCode, returnSelectedOnBuild = true, isExpanded = false, labelTextStyle, hintTextStyle, dropDownIcon } = props;
  const [model, setModel] = useState<CountryModel | undefined>(undefined);
  const [selected, setSelected] = useState<Country | undefined>(() => CountryCodePicker.defaultCountry({ code: selectedCountryCode }));
  const latest = useRef({ onChanged, selectedCountryCode });
  useEffect(() => {
    latest.current = { onChanged, selectedCountryCode };
  });

  // One list and one refresh for the picker's life, through StrictMode's remount too.
  const [bloc] = useState(() => new CountryBloc());
  useEffect(() => {
    const sub = bloc.stream.subscribe((item) => {
      const next = item.model;
      // a failed refresh keeps the list that is already shown
      setModel((shown) => (usable(shown) && !usable(next) ? shown : next));
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  useStartOnce(() => void bloc.getCountries().catch((e: unknown) => ErrorReporter.reportError(e)));
  useDisposeWhenGone(() => bloc.dispose(), [bloc]);

  const countries = usable(model) ? model.countries : undefined;
  // Chosen only while none is selected; a selected country stays across lists.
  const current = selected ?? (countries ? CountryCodePicker.defaultCountry({ code: latest.current.selectedCountryCode }) : undefined);
  useEffect(() => {
    if (current !== selected) setSelected(current);
  }, [current, selected]);

  useEffect(() => {
    if (countries && current && returnSelectedOnBuild) latest.current.onChanged(current);
  }, [countries, current, returnSelectedOnBuild]);

  if (model === undefined) {
    return (
      <div className="haulo-country-picker is-loading" style={{ display: 'flex' }}>
        <CircularProgress size={20} strokeWidth={4} />
      </div>
    );
  }
  if (!countries) {
    return <span className="haulo-country-picker is-failed">{HauloLocalizations.value('coundnt_load_countries')}</span>;
  }
  // The list's own entry of the selected country, when it has one. A shown phone code is part of the name, as screen readers expect of a visible text.
  const value = countries.find((c) => c === current) ?? current;
  return (
    <DropdownButton
      className="haulo-country-picker"
      items={countries.map((c, i) => ({ value: c, key: `${c.countryCode}-${i}`, child: <CountryView country={c} type={pickerType} style={labelTextStyle} /> }))}
      value={value}
      selectedChild={value ? <CountryView country={value} type={pickerType} style={hintTextStyle} /> : undefined}
      onChanged={(c) => {
        setSelected(c);
        latest.current.onChanged(c);
      }}
      isExpanded={isExpanded}
      isDense
      icon={dropDownIcon ?? <DropdownChevron />}
      ariaLabel={value && pickerType === CountryCodePickerType.iconsWithPhoneCode ? `${value.country ?? ''} ${value.phoneCode ?? ''}` : value?.country}
    />
  );
}

/** The starting country from the list kept on the device (see `CountryBloc.defaultCountry`). */
CountryCodePicker.defaultCountry = ({ code }: { code?: string } = {}): Country | undefined => CountryBloc.defaultCountry(code);

/** The phone code that starts a picker on the named country (see `CountryBloc.phoneCodeOf`). */
CountryCodePicker.phoneCodeOf = (name: string): string | undefined => CountryBloc.phoneCodeOf(name);
