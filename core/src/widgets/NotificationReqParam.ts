import { SessionManager } from '../Database/SessionManager';

/** Whose notifications the list shows. */
export class NotificationReqParam {
  constructor(
    readonly userId: number,
    /** "" when no user type is stored. */
    readonly userType: string,
  ) {}

  /** The signed-in user. */
  static fromSession(session: SessionManager = SessionManager.instance): NotificationReqParam {
    return new NotificationReqParam(session.userId, session.userType);
  }
}
