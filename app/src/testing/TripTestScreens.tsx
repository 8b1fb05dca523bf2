import { useState } from 'react';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { useRouteArguments } from '@haulo/core/platform/navigation';
import { useRead } from '@haulo/core/platform/provider';
import { TripBlocProvider } from '../providers/TripBlocProvider';
import { DriverDeliveredTripsScreen } from '../ui/DriverDeliveredTripsScreen';
import { TripsScreen } from '../ui/trip/TripsScreen';

interface SessionArgs {
  token: string;
  userId: number;
  userType: string;
  userTypeId: number;
  phone?: string;
}

/** Signs the session in with the sandbox session handed in. */
function useTestSession(): void {
  const args = useRouteArguments<SessionArgs>();
  useState(() => {
    const session = SessionManager.instance;
    if (!args) return;
    session.authToken = args.token;
    session.userId = args.userId;
    session.userType = args.userType;
    session.userTypeId = args.userTypeId;
    session.isPartner = args.userType === 'partner';
    if (args.phone) session.phone = args.phone;
  });
}

/** The trips tab as the partner home shows it: the home creates the shared trip bloc first. */
export function TripsTestScreen() {
  useTestSession();
  const blocs = useRead(TripBlocProvider);
  blocs.init();
  return <TripsScreen />;
}

/** The driver home's trips tab. */
export function DriverDeliveredTripsTestScreen() {
  useTestSession();
  return <DriverDeliveredTripsScreen />;
}
