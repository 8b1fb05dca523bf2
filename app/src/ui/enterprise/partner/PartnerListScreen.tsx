/*
 * Lists the partners in the shared paged scaffold and leads on to the details or the registration
 * screen. The paging hook supplies one bloc, whose partner stream feeds the rows; the same
 * instance is handed to both screens, so they work through the bloc the list listens to.
 */
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import type { Partner } from '@haulo/core/Model/Partner';
import type { PartnerListModel } from '@haulo/core/Model/PartnerUser';
import { useNavigator } from '@haulo/core/platform/navigation';
import { pushLazy } from '@haulo/core/platform/pushLazy';
import { PartnerBloc } from '../../../bloc/PartnerBloc';
import { PagedListScaffold, usePagedBlocList } from '../../../Custom/paged_list/PagedListScreen';
import { PartnerAvatar } from '../EnterpriseAvatars';
import '../enterprise.css';

const text = (key: string): string => HauloLocalizations.value(key);
// Every answer replaces the rows: the list shows the first page of the term.
const partnerPage = (model: PartnerListModel) => model.data && { rows: model.data.partners };

/** The enterprise account's partners, searchable and pulled to refresh; a tap opens one, the add button registers one. */
export function PartnerListScreen() {
  const navigator = useNavigator();
  // The factory builds the bloc, and pageOf turns each model into rows. An answer without data
  // yields no page instead of an empty one.
  const paging = usePagedBlocList(() => new PartnerBloc(), { items: (bloc) => bloc.outPartnerModel, pageOf: partnerPage, paged: false });
  const { bloc } = paging;

  // The tapped row's record goes along as the starting point, so the details can be drawn without
  // fetching the partner first.
  const open = (partner: Partner) => {
    void pushLazy(navigator, () => import('./PartnerDetailsScreen'), ({ PartnerDetailsScreen }) => () => <PartnerDetailsScreen partner={partner} bloc={bloc} />);
  };
  // The registration screen gets the bloc only, as there is no partner yet.
  const create = () => {
    void pushLazy(navigator, () => import('./CreatePartnerScreen'), ({ CreatePartnerScreen }) => () => <CreatePartnerScreen bloc={bloc} />);
  };

  // A partner without an id is keyed by its position: the fourth row gets "#3".
  return (
    <PagedListScaffold
      title={text('partner_list')}
      paging={paging}
      className="enterprise-list-screen partner-list-screen"
      listClass="enterprise-list"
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
      overlay={<div className="enterprise-fab">{HauloUIKits.HLFab(create)}</div>}
    />
  );
}

export default PartnerListScreen;
