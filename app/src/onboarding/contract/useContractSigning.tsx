import { useEffect, useRef, useState } from 'react';
import { showDialog, type DialogRoute } from '@haulo/core/Dialogs/DialogRoute';
import { Utility } from '@haulo/core/Helpers/Utility';
import { uiKits } from '@haulo/core/mixins/UIKits';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { useBlocListener } from '@haulo/core/platform/bloc_react';
import { useNavigator } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { OnboardingCubit } from '../cubit/OnboardingCubit';
import { ContractSigning, type ContractScreenKind, type ContractSigningServices } from './ContractSigning';
import { platformContractServices } from './contractServices';
import { SignaturePadDialog, type SignaturePadHandle } from './SignaturePadDialog';
import './contract.css';

/** Built once per screen with the screen's cubit; a test may hand in its own services. */
export type ContractServicesFactory = (cubit: OnboardingCubit) => ContractSigningServices;

/** What the contract summary and its preview are opened with. */
export interface ContractScreenProps {
  contractLink?: string;
  contractVersion?: number;
  /** Tests hand in their own platform and server side. */
  services?: ContractServicesFactory;
}

/**
 * The signing half of a contract screen: its state, the device details
 * started when it opens, the pad dialog and the cubit listener.
 */
export function useContractSigning(
  kind: ContractScreenKind,
  contractLink: string,
  contractVersion: number,
  base: BaseStatefulWidget,
  services: ContractServicesFactory = platformContractServices,
): { state: ContractSigning; showSignaturePad: () => void } {
  const cubit = useRead(OnboardingCubit);
  const nav = useNavigator();
  const padRoute = useRef<DialogRoute | undefined>(undefined);
  const pad = useRef<SignaturePadHandle | null>(null);
  const mounted = useRef(true);
  const [state] = useState(
    () =>
      new ContractSigning(
        kind,
        contractLink,
        contractVersion,
        {
          showLoading: () => uiKits.showLoadingDialog({ message: '' }),
          dismissLoading: () => void uiKits.dismissLoadingDialog(),
          closePad: () => padRoute.current?.pop(),
          showBottomNotification: (message) => void base.showBottomNotification(message),
          showSnackBar: (message) => base.showMessage(message),
          openPartnerHome: () => void nav.pushNamedAndRemoveUntil('partnerHome', () => false),
          isMounted: () => mounted.current,
        },
        services(cubit),
      ),
  );

  useEffect(() => {
    mounted.current = true;
    // Neither is waited for: the values are read when the document is laid out.
    if (kind === 'signing') {
      void state.deviceDetails();
      void state.getMacAddress();
    } else {
      void state.getMacAddress();
      void state.deviceDetails();
    }
    const timer = setTimeout(() => void Utility.requestImagePickerPermissions(), 0);
    return () => {
      clearTimeout(timer);
      mounted.current = false;
    };
  }, [kind, state]);

  useBlocListener(cubit, (s) => {
    if (s.kind === 'ContactDetailsError') void base.showBottomNotification(s.message);
  });

  const showSignaturePad = () => {
    state.padOpened();
    const shown = showDialog((route) => {
      padRoute.current = route;
      return (
        <SignaturePadDialog
          handle={pad}
          onClose={() => route.pop()}
          onDrawStart={() => state.handleOnDrawStart()}
          onClear={() => state.handleClearButtonPressed(() => pad.current?.clear())}
          onSubmit={() =>
            void state.submit(() => {
              if (!pad.current) return Promise.reject(new Error('The signature pad is closed'));
              return pad.current.toPng();
            })
          }
        />
      );
    });
    void shown.then(() => (padRoute.current = undefined));
  };

  return { state, showSignaturePad };
}
