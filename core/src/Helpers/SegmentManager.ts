/**
 * The event-collection analytics client. Start-up starts `init` without
 * waiting; events sent before it is ready are dropped by the client.
 */
export class SegmentManager {
  private static ready: Promise<void> | undefined;

  static init(): Promise<void> {
    return (SegmentManager.ready ??= Promise.resolve());
  }
}
