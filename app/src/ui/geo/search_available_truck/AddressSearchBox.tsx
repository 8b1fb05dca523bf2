import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { NavigationService } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import type { AddressAutoComplete } from '../geo_models/GeoListModels';
import './address_box.css';

/**
 * Opens the address search over the current page; resolves with the
 * suggestion the user taps (the search closes itself then), or undefined when
 * the user goes back.
 */
export async function pickAddress(): Promise<AddressAutoComplete | undefined> {
  const nav = NavigationService.current;
  let picked: AddressAutoComplete | undefined;
  await pushLazy(nav, () => import('./CustomerAddressScreen'), ({ CustomerAddressScreen }) => () => (
    <CustomerAddressScreen
      callback={(address) => {
        if (picked) return;
        picked = address;
        nav.pop();
      }}
    />
  ));
  return picked;
}

/** The tappable box of an address in a profile form: the text, or the placeholder while it is empty. */
export function AddressSearchBox({ text, placeholder, onTap, className }: { text: string; placeholder: string; onTap: () => void; className?: string }) {
  return (
    <button type="button" className={['haulo-address-box', className].filter(Boolean).join(' ')} onClick={onTap}>
      <span style={{ fontFamily: fontFamily('AMedium') }}>{text === '' ? placeholder : text}</span>
    </button>
  );
}
