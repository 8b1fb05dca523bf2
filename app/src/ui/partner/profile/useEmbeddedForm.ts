import { useEffect, useState } from 'react';
import { useBaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { NavigationService } from '@haulo/core/platform/navigation';
import { useProviderScope } from '@haulo/core/platform/provider';
import { FormAction, OnBoardingFormBloc, OnBoardingFormModel, type FormType } from '../../../onboarding/form/OnBoardingFormBloc';
import { OnBoardingService } from '../../../Services/OnBoardingService';

/**
 * Drives an embedded onboarding form: Update asks it to save, its busy and
 * failed answers move the button, a save reloads the partner and closes
 * the screen with true.
 */
export function useEmbeddedForm(type: FormType) {
  const base = useBaseStatefulWidget();
  const reader = useProviderScope();
  const [bloc] = useState(() => new OnBoardingFormBloc());
  useEffect(() => {
    const sub = bloc.outFormModel.subscribe((model) => {
      if (model.action === FormAction.processing) base.busyNotifier.value = true;
      else if (model.action === FormAction.initial) base.busyNotifier.value = false;
      else if (model.action === FormAction.next) {
        void new OnBoardingService(reader)
          .getPartnerProfile()
          .catch(() => undefined)
          .then(() => NavigationService.current.pop(true));
      }
    });
    bloc.modifyBloc(new OnBoardingFormModel(type));
    return () => sub.unsubscribe();
  }, [bloc, base, reader, type]);
  const update = () => bloc.setAction(FormAction.process);
  return { base, bloc, update };
}
