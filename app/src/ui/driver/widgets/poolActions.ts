import { SessionManager } from '@haulo/core/Database/SessionManager';
import { HauloLocalizations } from '@haulo/core/Helpers/HauloLocalizations';
import { Asset } from '@haulo/core/Model/Asset';
import type { BaseModel } from '@haulo/core/Model/BaseModel';
import { TruckPool, TruckPoolDriver } from '@haulo/core/Model/TruckPool';
import { RequestPartner } from '@haulo/core/Model/TruckRequest';
import type { BaseStatefulWidget } from '@haulo/core/mixins/BaseStatefulWidget';
import { outcomeUnknown } from '@haulo/core/network/requestOutcome';
import type { JsonObject } from '@haulo/core/platform/json';
import type { DriverStatusBloc } from '../../../bloc/driver_status/DriverStatusBloc';
import { DriverStatusEvent } from '../../../bloc/driver_status/DriverStatusEvent';
import { TruckPoolRepository } from '../../../repositories/TruckPoolRepository';
import { PartnerService } from '../../../Services/PartnerService';
import { stepNotDone } from '../trip/tripStatusActions';

/** What the pool screens use of their screen kit. */
export type PoolScreenKit = Pick<BaseStatefulWidget, 'busyNotifier' | 'showBottomNotification' | 'showLoadingDialog' | 'dismissLoadingDialog'>;

/** The entry that makes the driver's truck available: the session's truck and driver, and the owner's number. */
export function availabilityEntry(ownerMobile: string, session: SessionManager = SessionManager.instance): TruckPool {
  return new TruckPool({
    driver: new TruckPoolDriver({ id: session.userTypeId, name: `${session.firstName} ${session.lastName}`, mobile: session.phone }),
    truckRequestId: '',
    truckId: session.fleetId,
    regNumber: session.regNumber,
    asset: new Asset({ id: session.assetId, name: session.assetClass, type: session.assetType, size: session.assetSize, unit: session.assetUnit }),
    country: session.country,
    partner: new RequestPartner({ id: session.ownerId, name: session.ownerBusinessName, phone: ownerMobile }),
  });
}

/**
 * "I'm available": the truck goes into the pool and is set "Available",
 * then the status is asked again. Without the owner's contact nothing is
 * sent, as the pool needs a number to reach the partner.
 */
export async function makeAvailable(base: PoolScreenKit, statusBloc: Pick<DriverStatusBloc, 'add'>, logEvent: (name: string) => void): Promise<void> {
  base.busyNotifier.value = true;
  const session = SessionManager.instance;
  const partner = await new PartnerService().getPartner(session.ownerId);
  const mobile = partner?.success === false ? '' : (partner?.detail?.mobile ?? '');
  if (mobile === '') {
    base.busyNotifier.value = false;
    void base.showBottomNotification(HauloLocalizations.value('general_error'));
  } else {
    const repository = new TruckPoolRepository();
    const added = await repository.addToPool(availabilityEntry(mobile, session));
    if (!added.success) {
      base.busyNotifier.value = false;
      if (outcomeUnknown(added)) lostAnswer(base, statusBloc, HauloLocalizations.value('i_m_available'));
      else refused(base, HauloLocalizations.value('i_m_available'), added.message);
    } else {
      await repository.updatePoolStatus(added._id ?? '', { status: 'Available' });
      statusBloc.add(DriverStatusEvent.getTruck());
    }
  }
  logEvent('DRIVER_AVAILABLE');
}

/** The body of a rejection: the carriage owner, when the order came through one. */
export function rejectBody(truckPool: TruckPool): JsonObject {
  const body: JsonObject = {};
  if (truckPool.carriage) body.carriageOwnerId = truckPool.carriage.id ?? null;
  return body;
}

/** A refused step names itself: its notice may come up over another screen. */
function refused(base: PoolScreenKit, step: string, message: string): void {
  void base.showBottomNotification(message || HauloLocalizations.value('general_error'), { title: stepNotDone(step) });
}

/** A step whose answer was lost: the status is asked again, and the screen that follows shows what the server holds. */
function lostAnswer(base: PoolScreenKit, statusBloc: Pick<DriverStatusBloc, 'add'>, step: string): void {
  statusBloc.add(DriverStatusEvent.getTruck());
  void base.showBottomNotification(HauloLocalizations.value('step_outcome_shown'), { title: step });
}

/**
 * Sends one answer (`step` as its button reads) behind the loading dialog;
 * a refused one shows the server's message and keeps the order, a lost one
 * asks for the status again.
 */
export async function answerOrder(base: PoolScreenKit, statusBloc: Pick<DriverStatusBloc, 'add'>, send: () => Promise<Pick<BaseModel, 'success' | 'message'>>, step: string): Promise<void> {
  base.showLoadingDialog();
  const answer = await send();
  base.dismissLoadingDialog();
  if (answer.success) statusBloc.add(DriverStatusEvent.getTruck());
  else if (outcomeUnknown(answer)) lostAnswer(base, statusBloc, step);
  else refused(base, step, answer.message);
}
