import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { useMaybeNavigator, type ErrorDetails } from '../platform/navigation';
import { assetUrl, EMPTY_LIST_IMAGE } from './assets';

export { EMPTY_LIST_IMAGE };

/**
 * Shown in place of a view that failed to build (the navigator has reported
 * the failure). It must never fail itself. It replaces the whole page, app
 * bar included, so it offers the way back itself.
 */
export function ErrorWidget({ details: _details }: { details: ErrorDetails }) {
  const nav = useMaybeNavigator();
  return (
    <div className="haulo-error-widget" role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, textAlign: 'center', background: 'var(--haulo-scaffold, #F5F6FA)' }}>
      <img src={assetUrl(EMPTY_LIST_IMAGE)} alt="" width={120} height={120} />
      <p style={{ marginTop: 16, color: '#14213D', fontSize: 16 }}>Oops something went wrong, we will be back shortly</p>
      {nav?.canPop() ? (
        <button type="button" className="haulo-error-back" onClick={() => nav.pop()} style={{ marginTop: 8, padding: '10px 24px', border: '1px solid #14213D', borderRadius: 4, background: 'transparent', color: '#14213D', fontSize: 16 }}>
          {backText()}
        </button>
      ) : null}
    </div>
  );
}

/** The error view must draw even when the texts cannot be read. */
function backText(): string {
  try {
    return HauloLocalizations.value('back');
  } catch {
    return 'Back';
  }
}

export function errorWidget(details: ErrorDetails) {
  return <ErrorWidget details={details} />;
}
