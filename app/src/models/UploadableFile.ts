/** One picked picture of the incident report, before it is uploaded. */
export class UploadableFile {
  constructor(
    /** Whole kilobytes and the unit, as the form shows it: "1kb" for 2,047 bytes. */
    readonly size: string,
    readonly file: File,
    /** Where the picture is on the device; in a browser, its name. */
    readonly path: string,
  ) {}

  static sizeText(bytes: number): string {
    return `${Math.floor(bytes / 1024)}kb`;
  }

  static of(file: File): UploadableFile {
    return new UploadableFile(UploadableFile.sizeText(file.size), file, file.name);
  }
}
