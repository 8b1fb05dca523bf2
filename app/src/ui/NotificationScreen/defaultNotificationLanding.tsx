import { createElement, useState } from 'react';
import { ValueNotifier } from '@haulo/core/platform/ChangeNotifier';
import { useProviderScope } from '@haulo/core/platform/provider';
import { lazyScreen } from '@haulo/core/platform/lazyScreen';
import { TripBlocProvider } from '../../providers/TripBlocProvider';
import { TripService } from '../../Services/TripService';
import { TruckPoolRepository } from '../../repositories/TruckPoolRepository';
import type { NotificationLanding } from './NotificationLanding';

const AssignedTruckReqDetailsScreen = lazyScreen(() => import('../truck_request/AssignedTruckReqDetailsScreen'));
const TripDetailsScreen = lazyScreen(() => import('../trip/TripDetailsScreen'));

/** The app's landing: the request and trip services, and the details pages of both. */
export function useDefaultNotificationLanding(): NotificationLanding {
  const scope = useProviderScope();
  return useState<NotificationLanding>(() => ({
    getRequest: (id) => new TruckPoolRepository().getRequest(id),
    getTrip: (id) => new TripService().getTrip(id),
    requestDetails: (truckRequest) => createElement(AssignedTruckReqDetailsScreen, { truckRequest, timeLeft: new ValueNotifier('') }),
    tripDetails: (trip) => {
      // The home creates the shared bloc as it starts; a landing opened before that creates it.
      const tripBlocs = scope.read(TripBlocProvider);
      tripBlocs.init();
      return createElement(TripDetailsScreen, { trip, tripBloc: tripBlocs.tripBloc! });
    },
  }))[0];
}
