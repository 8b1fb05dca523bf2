/*
 * Shows two voucher lists under a tab bar. Both lists are mounted from the start and the selected
 * index merely hides the other one, so a list keeps its state when the user switches tabs and
 * back.
 */
import { useState } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { VoucherListWidget } from './VoucherListWidget';
import '../landing_page/haulocare/voucher/voucher.css';
import '../../../styles/tabs.css';

/**
 * The position in this array is the tab's index, shared by the buttons, the panels and the
 * indicator.
 */
const TABS = [
  { key: 'active', validOnly: true, redeemed: false },
  { key: 'redeemed', validOnly: false, redeemed: true },
] as const;

/** The signed-in user's care vouchers, active and redeemed; each tab loads on its own. */
export function CareVoucherScreen() {
  const [index, setIndex] = useState(0);
  // The indicator sits at 50 * index percent, so 0% or 50% from the start edge. Both the factor
  // and the width assume two tabs.
  const tabBar = (
    <div className="trips-tab-bar" role="tablist">
      {TABS.map((tab, i) => (
        <button key={tab.key} type="button" role="tab" aria-selected={i === index} className={i === index ? 'trips-tab is-selected' : 'trips-tab'} onClick={() => setIndex(i)}>
          {HauloLocalizations.value(tab.key).toUpperCase()}
        </button>
      ))}
      <span className="trips-tab-indicator" style={{ insetInlineStart: `${50 * index}%`, width: '50%' }} />
    </div>
  );
  return (
    <div className="voucher-page">
      {HauloWidgets.appBar(HauloLocalizations.value('vouchers'), { bottom: tabBar })}
      <div className="trips-tab-views">
        {TABS.map((tab, i) => (
          <div key={tab.key} role="tabpanel" className="trips-tab-view" hidden={i !== index} aria-label={HauloLocalizations.value(tab.key)}>
            <VoucherListWidget validOnly={tab.validOnly} redeemed={tab.redeemed} />
          </div>
        ))}
      </div>
    </div>
  );
}

export default CareVoucherScreen;
