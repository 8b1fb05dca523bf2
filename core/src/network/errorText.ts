/**
 * Texts of the request layer's failure keys. Until the localisation tables
 * are in place this gives the English text; the lookup replaces the body of
 * `localizedText`, callers keep passing keys.
 */
const english: Readonly<Record<string, string>> = {
  dio_error_cancel: 'Request to API server was cancelled',
  dio_error_conncet_time_out: 'Connection timeout with API server, please try again later',
  dio_error_default: 'Connection to API server failed due to internet connection, please check and try again',
  dio_error_receive_time_out: 'Receive timeout in connection with API server, please try again later.',
  dio_error_response: "Oops! we could'nt make connections, please try again",
  session_time_out: 'Your session has timed out, please login again to proceed',
  general_error: 'Oops an error occured, we are fixing it',
};

export type ErrorTextKey =
  | 'dio_error_cancel'
  | 'dio_error_conncet_time_out'
  | 'dio_error_default'
  | 'dio_error_receive_time_out'
  | 'dio_error_response'
  | 'session_time_out'
  | 'general_error';

export function localizedText(key: ErrorTextKey): string {
  return english[key] ?? key;
}
