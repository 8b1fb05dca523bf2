import { useEffect, useState } from 'react';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Utility } from '@haulo/core/Helpers/Utility';
import type { TotalPIncome } from '@haulo/core/Model/PartnerIncomeModel';
import { useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { AutoScrollPageView } from '../../../Custom/AutoScrollPageView';
import { OnBoardingService, type ProfiledPartner } from '../../../Services/OnBoardingService';

const LINE_HEIGHT = 30;
const PAGE_MS = 5000;

/** The paid income of the partner, one line per currency. */
function paidIncome(partner: ProfiledPartner | undefined): TotalPIncome[] {
  return partner?.partnerIncome?.data?.totalPaidIncome ?? [];
}

/**
 * The paid income of the start-up's income answer until the profile read
 * that takes it has ended: the answer that this read, which starts after the
 * home's first frame, puts into the partner, shown in that first frame.
 */
function useEarlyPaidIncome(): TotalPIncome[] {
  const [early] = useState(() => OnBoardingService.earlyIncome());
  const [rows, setRows] = useState(() => early?.value?.data?.totalPaidIncome ?? []);
  useEffect(() => {
    if (!early) return;
    let mounted = true;
    let readEnded = false;
    early.income.then(
      (model) => {
        if (mounted && !readEnded) setRows(model.data?.totalPaidIncome ?? []);
      },
      () => {
        // the read asks again, and the partner it fills shows the outcome
      },
    );
    void early.ended.then(() => {
      readEnded = true;
      if (mounted) setRows([]);
    });
    return () => {
      mounted = false;
    };
  }, [early]);
  return rows;
}

/** The partner's paid income, per currency; the lines take turns when there are several. */
export function TotalIncomeCard() {
  const partner = useWatch(PartnerProvider).partner as ProfiledPartner | undefined;
  const early = useEarlyPaidIncome();
  const own = paidIncome(partner);
  const income = own.length > 0 ? own : early;
  return (
    <div className="haulo-total-income-card">
      <span className="haulo-total-income-title" style={{ fontFamily: fontFamily('ARoman') }}>
        {HauloLocalizations.value('total_income').toUpperCase()}
      </span>
      {income.length === 0 ? (
        TotalIncomeCard.incomeTextWidget()
      ) : (
        // A new list of currencies starts the pages afresh (the pager decides about turning once).
        <AutoScrollPageView
          key={income.map((i) => i.currency).join('|')}
          itemCount={income.length}
          duration={PAGE_MS}
          height={LINE_HEIGHT}
          itemBuilder={(i) => TotalIncomeCard.incomeTextWidget(`${income[i].currency ?? ''} ${Utility.formatNumber(income[i].amount)}`)}
        />
      )}
    </div>
  );
}

/** A centred line of at most two lines, "N/A" when there is no text. */
TotalIncomeCard.incomeTextWidget = (text?: string) => (
  <span className="haulo-income-text" style={{ fontFamily: fontFamily('ABlack') }}>
    {text ?? 'N/A'}
  </span>
);
