import { HauloLocalizations } from '../Helpers/HauloLocalizations';
import { assetUrl, EMPTY_LIST_IMAGE } from './assets';

/**
 * Takes the place of a part of a page (a tab, a gate, a first page) whose
 * code could not be had: the general error and a retry, while the page
 * around it, its bar and its other parts stay. It must never fail itself.
 */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="haulo-load-failed" role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 1, minHeight: '100%', padding: 24, boxSizing: 'border-box', textAlign: 'center', background: 'var(--haulo-scaffold, #F5F6FA)' }}>
      <img src={assetUrl(EMPTY_LIST_IMAGE)} alt="" width={120} height={120} />
      <p className="haulo-load-failed-message" style={{ marginTop: 16, color: '#14213D', fontSize: 16 }}>
        {text('general_error', 'Oops an error occured, we are fixing it')}
      </p>
      <button type="button" className="haulo-load-retry" onClick={onRetry} style={{ marginTop: 8, padding: '10px 24px', border: '1px solid #14213D', borderRadius: 4, background: 'transparent', color: '#14213D', fontSize: 16 }}>
        {text('retry', 'Retry')}
      </button>
    </div>
  );
}

/** The texts may not be readable when code fails to come. */
function text(key: string, english: string): string {
  try {
    return HauloLocalizations.value(key);
  } catch {
    return english;
  }
}
