import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import { TripBloc } from '../bloc/TripBloc';

/** The one trip bloc that the active-trips tab and the flagged-trips page share. It never notifies. */
export class TripBlocProvider extends ChangeNotifier implements HoldsSignedInData {
  tripBloc: TripBloc | null = null;

  init(): void {
    this.tripBloc ??= new TripBloc();
  }

  /** The next home makes its own; the pages still holding this one are on their way out and keep it until then. */
  clearSignedInData(): void {
    this.tripBloc = null;
  }
}
