import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { BargeInformation } from '@haulo/core/Model/BargeInformation';
import type { Schedule } from '@haulo/core/Model/Schedule';
import { Truck } from '@haulo/core/Model/Truck';
import type { Tug } from '@haulo/core/Model/Tug';
import { Cubit } from '@haulo/core/platform/bloc';
import { BargeRepository } from './BargeRepository';
import { BargeState, type BargeStateKind } from './BargeState';
import { failureText } from './marineRequests';

const MINUTE_MS = 60_000;
/** The maximum weight a new barge starts with; the operator may give any other. */
export const NEW_BARGE_MAX_WEIGHT = 1500;

/**
 * The barge the barge screens work on, app-wide. `barge` is the record as
 * the server last gave it; the add and edit form writes into `draft`, a copy,
 * so that an edit that is not saved never shows in the list or the details.
 */
export class BargeCubit extends Cubit<BargeState> implements HoldsSignedInData {
  barge?: Truck;
  draft?: Truck;
  errors: Record<string, string> = {};
  formStep = 0;
  scheduleStatesHandledByDetails = true;

  constructor(readonly repository: BargeRepository = new BargeRepository()) {
    super(new BargeState('Initial'));
  }

  private state_(kind: BargeStateKind, message?: string): void {
    this.emit(new BargeState(kind, message));
  }

  /** A new barge for the add form: every field unset but the maximum weight. */
  startNewBarge(): void {
    const barge = new Truck();
    barge.bargeInfo = new BargeInformation({ maxWeight: NEW_BARGE_MAX_WEIGHT });
    this.barge = barge;
    this.startEditing();
  }

  /** The form's copy of the held barge, from its first step. */
  startEditing(): void {
    this.draft = this.barge?.copyBarge();
    this.errors = {};
    this.formStep = 0;
  }

  validateBargeInfo(): void {
    const info = this.draft?.bargeInfo;
    const errors: Record<string, string> = {};
    if (!info?._id) errors.id = 'Kind add the barge id';
    if (!info?.name) errors.name = 'Kind add the barge name';
    if (info?.containerMaxCarriage === undefined) errors.con_max_carriage = 'Kind add the container max carriage';
    if (info?.maxWeight === undefined) errors.max_weight = 'Kind add the max weight';
    this.errors = errors;
  }

  setBargeInfo(): void {
    this.state_('Initial');
    this.validateBargeInfo();
    if (Object.keys(this.errors).length === 0) this.formStep = 1;
    this.state_('Reset');
  }

  navigateBack(): void {
    this.formStep = 0;
    this.state_('Initial');
    this.state_('Reset');
  }

  async addOrUpdateBarge(): Promise<void> {
    const draft = this.draft;
    if (!draft) return;
    if (draft._id) {
      await this.updateBarge(draft);
      return;
    }
    const session = SessionManager.instance;
    draft.ownerId = session.userTypeId || 0;
    draft.ownerBusinessName = session.ownerBusinessName;
    this.state_('AddingBarge');
    try {
      this.barge = await this.repository.addBarge(draft);
      this.draft = this.barge.copyBarge();
      this.formStep = 0;
      this.state_('BargeAdded');
    } catch (error) {
      this.state_('UpdatingBargeError', failureText(error));
    }
  }

  /** Sends `changed` (the form's copy, or the held barge with one change); the held barge changes only once the server took it. */
  async updateBarge(changed: Truck | undefined = this.draft): Promise<void> {
    this.state_('UpdatingBarge');
    try {
      if (!changed) throw new Error('There is no barge to update');
      this.barge = await this.repository.updateBarge(changed);
      this.draft = this.barge.copyBarge();
      this.formStep = 0;
      this.state_('BargeUpdated');
    } catch (error) {
      this.state_('UpdatingBargeError', failureText(error));
    }
  }

  /** The availability switch: the whole barge goes out with the new value. */
  setAvailability(active: boolean): Promise<void> {
    const changed = this.barge?.copyBarge();
    if (changed) changed.active = active;
    return this.updateBarge(changed);
  }

  private rejectSchedule(message: string): void {
    this.state_('Reset');
    this.state_('LoggingScheduleError', message);
  }

  async logSchedule(schedule: Schedule): Promise<void> {
    const { startDate, endDate } = schedule;
    if (!schedule.terminal) return this.rejectSchedule('Kindly select a terminal');
    if (!startDate) return this.rejectSchedule('Kindly select the start time for this schedule');
    if (!endDate) return this.rejectSchedule('Kindly select the end time for this schedule');
    if (Math.trunc((endDate.getTime() - startDate.getTime()) / MINUTE_MS) < 1) return this.rejectSchedule('The scheduled end time must be greater than start time');
    this.state_('LoggingSchedule');
    try {
      this.barge = await this.repository.logSchedule(this.barge?._id, schedule);
      this.state_('ScheduleLogged');
    } catch (error) {
      this.state_('LoggingScheduleError', failureText(error));
    }
  }

  async removeSchedule(schedule: Schedule): Promise<void> {
    this.state_('LoggingSchedule');
    try {
      await this.repository.removeSchedule(this.barge?._id, schedule._id);
      const info = this.barge?.bargeInfo;
      if (info?.schedule) info.schedule = info.schedule.filter((s) => s !== schedule);
      this.state_('ScheduleLogged');
    } catch (error) {
      this.state_('LoggingScheduleError', failureText(error));
    }
  }

  /** Connects a tug to the held barge. */
  async addTug(tug: Tug | undefined): Promise<void> {
    this.state_('ConnectingTug');
    try {
      this.barge = await this.repository.connectTug(this.barge?._id, tug);
      this.state_('TugConnected');
    } catch (error) {
      this.state_('ConnectingTugError', failureText(error));
    }
  }

  clearSignedInData(): void {
    this.barge = undefined;
    this.draft = undefined;
    this.errors = {};
    this.formStep = 0;
    this.state_('Initial');
  }
}
