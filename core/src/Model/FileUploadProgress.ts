/** One progress report of a multipart upload. */
export class FileUploadProgress {
  constructor(
    readonly sent: number,
    readonly total: number,
    readonly tag: string,
  ) {}

  toString(): string {
    return `Sent: ${this.sent} -- total: ${this.total} :: for ${this.tag}`;
  }
}
