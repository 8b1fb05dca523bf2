import { pushLazy } from '@haulo/core/platform/pushLazy';
import { installTrackScreens } from './openTrackScreens';

// Each tracking screen is pushed as a plain page and loaded with its first opening.
installTrackScreens({
  tripDetails(navigator, truck) {
    void pushLazy(navigator, () => import('./trip_details_screen/TripDetailsScreen'), ({ TripDetailsScreen }) => () => <TripDetailsScreen truck={truck} />);
  },
  tripsMap(navigator, status) {
    void pushLazy(navigator, () => import('./TrackTripsMapScreen'), ({ TrackTripsMapScreen }) => () => <TrackTripsMapScreen status={status} />);
  },
  tripList(navigator, status) {
    void pushLazy(navigator, () => import('./TrackActiveTripListScreen'), ({ TrackActiveTripListScreen }) => () => <TrackActiveTripListScreen status={status} />);
  },
});
