import { useEffect, useState } from 'react';
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { BlockAction } from '@haulo/core/Model/BlocModel';
import type { Partner } from '@haulo/core/Model/Partner';
import type { PartnerListModel } from '@haulo/core/Model/PartnerUser';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { PagedListBody } from '@haulo/core/system/haulolist/widget/PagedListBody';
import { RefreshController } from '@haulo/core/system/haulolist/widget/RefreshController';
import { useSearchAfterPause } from '@haulo/core/system/haulolist/widget/useSearchAfterPause';
import { PartnerBloc } from '../../../bloc/PartnerBloc';
import { PartnerAvatar } from '../EnterpriseAvatars';
import { applyPage, noRows, type PagedRows } from '../pagedRows';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import '../enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
// Every answer replaces the rows: the list shows the first page of the term.
const partnerPage = (model: PartnerListModel) => model.data && { rows: model.data.partners };

/** The enterprise account's partners, searchable and pulled to refresh; a tap opens one, the add button registers one. */
export function PartnerListScreen() {
  const navigator = useNavigator();
  const [bloc] = useState(() => new PartnerBloc());
  const [controller] = useState(() => new RefreshController());
  const [list, setList] = useState<PagedRows<Partner>>(noRows);
  const [streamError, setStreamError] = useState(false);

  useEffect(() => {
    const subscription = bloc.outPartnerModel.subscribe({
      next: (item) => {
        if (item.action === BlockAction.Refresh) controller.refreshCompleted();
        setList((s) => applyPage(s, item, partnerPage));
      },
      error: () => setStreamError(true),
    });
    bloc.loadList();
    return () => subscription.unsubscribe();
  }, [bloc, controller]);

  useEffect(() => {
    controller.onRefresh = () => bloc.refresh();
    return () => {
      controller.onRefresh = undefined;
    };
  }, [bloc, controller]);

  const searchController = useSearchAfterPause((term) => bloc.search(term));

  const open = (partner: Partner) => {
    void pushLazy(navigator, () => import('./PartnerDetailsScreen'), ({ PartnerDetailsScreen }) => () => <PartnerDetailsScreen partner={partner} bloc={bloc} />);
  };
  const create = () => {
    void pushLazy(navigator, () => import('./CreatePartnerScreen'), ({ CreatePartnerScreen }) => () => <CreatePartnerScreen bloc={bloc} />);
  };

  const actions = [
    <IonButton key="refresh" aria-label={text('refresh')} onClick={() => controller.requestRefresh()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refreshOutline} />
    </IonButton>,
  ];

  return (
    <div className="enterprise-list-screen partner-list-screen">
      {HauloWidgets.appBar(text('partner_list'), { actions })}
      <div className="haulo-list-view enterprise-list">
        {HauloWidgets.searchWidget(searchController)}
        <div className="enterprise-list-area">
          {streamError ? (
            <div className="enterprise-list-error">Error</div>
          ) : !list.received ? (
            <div className="enterprise-list-waiting">
              <IonSpinner name="circular" />
            </div>
          ) : (
            <PagedListBody
              items={list.rows}
              itemKey={(partner, i) => partner.id ?? `#${i}`}
              itemBuilder={(partner) => (
                <button type="button" className="enterprise-row" onClick={() => open(partner)}>
                  <PartnerAvatar partner={partner} size={40} />
                  <span className="enterprise-row-text">
                    <span className="enterprise-row-name">{partner.businessName ?? ''}</span>
                    <span className="enterprise-row-place">{partner.location ?? ''}</span>
                  </span>
                </button>
              )}
              controller={controller}
              onRefresh={() => controller.onRefresh?.()}
              canLoadMore={() => false}
              onLoadMore={() => {}}
              hasMore={false}
              loading={list.loading}
              emptyCaption={text('empty_page_notice')}
              failure={list.failed ? { onRetry: () => controller.requestRefresh() } : undefined}
              listClassName="enterprise-list-items"
            />
          )}
        </div>
      </div>
      <div className="enterprise-fab">{HauloUIKits.HLFab(create)}</div>
    </div>
  );
}

export default PartnerListScreen;
