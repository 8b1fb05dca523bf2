/**
 * One document slot of a form that uploads images. `key` is also the
 * upload's tag; an empty `url` shows the upload placeholder.
 */
export class UploadAbleFile {
  key: string;
  url: string;
  uploading: boolean;

  constructor({ key, url, uploading }: { key: string; url: string; uploading: boolean }) {
    this.key = key;
    this.url = url;
    this.uploading = uploading;
  }
}
