import { lazy, Suspense } from 'react';
import type { MasterConfigState } from '@haulo/core/master_configuration/MasterConfigBloc';

// The PDF and signature code loads with the contract screen, not with the home.
const ContractSigningScreen = lazy(() => import('./ContractSigningScreen'));

/** The contract screen that takes the partner home's place while the configuration asks for a newer contract. */
export function ContractSigningGate({ state }: { state: MasterConfigState }) {
  const app = state.app;
  return (
    <Suspense fallback={null}>
      <ContractSigningScreen contractLink={app?.partnerContractLink ?? ''} contractVersion={Math.trunc(app?.partnerContractVersion ?? 0)} />
    </Suspense>
  );
}
