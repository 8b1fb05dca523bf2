/*
 * Shows a partner's payments as a paged list of cards and lets the user narrow it to a range of
 * approval dates. The screen builds its bloc on the first render; getUrl gives that bloc its
 * address then and again when the filter changes. Picking dates and clearing them both go through
 * reload, which keeps the filter state and the bloc's address in step. A tap on a card pushes the
 * details screen with the payment the list already holds.
 */
import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { AppConfig } from '@haulo/core/AppConfig';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { SegmentEvents, SegmentManager, segmentProperties } from '@haulo/core/Helpers/SegmentManager';
import { Utility } from '@haulo/core/Helpers/Utility';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Payment } from '@haulo/core/Model/Payment';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { NavigationService } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { Refresh } from '@haulo/core/system/haulolist/event/HauloListEvent';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { PartnerPaymentModel } from '../../../Services/PaymentService';
import { filterDateText, type DateFilterModel } from './DateFilterModel';
import { DateFilterScreen } from './DateFilterScreen';
import { IncomeTransactionDetailsScreen } from './IncomeTransactionDetailsScreen';
import { paymentTypeChip } from './paymentTypes';
import './income.css';

const text = (key: string): string => HauloLocalizations.value(key);

/** The history's address, twenty to a page, limited to the filter's approval dates while one is set. */
export function getUrl(historyUrl: string, filter: DateFilterModel | undefined): UrlModel {
  // The server gets both ends of the range or neither. The object is built anew on each call, so
  // clearing the filter leaves just { paginated: true } and no date of the old filter lingers.
  const params: Record<string, unknown> = { paginated: true };
  if (filter) {
    params.approvalDateFrom = filterDateText(filter.from);
    params.approvalDateTo = filterDateText(filter.to);
  }
  return new UrlModel({ url: historyUrl, searchUrl: `${historyUrl}/search`, searchKey: 'searchTerm', page: 1, limit: 20, requestVerb: RequestVerb.get, params });
}

/**
 * Missing names and numbers fall back to an empty string and a missing amount to 0, so a sparse
 * payment still fills its card. With currency NGN and amountToPay 1250 the amount reads "NGN
 * 1,250.00".
 */
function TransactionCard({ payment }: { payment: Payment }) {
  const open = () => void NavigationService.current.push(() => <IncomeTransactionDetailsScreen payment={payment} />);
  return (
    <HauloCard className="income-card" margin={{ left: 15, top: 5, right: 15, bottom: 5 }}>
      <button type="button" className="income-card-button ion-activatable" onClick={open}>
        <span className="income-card-line">
          <span className="income-card-customer">{payment.customerName ?? ''}</span>
          <span className="income-card-amount" dir="ltr">{`${payment.currency ?? ''} ${Utility.formatNumber(payment.amountToPay ?? 0)}`}</span>
        </span>
        <span className="income-card-line income-card-grey">
          <span className="income-card-trip">{`Trip ID: ${payment.tripReadId ?? ''}`}</span>
          <span>{Utility.readableDateFromString(payment.approvalDate)}</span>
        </span>
        <span className="income-card-line income-card-grey">
          <span>{`${text('truck')} ${payment.truckNo ?? ''}`}</span>
          <span className="income-card-chip">{paymentTypeChip(payment.paymentType)}</span>
        </span>
        <IonRippleEffect />
      </button>
    </HauloCard>
  );
}

/** The partner's income history, newest first as the server gives it, with a filter by approval date. */
export function IncomeTransactionList() {
  useHauloUIKits();
  const partnerProvider = useRead(PartnerProvider);
  // useState keeps what the first render built, so the bloc, its controller and the partner id in
  // the address stay the same through re-renders. Built in the body instead, each render would
  // make a new bloc without the pages already loaded.
  const [state] = useState(() => {
    // BASE_URL is joined without a slash, so it has to end in one; partner 101 adds
    // "payment/partner/101/history" to it.
    const historyUrl = `${AppConfig.BASE_URL ?? ''}payment/partner/${SessionManager.instance.userTypeId}/history`;
    return {
      historyUrl,
      refreshController: new RefreshController(),
      bloc: new HauloListBloc<PartnerPaymentModel>(new HauloListRepository(), getUrl(historyUrl, undefined), { hauloListBaseModel: new PartnerPaymentModel() }),
    };
  });
  // On this screen the filter state only decides whether the clear button shows; the list gets its
  // dates through the bloc's address. The two must change together, or button and list would
  // disagree.
  const [filter, setFilter] = useState<DateFilterModel | undefined>(undefined);

  // Runs after the first render and again only if the provider object itself is replaced, so
  // filtering or reloading does not count as another visit.
  useEffect(() => {
    const event = SegmentEvents.incomeTransactionVisit;
    SegmentManager.track(event.event, segmentProperties(event, partnerProvider.partner, { visit_time: Utility.formatDateTimeReadable(new Date()) }));
  }, [partnerProvider]);

  // The new address goes to the bloc before the Refresh event, so that the reload works with the
  // new range and not the old one. An undefined filter takes the same path and brings back the
  // whole history.
  const reload = (next: DateFilterModel | undefined) => {
    setFilter(next);
    state.bloc.applyFilter(getUrl(state.historyUrl, next));
    state.bloc.add(new Refresh());
  };
  // The filter screen holds the callback of the render in which it was opened. That works because
  // reload uses only the setter and the state object, which stay the same between renders; code
  // here that read filter could see an old value.
  const onDateFiltered = (model: DateFilterModel) => reload(model);
  const openFilter = () => void NavigationService.current.push(() => <DateFilterScreen onFiltered={onDateFiltered} />);

  return (
    <div className="income-screen">
      {HauloWidgets.appBar(text('income_transactions'))}
      <div className="income-filter-row">
        <IonButton fill="outline" size="small" className="income-filter-button" onClick={openFilter}>
          <IonIcon slot="start" icon={filterOutline} aria-hidden="true" />
          {text('filter_by_Date').toUpperCase()}
        </IonButton>
        {filter && (
          <IonButton fill="outline" size="small" className="income-clear-button" onClick={() => reload(undefined)}>
            {text('clear_filter').toUpperCase()}
          </IonButton>
        )}
      </div>
      <BlocProvider token={HauloListBloc} create={() => state.bloc}>
        <HauloListView<PartnerPaymentModel, Payment> refreshController={state.refreshController} showSearch={false} itemBuilder={(payment) => <TransactionCard payment={payment} />} />
      </BlocProvider>
    </div>
  );
}

export default IncomeTransactionList;
