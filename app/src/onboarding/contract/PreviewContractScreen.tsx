/*
 * Loads the contract from its link, draws its pages into a plain container, and offers "I AGREE"
 * above them. `ContractPdfView` owns the loading: an effect fetches the bytes, then draws them,
 * and the view state follows the outcome. The button belongs to the outer screen and doesn't wait
 * for the pages; it depends on the cubit's state alone.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import { useAnalyticsMixin } from '@haulo/core/Helpers/AnalyticsMixin';
import { CircularProgress } from '@haulo/core/haulowidgets/CircularProgress';
import { HauloWidgets } from '@haulo/core/haulowidgets/HauloWidgets';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useHauloUIKits } from '@haulo/core/mixins/HauloUIKits';
import { useUIKits } from '@haulo/core/mixins/UIKits';
import { useBlocState } from '@haulo/core/platform/bloc_react';
import { useRead } from '@haulo/core/platform/provider';
import { RemoteDocument, withoutQueries, withoutQuery } from '@haulo/core/policy/remoteDocument';
import { ListLoadFailed } from '@haulo/core/system/haulolist/widget/ListLoadFailed';
import '@haulo/core/system/haulolist/widget/HauloListView.css';
import { OnboardingCubit } from '../cubit/OnboardingCubit';
import { Busy, SignInBar } from '../SignInParts';
import { renderPdf } from '@haulo/core/policy/pdf_preview_screen';
import { useContractSigning, type ContractScreenProps } from './useContractSigning';

const NAVY = 0xff14213d;

type ContractView = 'loading' | 'shown' | 'failed';

/**
 * The contract's pages, from its link: a progress indicator while it comes,
 * the general error with a retry when it cannot be had (the load error also
 * goes to the console).
 */
function ContractPdfView({ link }: { link: string }) {
  // `renderPdf` fills this element, not React. The JSX gives it no children, so a new render
  // leaves the drawn pages alone.
  const pages = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<ContractView>('loading');
  // Counts the tries just to restart the effect: going from 0 to 1 changes its dependencies while
  // the link stays the same.
  const [attempt, nextAttempt] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow load from an earlier run cannot touch the
    // state or pages of a later one.
    let live = true;
    // Kept in a local because React has already cleared the ref when the cleanup runs on unmount.
    const into = pages.current;
    (async () => {
      // Both the prop's default and the gate's fallback are an empty link; it ends in the failed
      // view before a request is made.
      if (link.trim() === '') throw new Error('There is no contract link');
      const bytes = await RemoteDocument.bytes(link);
      if (!live || !into) return;
      // The flag goes in as a function so that its current value can be asked for during drawing;
      // the plain value would stay true.
      await renderPdf(bytes, into, () => live, 'haulo-contract-page');
      if (live) setView('shown');
    })().catch((error: unknown) => {
      // a link's query may carry its download token
      console.log(`The contract at ${withoutQuery(link)} could not be shown: ${withoutQueries(error instanceof Error ? error.message : String(error))}`);
      if (live) setView('failed');
    });
    // The flag falls first, then the pages go, so a retry after a half-drawn document starts with
    // an empty container.
    return () => {
      live = false;
      into?.replaceChildren();
    };
  }, [link, attempt]);
  const retry = () => {
    setView('loading');
    nextAttempt();
  };
  // The container is hidden on failure but stays mounted throughout. If it were rendered only once
  // shown, `into` would be null during loading and the effect would return without ever leaving
  // that state.
  return (
    <>
      {view === 'loading' && (
        <div className="haulo-contract-loading">
          <CircularProgress />
        </div>
      )}
      {view === 'failed' && (
        <div className="haulo-contract-failed">
          <ListLoadFailed onRetry={retry} />
        </div>
      )}
      <div ref={pages} className="haulo-contract-pages" data-state={view} hidden={view === 'failed'} style={{ padding: '8px 8px 120px' }} />
    </>
  );
}

/** The whole partner contract, with "I AGREE" over its lower edge. */
export function PreviewContractScreen({ contractLink = '', contractVersion = 0, services }: ContractScreenProps) {
  useUIKits();
  useHauloUIKits();
  useAnalyticsMixin();
  const base = useBaseStatefulWidget();
  const cubit = useRead(OnboardingCubit);
  const state = useBlocState(cubit);
  // With 'preview' the loading dialog stays up through upload and record, and is dismissed at the
  // outcome.
  const { showSignaturePad } = useContractSigning('preview', contractLink, contractVersion, base, services);

  // The `key` remounts the view for a new link, so it starts again at 'loading' instead of keeping
  // 'shown' from the old one.
  return (
    <>
      <SignInBar />
      <IonContent ref={base.scaffoldKey.ref} className="haulo-contract-preview">
        <ContractPdfView key={contractLink} link={contractLink} />
      </IonContent>
      <div className="haulo-contract-agree">
        {state.kind === 'UploadingDeviceDocument' ? <Busy /> : HauloWidgets.PositiveButton('I AGREE', showSignaturePad, { bgColor: NAVY, borderRadius: 24 })}
      </div>
    </>
  );
}

export default PreviewContractScreen;
