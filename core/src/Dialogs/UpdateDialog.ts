/**
 * The home screens' update check. Updates are forced through the remote
 * configuration instead, so this check never finds one.
 */
export class UpdateDialog {
  /** The view that asks; kept for the callers' sake, nothing is shown over it. */
  constructor(readonly context?: unknown) {}

  updateAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
