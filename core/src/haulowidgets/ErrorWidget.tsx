import { useEffect } from 'react';
import { ErrorReporter } from '../network/ErrorReporter';
import type { ErrorDetails } from '../platform/navigation';
import { assetUrl, EMPTY_LIST_IMAGE } from './assets';

export { EMPTY_LIST_IMAGE };

/** Shown in place of a view that failed to build. It must never fail itself. */
export function ErrorWidget({ details }: { details: ErrorDetails }) {
  useEffect(() => {
    ErrorReporter.reportError(details.error, details.info?.componentStack);
  }, [details.error, details.info]);
  return (
    <div className="haulo-error-widget" role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24, textAlign: 'center', background: 'var(--haulo-scaffold, #F5F6FA)' }}>
      <img src={assetUrl(EMPTY_LIST_IMAGE)} alt="" width={120} height={120} />
      <p style={{ marginTop: 16, color: '#14213D', fontSize: 16 }}>Oops something went wrong, we will be back shortly</p>
    </div>
  );
}

export function errorWidget(details: ErrorDetails) {
  return <ErrorWidget details={details} />;
}
