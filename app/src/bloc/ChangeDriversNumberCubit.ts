import { Cubit } from '@haulo/core/platform/bloc';
import type { DriverService } from '../Services/DriverService';

/** The cubit's one state: nothing has happened yet. */
export abstract class ChangeDriverNumberState {}
export class ChangeDriverNumberInitial extends ChangeDriverNumberState {}

/**
 * Provided app-wide with the driver service it holds; it has no operations
 * of its own and emits nothing. The service loads with the cubit, so the
 * first chunk does not carry it.
 */
export class ChangeDriversNumberCubit extends Cubit<ChangeDriverNumberState> {
  readonly driverService: Promise<DriverService>;

  constructor() {
    super(new ChangeDriverNumberInitial());
    this.driverService = import('../Services/DriverService').then((m) => new m.DriverService());
  }
}
