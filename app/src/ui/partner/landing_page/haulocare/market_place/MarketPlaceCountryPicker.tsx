/*
 * Shows the shopping country held by MarkerPlaceCountryCubit as a button and opens a bottom sheet
 * to change it. The sheet only reads the cubit's countries and pops the tapped one; the button's
 * handler then passes it to setSelectedCountry, and the emitted state redraws the pill.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronDown, ellipseOutline, globeOutline } from 'ionicons/icons';
import { HauloCachedNetworkImage } from '@haulo/core/custom/haulo_network_image';
import { showCustomModalBottomSheet } from '@haulo/core/custom/CustomBottomSheet';
import type { Country } from '@haulo/core/Model/Country';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { MarkerPlaceCountryCubit } from './MarkerPlaceCountryCubit';

/** The shopping country's pill; nothing until a country is shown. */
export function MarketPlaceCountryPicker() {
  const cubit = useRead(MarkerPlaceCountryCubit);
  const country = useBlocState(cubit);
  // This return has to stay below both hooks, because React needs the same hooks to run on each
  // render.
  if (!country) return <span className="market-country-picker-empty" />;
  const choose = async () => {
    const picked = await showCustomModalBottomSheet<Country>(
      (route) => (
        <div className="market-sheet market-country-sheet">
          <div className="market-sheet-title">Choose shopping country</div>
          <div className="market-sheet-list">
            {cubit.countries.map((c, i) => {
              // Names are compared without regard to case, so "nigeria" ticks the "Nigeria" row.
              // The state is read from the cubit when the sheet renders, not from the country
              // captured by the pill.
              const selected = c.country.toLowerCase() === cubit.state?.country.toLowerCase();
              return (
                <button key={c.id ?? i} type="button" className="market-sheet-row" data-country={c.country} aria-pressed={selected} onClick={() => route.pop(c)}>
                  <HauloCachedNetworkImage url={c.flag} width={30} height={20} fit="cover" className="market-flag" />
                  <span className="market-sheet-row-label">{c.country}</span>
                  <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} className={selected ? 'market-check' : 'market-uncheck'} aria-hidden="true" />
                </button>
              );
            })}
          </div>
        </div>
      ),
      { height: 420 },
    );
    // Closing the sheet without a choice leaves nothing to set, so the current country stays.
    if (picked) cubit.setSelectedCountry(picked);
  };
  return (
    <button type="button" className="market-country-picker" onClick={() => void choose()}>
      <IonIcon icon={globeOutline} aria-hidden="true" />
      <span className="market-country-name">{country.country}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}
