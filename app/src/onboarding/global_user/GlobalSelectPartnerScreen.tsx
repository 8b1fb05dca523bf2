import { useState } from 'react';
import { AppConfig } from '@haulo/core/AppConfig';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import type { Partner } from '@haulo/core/Model/Partner';
import { PartnerListModel } from '@haulo/core/Model/PartnerUser';
import { HauloNetworkUtil } from '@haulo/core/network/HauloNetworkUtil';
import { RequestVerb } from '@haulo/core/network/RequestVerb';
import { BlocProvider } from '@haulo/core/platform/bloc_react';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloListBloc } from '@haulo/core/system/haulolist/bloc/HauloListBloc';
import { UrlModel } from '@haulo/core/system/haulolist/model/UrlModel';
import { HauloListRepository } from '@haulo/core/system/haulolist/repository/HauloListRepository';
import { HauloListView } from '@haulo/core/system/haulolist/widget/HauloListView';
import { AccountAvatar } from './GlobalUserParts';
import '@haulo/core/system/haulolist/widget/HauloListView.css';

/** Every partner, 30 a page, searchable by "searchTerm"; the server decides which the administrator sees. */
export function partnerListUrl(): UrlModel {
  return new UrlModel({ url: AppConfig.PARTNER_API, searchUrl: `${AppConfig.PARTNER_API}/search`, searchKey: 'searchTerm', page: 1, limit: 30, requestVerb: RequestVerb.get });
}

/** The administrator picks the partner to act as. */
export function GlobalSelectPartnerScreen({ onSelected }: { onSelected: (partner: Partner | undefined) => void }) {
  const [bloc] = useState(() => new HauloListBloc<PartnerListModel>(new HauloListRepository(new HauloNetworkUtil()), partnerListUrl(), { hauloListBaseModel: new PartnerListModel() }));
  return (
    <div className="haulo-global-picker" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {HauloWidgets.appBar(HauloLocalizations.value('select_partner'))}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BlocProvider token={HauloListBloc} create={() => bloc}>
          <HauloListView<PartnerListModel, Partner>
            showSearch
            searchMargin={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
            refreshOnRefreshing
            itemBuilder={(partner) => (
              <button type="button" className="haulo-global-pick" onClick={() => onSelected(partner)}>
                <AccountAvatar image={partner.image} radius={25} />
                <span>{partner.businessName ?? ''}</span>
              </button>
            )}
          />
        </BlocProvider>
      </div>
    </div>
  );
}
