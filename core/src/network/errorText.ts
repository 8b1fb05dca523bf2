import { HauloLocalizations } from '../Helpers/HauloLocalizations';

/** The keys of the request layer's failure texts. */
export type ErrorTextKey =
  | 'dio_error_cancel'
  | 'dio_error_conncet_time_out'
  | 'dio_error_default'
  | 'dio_error_receive_time_out'
  | 'dio_error_response'
  | 'session_time_out'
  | 'general_error';

/** The failure text of `key` in the session's language. */
export function localizedText(key: ErrorTextKey): string {
  return HauloLocalizations.value(key);
}
