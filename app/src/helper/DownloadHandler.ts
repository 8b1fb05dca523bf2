/**
 * Saves documents to the device through the platform's downloader. Start-up
 * only initialises it; the progress port is set up by the screens that download.
 */
export class DownloadHandler {
  private static initialized = false;

  static get isInitialized(): boolean {
    return DownloadHandler.initialized;
  }

  /** The browser's downloader needs no set-up; the device build initialises its file system here. */
  static async initializeDownload(): Promise<void> {
    DownloadHandler.initialized = true;
  }
}
