/*
 * Gives the browser tests two pages to drive: one that reacts to the remote configuration's update
 * state, and one that gathers core widgets and services under titled sections. The gallery puts
 * the session from the route arguments in place during its first draw, then lets each widget
 * report through a callback into local state. That state is printed in elements with test ids, so
 * a test can act on a widget and read the outcome as text. The update page instead takes its
 * content from a bloc that it creates, starts and closes itself.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { showDialog } from '@haulo/core/Dialogs/DialogRoute';
import { SimpleDialog } from '@haulo/core/Dialogs/SimpleDialog';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { HauloPermissionHandler } from '@haulo/core/Helpers/HauloPermissionHandler';
import { ImageProcessor } from '@haulo/core/Helpers/ImageProcessor';
import { StaticMap } from '@haulo/core/Helpers/StaticMap';
import { ConfigAppUpdateDialog } from '@haulo/core/master_configuration/ConfigAppUpdateDialog';
import { MasterConfigApi } from '@haulo/core/master_configuration/MasterConfigApi';
import { ForceUpdateFullScreen } from '@haulo/core/master_configuration/ForceUpdateFullScreen';
import { DontForceUpdateState, EverythingIsGoodState, ForceUpdateState, MasterConfigBloc, OnAddHauloAppEvent } from '@haulo/core/master_configuration/MasterConfigBloc';
import { useBlocListener, useBlocState } from '@haulo/core/platform/bloc_react';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useRouteArguments } from '@haulo/core/platform/navigation';
import { EdgeInsets } from '@haulo/core/styles/EdgeInsets';
import { HauloTextStyles } from '@haulo/core/styles/HauloTextStyles';
import { AppNotificationWidget } from '../Custom/AppNotificationWidget';
import { AutoScrollPageView } from '../Custom/AutoScrollPageView';
import { ConfirmationWidget } from '../Custom/ConfirmationWidget';
import { UploadFIleWidgetScreen } from '../Custom/upload_file_widget/UploadFIleWidgetScreen';
import { CurrencyIcon } from '../CustomIcons/currency_icons';
import { CustomNotificationDialog } from '../dialogs/CustomNotificationDialog';
import { GeneralMessage } from '../dialogs/GeneralMessage';
import { DownloadHandler, type DownloadProgressMessage } from '../helper/DownloadHandler';
import '../styles/fonts.css';

/**
 * The partner home's use of the remote configuration, on a browser that acts
 * as an Android phone of build 1: a forced update replaces the page, an
 * optional one opens the dialog over it.
 */
export function UpdateCheckTestScreen() {
  // Created in the state initialiser so that redraws keep the same bloc. Only the package
  // information is replaced; the first argument is left undefined.
  const [bloc] = useState(() => new MasterConfigBloc(undefined, { packageInfo: { platform: () => 'android', buildNumber: async () => '1' } }));
  // The check starts once the page is mounted, and the bloc is closed when the page goes, since
  // this page owns it.
  useEffect(() => {
    bloc.add(new OnAddHauloAppEvent());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // The dialog is opened from a listener and not while drawing, because opening it is a side
  // effect and a redraw must not repeat it. The page below stays as it is, with `data-state`
  // reading `other`.
  useBlocListener(bloc, (s) => {
    if (s instanceof DontForceUpdateState) void new ConfigAppUpdateDialog(s.app).showUpdateDialog();
  });
  // Returning here leaves out the app bar and the home altogether, so nothing of the page can be
  // used behind the forced update.
  if (state instanceof ForceUpdateState) return <ForceUpdateFullScreen app={state.app} />;
  return (
    <>
      {HauloWidgets.appBar('Home')}
      <IonContent>
        <div style={{ padding: 16 }} data-testid="home" data-state={state instanceof EverythingIsGoodState ? 'everything-is-good' : 'other'}>
          Partner home
        </div>
      </IonContent>
    </>
  );
}

const section: CSSProperties = { padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10 };

/**
 * The title serves twice: as the visible heading and as the accessible name, by which a test can
 * find one section among the others.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={section} aria-label={title}>
      <h2 style={{ ...HauloTextStyles.pageTitle({ fontSize: 13 }), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `as const` keeps each row a fixed pair, so index 0 is known to be a currency code and index 1
 * its amount.
 */
const INCOME = [
  ['NGN', '2,450,000.50'],
  ['GHS', '12,300.00'],
  ['KSH', '98,000.00'],
] as const;

/** The core services' visible pieces on one page, signed in with the session handed in. */
export function CoreServicesGallery() {
  const args = useRouteArguments<{ token: string; userId: number; userType: string }>();
  // The initialiser is used for its effect: it runs during the first draw, before the widgets
  // below are drawn, so they already find the session filled. An effect here would run after
  // theirs. Without arguments the session is left as it was, and arguments that change later are
  // not taken over.
  useState(() => {
    if (!args) return;
    const session = SessionManager.instance;
    session.authToken = args.token;
    session.userId = args.userId;
    session.userType = args.userType;
  });
  // One notifier for the life of the page; a new one at each redraw would hand the banner a
  // different object every time.
  const [banner] = useState(() => new ValueNotifier('Pool order HAU-P-1042 was accepted by Adebayo Haulage'));
  // Keyed by the tile's tag. Only `port-license` has an entry at first, so the other two tiles get
  // `undefined` as their address until an upload adds one.
  const [documents, setDocuments] = useState<Record<string, string>>({ 'port-license': '' });
  const [picked, setPicked] = useState('none');
  // Printed in order of arrival. The first element of each message is dropped, the rest are joined
  // by spaces, and messages are parted by commas.
  const [downloads, setDownloads] = useState<DownloadProgressMessage[]>([]);
  const [confirmed, setConfirmed] = useState('no');
  useEffect(() => {
    DownloadHandler.setUpIsolates();
    // The effect runs once, so it must append through the updater: a `downloads` captured here
    // would stay the empty first list, and each message would replace the one before it.
    const sub = DownloadHandler.port.subscribe((m) => setDownloads((all) => [...all, m]));
    return () => sub.unsubscribe();
  }, []);

  // Asks for permission first; when it is not given the modal does not open and `picked` keeps its
  // value. A result without a file shows its message in place of a name.
  const pickPicture = async () => {
    if (!(await new HauloPermissionHandler().checkMediaPermission())) return;
    await new ImageProcessor().showModal('Choose', { onImagePicked: (f) => setPicked(f.file?.name ?? f.message) });
  };

  // The tag is the React key, the upload's tag and the key in `documents`, so it must differ
  // between tiles. Merging into the latest state keeps the address of one tile when another
  // finishes at nearly the same time: after `port-license`, an upload of `nimasa-license` adds its
  // entry beside it.
  const tile = (tag: string, key: string) => (
    <UploadFIleWidgetScreen key={tag} title={HauloLocalizations.value(key)} tag={tag} url={documents[tag]} onUploaded={(url) => setDocuments((d) => ({ ...d, [tag]: url }))} />
  );

  return (
    <>
      {HauloWidgets.appBar('Core services')}
      <IonContent>
        <AppNotificationWidget notifier={banner} />
        <Section title="Documents">
          {tile('port-license', 'port_license')}
          {tile('terminal-license', 'terminal_license')}
          {tile('nimasa-license', 'nimasa')}
          <div data-testid="documents">{JSON.stringify(documents)}</div>
        </Section>
        <Section title="Picture">
          {HauloWidgets.PositiveButton('Pick a picture', () => void pickPicture())}
          <div data-testid="picked">Picked: {picked}</div>
        </Section>
        <Section title="Income">
          <AutoScrollPageView
            itemCount={INCOME.length}
            duration={5000}
            height={40}
            itemBuilder={(i) => (
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, height: '100%', ...HauloTextStyles.heavy({ fontSize: 18 }) }}>
                {CurrencyIcon.getCurrencyIconData(INCOME[i][0], 18)} {INCOME[i][1]}
              </div>
            )}
          />
          <div style={{ display: 'flex', gap: 12 }} data-testid="currencies">
            {['ngn', 'GHS', 'xof', 'ush', 'ksh', 'rwf', 'usd', 'tzs', 'egp', 'eur'].map((code) => (
              <span key={code} data-code={code} style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
                {CurrencyIcon.getCurrencyIconData(code, 20)}
              </span>
            ))}
          </div>
        </Section>
        <Section title="Messages">
          <ConfirmationWidget title="Delete bank" message="Are you sure you want to delete this bank details" onProceed={() => setConfirmed('proceeding')} onCancel={() => setConfirmed('cancelled')} />
          <div data-testid="confirmed">Confirmed: {confirmed}</div>
          {HauloWidgets.PositiveButton('Show success dialog', () => void new CustomNotificationDialog('Truck request accepted successfully').show())}
          {HauloWidgets.PositiveButton('Log maintenance', () =>
            void showDialog(() => (
              <SimpleDialog contentPadding={EdgeInsets.all(16)}>
                <div style={{ marginBottom: 12 }}>Mark the maintenance of LSR-482-XA as done?</div>
                {HauloWidgets.PositiveButton('Mark as done', () => new GeneralMessage().sendMessage('Maintenance mark as done'))}
              </SimpleDialog>
            )),
          )}
        </Section>
        <Section title="Download">
          {/* the current contract at the link the configuration hands out: the file host serves a document only to its own link */}
          {HauloWidgets.PositiveButton('Download contract', () => void MasterConfigApi.instance.getAppConfiguration().then((app) => DownloadHandler.downloadFile(app.partnerContractLink ?? '')))}
          <div data-testid="downloads">{downloads.map((m) => m.slice(1).join(' ')).join(', ')}</div>
        </Section>
        <Section title="Route map">
          <StaticMap encodedPolyline="_p~iF~ps|U_ulLnnqC_mqNvxq`@" width={358} originLatitude={6.4474} originLongitude={3.3903} destinationLatitude={12.0022} destinationLongitude={8.592} />
        </Section>
      </IonContent>
    </>
  );
}
