import { Cubit } from '@haulo/core/platform/bloc';
import { PlaceIdState } from './geoStates';

/** Provided app-wide; nothing changes its one state. */
export class PlaceIdCubit extends Cubit<PlaceIdState> {
  constructor() {
    super(new PlaceIdState());
  }
}
