/*
 * Draws a scrolling list of wallet products above a fixed bar, and a tap on the bar closes the
 * dialog it is shown in. All the data comes from the wallet passed in; the component keeps no
 * state and loads nothing.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useDialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { CareWallet } from '@haulo/core/Model/CareVoucher';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';

const BAR_BLUE = '#0936AF';

/** The products of the driver's HauloCare wallet with their balances; the content of a bottom sheet, whose bar closes it. */
export function CareProductsWidget({ wallet }: { wallet: CareWallet }) {
  // Gives the route of the surrounding dialog, which the bar pops. The component is therefore
  // meant to be shown through showDialog.
  const route = useDialogRoute();
  // The list takes the free height and scrolls, so the bar stays at the bottom however many
  // products there are. Balance and unit are joined without a space: 1200 and "litres" read
  // "1200litres". A balance of 0 is still shown, because only null and undefined become empty. The
  // index is enough as a key, since the rows hold no state.
  return (
    <div className="haulo-care-products-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div role="list" style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}>
        {(wallet.products ?? []).map((product, i) => (
          <div role="listitem" key={i} className="haulo-care-product" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
            <span style={{ width: 6, height: 6, borderRadius: '50%', background: '#000000', flexShrink: 0 }} />
            <span style={HauloTextStyles.book({ fontSize: 14 })}>{`${product.productName ?? ''}:`}</span>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...HauloTextStyles.medium({ fontSize: 14 }) }}>{`${product.balance ?? ''}${product.unit ?? ''}`}</span>
          </div>
        ))}
      </div>
      <button
        type="button"
        className="haulo-care-products-bar"
        onClick={() => route.pop()}
        style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', padding: '14px 16px', background: BAR_BLUE, cursor: 'pointer', ...HauloTextStyles.medium({ fontSize: 15, color: 0xffffffff }) }}
      >
        <span style={{ flex: 1, textAlign: 'start' }}>{`HAULOCARE ${HauloLocalizations.value('products')}`}</span>
        <IonIcon aria-hidden="true" icon={chevronDown} />
      </button>
    </div>
  );
}
