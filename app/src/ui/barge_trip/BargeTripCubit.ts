import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { FileUploader } from '@haulo/core/Helpers/FileUploader';
import { bargeTripStatusValue, type BargeContainer, type BargeTrip } from '@haulo/core/Model/BargeTrip';
import { Cubit } from '@haulo/core/platform/bloc';
import { Equatable } from '@haulo/core/platform/equality';
import { failureText } from '../barge/marineRequests';
import { BargeTripRepository } from './BargeTripRepository';

export type BargeTripStateKind =
  | 'Initial'
  | 'Reset'
  | 'UpdatingStatus'
  | 'StatusUpdated'
  | 'UpdateContainerStatusError'
  | 'UpdatingContainerStatus'
  | 'ContainerStatusUpdated'
  | 'StatusError'
  | 'BargeTripError';

/** Where the barge trip being looked at stands; states compare by kind and message. */
export class BargeTripState extends Equatable {
  constructor(
    readonly kind: BargeTripStateKind,
    readonly message?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.kind, this.message];
  }

  override toString(): string {
    return this.message === undefined ? `${this.kind}()` : `${this.kind}(message: ${this.message})`;
  }
}

/** A container's next status: "Loaded" from exactly "Pending", "Off-loaded" from anything else. */
export const nextContainerStatus = (container: BargeContainer): string => (container.status === 'Pending' ? 'Loaded' : 'Off-loaded');

/** The barge trip the trip screens show, app-wide, with its status and container updates and the container search. */
export class BargeTripCubit extends Cubit<BargeTripState> implements HoldsSignedInData {
  trip?: BargeTrip;
  searchText?: string;
  filteredContainers?: BargeContainer[];

  constructor(readonly repository: BargeTripRepository = new BargeTripRepository()) {
    super(new BargeTripState('Initial'));
  }

  private state_(kind: BargeTripStateKind, message?: string): void {
    this.emit(new BargeTripState(kind, message));
  }

  /** Opens a trip: a search made on another trip does not carry over. */
  setTrip(trip: BargeTrip): void {
    this.trip = trip;
    this.searchText = undefined;
    this.filteredContainers = undefined;
  }

  /** From "Pending" to "At-destination"; a cancelled trip, or one whose status the table does not hold, is not moved. */
  canUpdateStatus(): boolean {
    const value = bargeTripStatusValue(this.trip?.status);
    return value !== undefined && value <= 5;
  }

  async updateStatus(): Promise<void> {
    const trip = this.trip;
    if (!trip) return;
    if (!this.canUpdateStatus()) {
      this.state_('BargeTripError', `You cant update this trip status to ${trip.nextStatus ?? ''}`);
      return;
    }
    this.state_('UpdatingStatus');
    try {
      this.trip = await this.repository.updateStatus(trip);
      this.state_('StatusUpdated');
    } catch (error) {
      this.state_('StatusError', failureText(error));
    }
  }

  async updateContainerStatus(container: BargeContainer, { image }: { image?: File } = {}): Promise<void> {
    this.state_('UpdatingContainerStatus');
    try {
      let link = container.image ?? '';
      if (image) {
        const result = await new FileUploader(image, 'container', 'container', 'container', image.name).upload();
        if (result.success !== true) {
          this.state_('UpdateContainerStatusError', result.message ?? '');
          return;
        }
        const thumb = result.data?.media?.thumb;
        if (thumb === undefined) throw new Error('The upload gave no picture');
        link = thumb;
      }
      this.trip = await this.repository.updateContainerStatus(container, this.trip?._id, nextContainerStatus(container), link);
      this.refilter();
      this.state_('ContainerStatusUpdated');
    } catch (error) {
      this.state_('UpdateContainerStatusError', failureText(error));
    }
  }

  searchContainers(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.refilter();
    this.state_('Initial');
    this.state_('Reset');
  }

  // The list shown follows the trip read back, so a container's new status shows in a search too.
  private refilter(): void {
    if (this.searchText === undefined) return;
    const containers = this.trip?.containers ?? [];
    const term = this.searchText.toLowerCase();
    this.filteredContainers = term === '' ? containers : containers.filter((c) => [c.id, c.customerName, c.status].some((f) => (f ?? '').toLowerCase().includes(term)));
  }

  clearSignedInData(): void {
    this.trip = undefined;
    this.searchText = undefined;
    this.filteredContainers = undefined;
    this.state_('Initial');
  }
}
