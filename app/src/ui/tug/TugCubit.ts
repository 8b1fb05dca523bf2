import type { HoldsSignedInData } from '@haulo/core/Database/signedInData';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { Mobile } from '@haulo/core/Model/Mobile';
import { CrewInfo, CrewMember, Tug } from '@haulo/core/Model/Tug';
import { Cubit } from '@haulo/core/platform/bloc';
import { Equatable } from '@haulo/core/platform/equality';
import { failureText } from '../barge/marineRequests';
import { TugRepository } from './TugRepository';

export type TugStateKind = 'Initial' | 'Reset' | 'AddingTug' | 'TugAdded' | 'UpdatingTug' | 'TugUpdated' | 'TugError';

/** Where the tug being worked on stands; states compare by kind and message. */
export class TugState extends Equatable {
  constructor(
    readonly kind: TugStateKind,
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

/**
 * The tug the tug screens work on, app-wide. `tug` is the record as the
 * server last gave it; the add and edit form writes into `draft`, a copy,
 * so that a change that is not saved never shows as the tug's.
 */
export class TugCubit extends Cubit<TugState> implements HoldsSignedInData {
  tug?: Tug;
  draft?: Tug;
  errors: Record<string, string> = {};

  constructor(readonly repository: TugRepository = new TugRepository()) {
    super(new TugState('Initial'));
  }

  private state_(kind: TugStateKind, message?: string): void {
    this.emit(new TugState(kind, message));
  }

  /** A new tug with one empty crew member. */
  initForCreate(): void {
    this.errors = {};
    this.draft = new Tug({ crewInfo: new CrewInfo({ members: [new CrewMember()] }) });
  }

  /** The form's copy of the held tug; a tug read without a crew gets an empty one. */
  startEditing(): void {
    this.errors = {};
    const draft = this.tug?.copy() ?? new Tug();
    draft.crewInfo ??= new CrewInfo();
    draft.crewInfo.members ??= [];
    this.draft = draft;
  }

  private get members(): CrewMember[] {
    const crew = (this.draft!.crewInfo ??= new CrewInfo());
    return (crew.members ??= []);
  }

  addMember(): void {
    this.members.push(new CrewMember());
    this.state_('Initial');
    this.state_('Reset');
  }

  removeMember(member: CrewMember): void {
    this.draft!.crewInfo!.members = this.members.filter((m) => m.memberKey !== member.memberKey);
    this.state_('Initial');
    this.state_('Reset');
  }

  updateMember(member: CrewMember): void {
    const members = this.members;
    const at = members.findIndex((m) => m.memberKey === member.memberKey);
    if (at !== -1) members[at] = member;
  }

  validateTug(): void {
    const tug = this.draft;
    const errors: Record<string, string> = {};
    if (!tug?.name) errors.tug_name = "Enter the tug's name";
    if (!tug?.id) errors.id = "Enter the tug's id";
    if (!tug?.crewInfo?.captainName) errors.captain_name = "Enter the captain's name";
    if (!Mobile.fromString(tug?.crewInfo?.mobileNo).number) errors.captain_mobile = "Enter the captain's mobile";
    this.errors = errors;
  }

  /** The form's submit: creates a tug without a server id, updates one with it. */
  async addTug(): Promise<void> {
    this.state_('Initial');
    this.validateTug();
    if (Object.keys(this.errors).length > 0) {
      this.state_('Reset');
      return;
    }
    const draft = this.draft!;
    if (draft._id) {
      await this.updateTug();
      return;
    }
    try {
      const session = SessionManager.instance;
      draft.ownerBusinessName = session.ownerBusinessName;
      draft.ownerId = session.userTypeId || 0;
      this.state_('AddingTug');
      this.tug = await this.repository.addTug(draft);
      this.draft = this.tug.copy();
      this.state_('TugAdded');
    } catch (error) {
      this.state_('TugError', failureText(error));
    }
  }

  /** A failed update reports itself and keeps the form, and the tug shown stays the server's. */
  async updateTug(): Promise<void> {
    this.state_('UpdatingTug');
    try {
      this.tug = await this.repository.updateTug(this.draft!);
      this.draft = this.tug.copy();
      this.state_('TugUpdated');
    } catch (error) {
      this.state_('TugError', failureText(error));
    }
  }

  clearSignedInData(): void {
    this.tug = undefined;
    this.draft = undefined;
    this.errors = {};
    this.state_('Initial');
  }
}
