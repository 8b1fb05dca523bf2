import { ChangeNotifier } from '@haulo/core/platform/ChangeNotifier';
import { TripBloc } from '../bloc/TripBloc';

/** The one trip bloc that the active-trips tab and the flagged-trips page share. It never notifies. */
export class TripBlocProvider extends ChangeNotifier {
  tripBloc: TripBloc | null = null;

  init(): void {
    this.tripBloc ??= new TripBloc();
  }
}
