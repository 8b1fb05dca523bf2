import type { ReactNode } from 'react';
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { walletOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { TotalPIncome } from '@haulo/core/Model/PartnerIncomeModel';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { AutoScrollPageView } from '../../../Custom/AutoScrollPageView';
import { NOT_AVAILABLE } from '../../../helper/featureNotAvailable';
import './account.css';

/** Each currency shows this long before the next one. */
export const INCOME_PAGE_MS = 5000;

/** "NGN 1,250,000.00": the currency, a blank, the amount. */
export function incomeText(income: TotalPIncome): string {
  return `${income.currency ?? ''} ${Utility.formatNumber(income.amount)}`;
}

/** One half of the income card: the totals, one currency per page, above the title and icon. */
export function incomeWidget(title: string, amounts: readonly TotalPIncome[], icon: ReactNode, { hasBorder = false, onTap }: { hasBorder?: boolean; onTap?: () => void } = {}) {
  const value =
    amounts.length === 0 ? (
      <span className="haulo-income-value" style={{ fontFamily: fontFamily('AMedium'), fontSize: 20, whiteSpace: 'nowrap' }}>
        {NOT_AVAILABLE}
      </span>
    ) : (
      <AutoScrollPageView
        itemCount={amounts.length}
        duration={INCOME_PAGE_MS}
        height={40}
        itemBuilder={(i) => (
          <span
            className="haulo-income-value"
            dir="ltr"
            style={{ fontFamily: fontFamily('AMedium'), fontSize: 14, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {incomeText(amounts[i])}
          </span>
        )}
      />
    );
  const content = (
    <>
      {value}
      <span className="haulo-income-label">
        <span style={{ fontFamily: fontFamily('ALight'), fontSize: 12 }}>{title}</span>
        {icon}
      </span>
    </>
  );
  const className = ['haulo-income-half', hasBorder ? 'has-border' : ''].filter(Boolean).join(' ');
  if (!onTap) return <div className={className}>{content}</div>;
  return (
    <button type="button" className={`${className} ion-activatable`} onClick={onTap}>
      {content}
      <IonRippleEffect />
    </button>
  );
}

/** Pending income on the left, paid income on the right; a missing list shows "N/A". */
export function IncomeCard({ pending, paid, onPaidTap }: { pending?: readonly TotalPIncome[]; paid?: readonly TotalPIncome[]; onPaidTap: () => void }) {
  // the standard wallet icon stands in for the icon font's income glyph, which the font does not carry yet
  const icon = <IonIcon icon={walletOutline} aria-hidden="true" style={{ fontSize: 18, color: '#fcb845' }} />;
  return (
    <HauloCard className="haulo-income-card" margin={{ left: 15, top: 15, right: 15, bottom: 10 }}>
      {incomeWidget(HauloLocalizations.value('pending_income'), pending ?? [], icon, { hasBorder: true })}
      {incomeWidget(HauloLocalizations.value('total_income'), paid ?? [], icon, { onTap: onPaidTap })}
    </HauloCard>
  );
}
