import { SessionManager } from '../Database/SessionManager';
import { MediaModel } from '../Model/MediaModel';
import { ApiError } from '../network/ApiError';
import { ErrorReporter } from '../network/ErrorReporter';
import { NetworkProvider, RequestMethod } from '../network/NetworkProvider';
import { encodeQuery, encodePathSegment } from '../network/RequestUrl';
import { UrlConfig } from '../network/url_config';
import { isJsonObject, jsonDecode } from '../platform/json';
import { HauloLocalizations } from './HauloLocalizations';
import { Utility } from './Utility';
import { uploadSizeRefusal } from './UploadCheck';

const OCTET_STREAM = 'application/octet-stream';
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The name of the file part: the last segment of `fileName`. */
function partName(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('/') + 1);
}

/**
 * The folder on the data host, each segment encoded so that it can only
 * name a folder: no "?", "#" or dot segment reaches the address.
 */
function folderPath(path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.some((s) => s === '.' || s === '..')) throw new Error(`Not a folder of the data host: ${path}`);
  return segments.map(encodePathSegment).join('/');
}

/** The data and upload host's base address; it ends in "/". */
function dataBaseUrl(): string {
  const base = UrlConfig.dataBaseUrl;
  if (base === undefined) throw new Error(`No data host in the ${UrlConfig.environment} environment`);
  return base;
}

function report(error: unknown): void {
  ErrorReporter.reportError(error, error instanceof Error ? error.stack : undefined);
}

/** The host's own reason for refusing the file (a type it does not take, a file over its limit), when it gave one. */
function hostReason(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  if (error.statusCode === 400) return error.errorModel?.message || undefined;
  if (error.statusCode === 413 && error.messageKey === undefined) return error.message;
  return undefined;
}

/**
 * Sends one file to the data and upload host as a multipart request (part
 * "media") and gives back the host's description of the stored file.
 * Created per file and used once.
 */
export class FileUploader {
  private readonly networkProvider = new NetworkProvider();

  constructor(
    readonly file: Blob,
    /** Sent as the query `tag`; also the tag of the progress events. */
    readonly tag: string,
    readonly purpose: string,
    /** The folder on the data host. */
    readonly path: string,
    /** Its last segment names the file in the request. */
    readonly fileName: string,
  ) {}

  /**
   * Through the request layer, with progress events tagged `tag`. Every
   * failure of the request gives a `MediaModel` with `success` false and a
   * message: the host's reason when it refused the file with one, else the
   * general error; only a file that cannot be read fails the call.
   */
  async upload(): Promise<MediaModel> {
    // a file the host would not take in whole is not sent at all
    const tooLarge = uploadSizeRefusal(this.file);
    if (tooLarge !== undefined) return new MediaModel({ success: false, message: tooLarge });
    const form = await this.form();
    const result = new MediaModel({ success: false });
    try {
      const response = await this.networkProvider.call(dataBaseUrl() + folderPath(this.path), RequestMethod.upload, {
        formData: form,
        classTag: this.tag,
        queryParams: { purpose: this.purpose, tag: this.tag },
      });
      if (response.status !== 200) {
        result.message = Utility.extractErrorMessageFromResponse(response);
        return result;
      }
      if (!isJsonObject(response.data)) throw new Error('The upload answer is not a media description');
      return MediaModel.fromJson(response.data);
    } catch (error) {
      result.message = hostReason(error) ?? HauloLocalizations.value('general_error');
      report(error);
      return result;
    }
  }

  /**
   * Through the plain HTTP client: the bearer token but no Apptoken, and no
   * progress events. Gives nothing for an empty answer or one that is not a
   * media description; a refused upload (a status outside 200-299) gives a
   * `MediaModel` with `success` false and no media. Fails when sending or
   * reading fails.
   */
  async uploadByHttp(): Promise<MediaModel | undefined> {
    const tooLarge = uploadSizeRefusal(this.file);
    if (tooLarge !== undefined) return new MediaModel({ success: false, message: tooLarge });
    const form = await this.form();
    // The data base address ends in "/", so the address holds "//" before the folder, as the host expects.
    const url = `${dataBaseUrl()}/${folderPath(this.path)}?${encodeQuery({ overwrite: 1, purpose: this.purpose, tag: this.tag })}`;
    const headers: Record<string, string> = { 'Content-Disposition': 'form-data' };
    // The session token goes only to the app's own hosts. The client sets the multipart type with its boundary.
    if (UrlConfig.isOwnAddress(url)) headers.Authorization = `Bearer ${SessionManager.instance.authToken}`;
    const response = await fetch(url, { method: 'POST', headers, body: form });
    const model = FileUploader.parseModel(await FileUploader.readResponse(response));
    if (response.ok) return model;
    report(new Error(`Upload refused with status ${response.status}`));
    return new MediaModel({
      success: false,
      code: model?.code,
      message: model?.message || HauloLocalizations.value('general_error'),
    });
  }

  /** The `MediaModel` of a JSON text; nothing for a missing or empty text or any reading failure. */
  static parseModel(text: string | null | undefined): MediaModel | undefined {
    if (text === null || text === undefined || text.trim() === '') return undefined;
    try {
      const json = jsonDecode(text);
      return isJsonObject(json) ? MediaModel.fromJson(json) : undefined;
    } catch {
      return undefined;
    }
  }

  /** The whole body of an answer as one text, read as strict UTF-8. */
  static async readResponse(response: Response): Promise<string> {
    return strictUtf8.decode(await response.arrayBuffer());
  }

  // Reading the file first makes an unreadable file fail the call, before anything is sent.
  private async form(): Promise<FormData> {
    const bytes = await this.file.arrayBuffer();
    const form = new FormData();
    form.append('media', new Blob([bytes], { type: OCTET_STREAM }), partName(this.fileName));
    return form;
  }
}
