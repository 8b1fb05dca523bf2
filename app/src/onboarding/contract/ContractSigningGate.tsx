import type { MasterConfigState } from '@haulo/core/master_configuration/MasterConfigBloc';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';

// The PDF and signature code loads with the contract screen, not with the home.
const ContractSigningScreen = lazyScreen(() => import('./ContractSigningScreen'));

/** The contract screen that takes the partner home's place while the configuration asks for a newer contract. */
export function ContractSigningGate({ state }: { state: MasterConfigState }) {
  const app = state.app;
  return <ContractSigningScreen contractLink={app?.partnerContractLink ?? ''} contractVersion={Math.trunc(app?.partnerContractVersion ?? 0)} />;
}
