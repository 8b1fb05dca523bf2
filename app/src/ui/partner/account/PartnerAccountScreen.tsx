/*
 * Draws the partner's menu tab from two sources: the partner record watched through
 * PartnerProvider, and the session singletons read afresh at each render. The tab owns one
 * CardRequestCubit, which it starts, passes to the details page and closes when it goes. The
 * session's flags decide which menu entries partnerMenuEntries returns, and each entry becomes a
 * navigation row that may also log an analytics event. The income card leads to the transaction
 * list, while the two pickers at the bottom write the country to the session and hand the language
 * to LanguagePicker.
 */
import { Fragment, useState, type CSSProperties } from 'react';
import { useDisposeWhenGone, useStartOnce } from '@haulo/core/platform/viewLifetime';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { CountryCodePicker, CountryCodePickerType } from '@haulo/core/custom/CountryCodePicker';
import { LanguagePicker } from '@haulo/core/custom/LanguagePicker';
import { AnalyticsMixin, useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import type { Country } from '@haulo/core/Model/Country';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { useWatch } from '@haulo/core/platform/provider';
import { PartnerProvider } from '@haulo/core/providers/PartnerProvider';
import { fontFamily } from '@haulo/core/styles/HauloTextStyles';
import { HauloCard } from '@haulo/core/widgets/haulo_card';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { AppSessionManager } from '../../../Database/AppSessionManager';
import type { ProfiledPartner } from '../../../Services/OnBoardingService';
import { AccountHeader } from './AccountHeader';
import { navigationWidgetBuilder, openMenuTarget, partnerMenuEntries, type MenuTarget } from './AccountMenu';
import { useLanguageRebuild } from '../../../helper/useLanguageRebuild';
import { CardRequestCubit } from './bloc/CardRequestBloc';
import { IncomeCard } from './IncomeCard';
import './account.css';

/**
 * The loader has to resolve to an object with a default export, and the details module offers the
 * page by name, so the name is mapped to default here.
 */
const PartnerDetailsPage = lazyScreen(() => import('../details/PartnerDetailsScreen').then((m) => ({ default: m.PartnerDetailsPage })));

/**
 * No mapping is needed here, because this module's default export is the page itself.
 */
const IncomeTransactionListPage = lazyScreen(() => import('../income/IncomeTransactionList'));

/** The income history, which the paid-income half of the card opens. */
export const INCOME_TRANSACTION_LIST: MenuTarget = { page: IncomeTransactionListPage };

const PICKER_PADDING = EdgeInsets.symmetric({ horizontal: 12, vertical: 4 });
const PICKER_TEXT: CSSProperties = { color: '#14213d', fontSize: 14, fontFamily: fontFamily('ARoman') };

/** The current country of the account menu's picker: stored only, nothing else is told. */
export function chooseCurrentCountry(country: Country): void {
  // Only the country field of the picked object is kept. The next render reads it back through
  // phoneCodeOf to preselect the picker; this function itself triggers no redraw.
  SessionManager.instance.currentCountry = country.country;
}

/** The partner's menu tab: profile header, income card, one entry per feature, country and language. */
export function PartnerAccountScreen() {
  const base = useBaseStatefulWidget();
  useHauloUIKits();
  const analytics = useAnalyticsMixin();
  // Watched rather than read once, so that the header and the income card follow a partner record
  // that arrives or changes after the first draw.
  const partnerProvider = useWatch(PartnerProvider);
  // The menu labels are looked up during render, so they change language only when this component
  // renders again.
  useLanguageRebuild();
  // Handed to the profile page, which offers the card application from its state.
  const [cardRequestCubit] = useState(() => new CardRequestCubit());
  // checked once when the tab is made, closed when it goes for good (not at StrictMode's remount)
  useStartOnce(() => void cardRequestCubit.checkIfCardRequested(), [cardRequestCubit]);
  // A lookup may still be running at this point; once the cubit is closed, its late answer is
  // dropped instead of emitted.
  useDisposeWhenGone(() => void cardRequestCubit.close(), [cardRequestCubit]);

  const session = SessionManager.instance;
  // The cast changes the type only and checks nothing at run time. The partner may still be
  // undefined, which is why the reads below use optional chaining.
  const partner = partnerProvider.partner as ProfiledPartner | undefined;
  const income = partner?.partnerIncome?.data;
  // These flags are plain reads without a subscription, so a changed role shows up at the next
  // render and not by itself.
  const entries = partnerMenuEntries({ isPartner: session.isPartner, isEnterprise: AppSessionManager.instance.isEnterprise });

  // The subtitle uses || rather than ??, so an empty business name also falls back to the
  // session's, and then to an empty text. An entry without an event passes no onTap, so it
  // navigates without logging anything.
  return (
    <div className="haulo-account-tab haulo-partner-account">
      <AccountHeader
        image={partner?.image}
        name={`${session.firstName} ${session.lastName}`}
        subtitle={partner?.businessName || session.ownerBusinessName || ''}
        subtitleStyle={{ color: 'rgba(255, 255, 255, 0.6)' }}
        onTap={() => void base.navigateTo(<PartnerDetailsPage cardRequestCubit={cardRequestCubit} />)}
      />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-account-content" style={{ '--background': '#f7f8fa' } as CSSProperties}>
        <div className="haulo-account-body">
          <IncomeCard pending={income?.totalPendingIncome} paid={income?.totalPaidIncome} onPaidTap={() => void openMenuTarget(INCOME_TRANSACTION_LIST)} />
          {entries.map(({ key, icon, screen, event }) => (
            <Fragment key={key}>
              {navigationWidgetBuilder(HauloLocalizations.value(key), icon, screen, {
                testId: key,
                onTap: event ? () => analytics.logEvent(event, AnalyticsMixin.dateParameters()) : undefined,
              })}
            </Fragment>
          ))}
          <div className="haulo-account-pickers">
            <HauloCard className="haulo-account-country" padding={PICKER_PADDING}>
              <CountryCodePicker
                onChanged={chooseCurrentCountry}
                pickerType={CountryCodePickerType.titleOnly}
                selectedCountryCode={CountryCodePicker.phoneCodeOf(SessionManager.instance.currentCountry)}
                returnSelectedOnBuild={false}
                isExpanded
                labelTextStyle={PICKER_TEXT}
                hintTextStyle={PICKER_TEXT}
              />
            </HauloCard>
            <HauloCard className="haulo-account-language" padding={PICKER_PADDING}>
              <LanguagePicker onChanged={LanguagePicker.applyLanguage} style={PICKER_TEXT} />
            </HauloCard>
          </div>
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The default export gives the module the shape a lazy loader resolves to, beside the named export
 * for direct imports.
 */
export default PartnerAccountScreen;
