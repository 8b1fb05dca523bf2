import type { HauloLocale } from './HauloLocale';
import type { FileUploadProgress } from '../Model/FileUploadProgress';

/** A failure to show in the visible screen. */
export class ErrorEvent {
  constructor(readonly message: string) {}
}

/** The session has ended (HTTP 401). */
export class LogoutEvent {
  constructor(readonly message: string) {}
}

export class LanguageChangedEvent {
  constructor(readonly locale: HauloLocale) {}
}

/** The user changed the data mode. */
export class NewZeroratingChoiceEvent {}

/** The remote configuration stored the zero-rated operators. */
export class ZeroratedNetworksLoaded {}

export class NewCountrySelectedEvent {
  constructor(readonly country: string) {}
}

/** A multipart upload sent more bytes. */
export class FileUploadProgressEvent {
  constructor(readonly progress: FileUploadProgress) {}
}

/** An image was picked; `file` is the picked image. */
export class ImagePickedEvent {
  constructor(readonly file: File | Blob) {}
}

export class ProcessingImageEvent {}

export class ImageSourceSelectedEvent {}

/** The connection came back; lists should reload. */
export class RefreshAppEvent {}

/** The trips screen should show this tab. */
export class TabSelectedEvent {
  constructor(readonly tabIndex: number) {}
}

/** The truck-request screen should show this tab. */
export class OnSwitchRequestTabEvent {
  constructor(readonly tabIndex: number) {}
}

/** The partner home should show the page, and inside it the tab. */
export class OnSelectedIndexChangedEvent {
  constructor(
    readonly pageIndex: number,
    readonly tabIndex: number,
  ) {}
}

/** A sub-user was added to the partner's account: its list reloads. */
export class PartnerUserEvent {}
