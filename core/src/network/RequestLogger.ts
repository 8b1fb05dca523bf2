import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { loggedBody, maskFreeText, maskHeaders, maskUrl } from './LogMasking';
import { requestAddress } from './HttpClient';
import { RELEASE_BUILD } from '../platform/buildKind';
import { printWrapped } from './printWrapped';

function headerObject(headers: unknown): Record<string, unknown> {
  return AxiosHeaders.from((headers ?? {}) as never).toJSON() as Record<string, unknown>;
}

/** A body under its heading, when this build logs bodies. */
function bodyLines(heading: string, body: unknown): string[] {
  const text = loggedBody(body);
  return text === undefined ? [] : [heading, text];
}

function printLines(lines: string[]): void {
  for (const line of lines) printWrapped(line);
}

/**
 * Logs each request (method and address, headers, body), the answer's
 * headers (and, when asked, its body) and each failure, with every
 * credential masked. Bodies follow `bodyLogging`: none in a production
 * build, their first characters otherwise. A release logs nothing here:
 * addresses carry phone numbers and ids, and a phone's console goes to the
 * system log; failures still reach `ErrorReporter` from the callers. Attach
 * it before the session hook so that it sees the headers that hook sets.
 */
export function attachRequestLogger(client: AxiosInstance, options: { logResponseBody: boolean }): void {
  if (RELEASE_BUILD) return;
  client.interceptors.request.use((config) => {
    printLines([
      '*** Request ***',
      `uri: ${maskUrl(requestAddress(config))}`,
      `method: ${(config.method ?? 'get').toUpperCase()}`,
      'headers:',
      ...maskHeaders(headerObject(config.headers)),
      ...bodyLines('data:', config.data),
      '',
    ]);
    return config;
  });

  const logResponse = (response: AxiosResponse) => {
    printLines([
      '*** Response ***',
      `uri: ${maskUrl(requestAddress(response.config))}`,
      `statusCode: ${response.status}`,
      'headers:',
      ...maskHeaders(headerObject(response.headers)),
      ...(options.logResponseBody ? bodyLines('Response Text:', response.data) : []),
      '',
    ]);
  };

  client.interceptors.response.use(
    (response) => {
      logResponse(response);
      return response;
    },
    (error: unknown) => {
      const address = isAxiosError(error) && error.config ? maskUrl(requestAddress(error.config)) : '';
      printLines(['*** Error ***', `uri: ${address}`, maskFreeText(String(error instanceof Error ? error.message : error))]);
      if (isAxiosError(error) && error.response) logResponse(error.response);
      return Promise.reject(error);
    },
  );
}
