import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoopbackServer, sendJson, testJwt, tokenExpiringIn, UnreachablePort } from '../../test-support/LoopbackServer';
import { loadNetworkUnderTest, settle } from '../../test-support/networkTestKit';

const server = await LoopbackServer.start();
const imageHost = await LoopbackServer.start();
const { NetworkProvider, RequestMethod, ApiError, requestTimeouts, localizedText, LogoutEvent, FileUploadProgressEvent, ...kit } =
  await loadNetworkUnderTest(server.origin);
const { collect } = kit;

const APP_TOKEN = 'app-token-of-the-build';
let session: Awaited<ReturnType<typeof kit.freshSession>>;

beforeEach(async () => {
  server.reset();
  imageHost.reset();
  session = await kit.freshSession(tokenExpiringIn(3600), APP_TOKEN);
  server.on('GET', '/core/truck', (_req, res) => sendJson(res, 200, { success: true }));
});
afterEach(kit.stopCollecting);
afterAll(async () => {
  await server.close();
  await imageHost.close();
});

async function failureOf(promise: Promise<unknown>): Promise<InstanceType<typeof ApiError>> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as InstanceType<typeof ApiError>;
}

describe('the address of a request', () => {
  it.each([
    { addGeneralParam: true, country: 'Nigeria', sent: '/core/truck?page=1&language=fr&country=Nigeria' },
    { addGeneralParam: true, country: 'GLOBAL', sent: '/core/truck?page=1&language=fr' },
    { addGeneralParam: true, country: 'global', sent: '/core/truck?page=1&language=fr' },
    { addGeneralParam: true, country: '', sent: '/core/truck?page=1&language=fr' },
    { addGeneralParam: false, country: 'Nigeria', sent: '/core/truck?page=1' },
  ])('general parameters $addGeneralParam, country "$country"', async ({ addGeneralParam, country, sent }) => {
    session.languageCode = 'fr';
    session.country = country;
    await new NetworkProvider({ addGeneralParam }).call('truck', RequestMethod.get, { queryParams: { page: 1 } });
    expect(server.requests.map((r) => r.url)).toEqual([sent]);
  });

  it.each([
    { path: 'truck', sent: '/core/truck?page=1' },
    { path: '/truck', sent: '/core/truck?page=1' },
    { path: 'truck?status=active', sent: '/core/truck?status=active&page=1' },
    { path: `${server.origin}/core/truck`, sent: '/core/truck?page=1' },
  ])('path "$path"', async ({ path, sent }) => {
    await new NetworkProvider().call(path, RequestMethod.get, { queryParams: { page: 1 } });
    expect(server.requests.map((r) => r.url)).toEqual([sent]);
  });

  it('sends the search term encoded twice, and leaves the caller map as it was', async () => {
    const provider = new NetworkProvider({ addGeneralParam: true });
    const queryParams = { searchTerm: 'KJA 12&x', page: 2 };
    await provider.call('truck', RequestMethod.get, { queryParams });
    await provider.call('truck', RequestMethod.get, { queryParams });
    expect(queryParams).toEqual({ searchTerm: 'KJA 12&x', page: 2 });
    const [first, second] = server.requests.map((r) => r.url);
    expect(first).toBe('/core/truck?searchTerm=KJA%2B12%2526x&page=2&language=en&country=Nigeria');
    expect(second).toBe(first);
  });
});

describe('session headers', () => {
  it.each([
    { authToken: '', authorization: undefined },
    { authToken: tokenExpiringIn(3600), authorization: 'bearer' },
  ])('token "$authToken"', async ({ authToken, authorization }) => {
    session.authToken = authToken;
    await new NetworkProvider().call('truck', RequestMethod.get);
    const [sent] = server.requests;
    expect(sent.headers.authorization).toBe(authorization && `Bearer ${authToken}`);
    expect(sent.headers.apptoken).toBe(APP_TOKEN);
    expect(server.requestsTo('/core/user/refreshToken')).toEqual([]);
  });

  it.each([RequestMethod.get, RequestMethod.upload])('are not sent to a foreign host (%s)', async (method) => {
    imageHost.on(method === RequestMethod.get ? 'GET' : 'POST', '/files/a.png', (_req, res) => sendJson(res, 200, {}));
    const formData = new FormData();
    formData.append('media', new Blob(['x']), 'a.png');
    await new NetworkProvider().call(`${imageHost.origin}/files/a.png`, method, { formData });
    const [sent] = imageHost.requests;
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.apptoken).toBeUndefined();
  });

  it.each([RequestMethod.get, RequestMethod.post])('an idempotency key goes beside them, with the JSON type kept (%s)', async (method) => {
    server.on('POST', '/core/truck', (_req, res) => sendJson(res, 200, { success: true }));
    const data = method === RequestMethod.post ? { a: 1 } : undefined;
    await new NetworkProvider().call('truck', method, { data, headers: { 'Idempotency-Key': 'k-1' } });
    const [sent] = server.requests;
    expect(sent.headers['idempotency-key']).toBe('k-1');
    expect(sent.headers.apptoken).toBe(APP_TOKEN);
    if (data) expect(sent.headers['content-type']).toContain('application/json');
  });
});

describe('token refresh', () => {
  const fresh = testJwt({ sub: 'partner-7', exp: 4102444800 });
  const answerFresh = () =>
    server.on('POST', '/core/user/refreshToken', (_req, res) => sendJson(res, 200, { success: true, data: { token: fresh } }));

  it.each([
    { expiresIn: -1, refreshed: true },
    { expiresIn: 1, refreshed: false },
  ])('a token expiring in $expiresIn s is refreshed: $refreshed', async ({ expiresIn, refreshed }) => {
    answerFresh();
    const old = tokenExpiringIn(expiresIn);
    session.authToken = old;
    await new NetworkProvider().call('truck', RequestMethod.get);

    const refreshes = server.requestsTo('/core/user/refreshToken');
    const [request] = server.requestsTo('/core/truck');
    if (refreshed) {
      expect(refreshes).toHaveLength(1);
      expect(server.requests.indexOf(refreshes[0])).toBeLessThan(server.requests.indexOf(request));
      expect(refreshes[0].headers.authorization).toBe(`Bearer ${old}`);
      expect(refreshes[0].headers.apptoken).toBe(APP_TOKEN);
      expect(JSON.parse(refreshes[0].body)).toEqual({ token: old, duration: 31557600 });
      expect(request.headers.authorization).toBe(`Bearer ${fresh}`);
      expect(session.authToken).toBe(fresh);
    } else {
      expect(refreshes).toEqual([]);
      expect(request.headers.authorization).toBe(`Bearer ${old}`);
    }
  });

  it.each([
    { name: 'a 401', answer: [401, { success: false }], statusCode: 401, key: 'session_time_out', logouts: 1 },
    { name: 'no data.token', answer: [200, { success: true, data: {} }], statusCode: 0, key: 'general_error', logouts: 0 },
    { name: 'a body that is not JSON', answer: [200, '<html>'], statusCode: 0, key: 'general_error', logouts: 0 },
    { name: 'a 500', answer: [500, { success: false }], statusCode: 500, key: 'dio_error_response', logouts: 0 },
  ] as const)('a refresh answered with $name fails the waiting request', async ({ answer, statusCode, key, logouts }) => {
    const seen = collect(LogoutEvent);
    server.on('POST', '/core/user/refreshToken', (_req, res) => sendJson(res, answer[0], answer[1]));
    session.authToken = tokenExpiringIn(-1);

    const error = await failureOf(new NetworkProvider().call('truck', RequestMethod.get));
    await settle();
    expect([error.statusCode, error.messageKey]).toEqual([statusCode, key]);
    expect(server.requestsTo('/core/truck')).toEqual([]);
    expect(seen).toHaveLength(logouts);
  });

  it('a stored token that cannot be decoded fails the request without sending it', async () => {
    session.authToken = 'not-a-token';
    const error = await failureOf(new NetworkProvider().call('truck', RequestMethod.get));
    expect(error.messageKey).toBe('general_error');
    expect(server.requests).toEqual([]);
  });

  it('requests that find the same token expired share one refresh', async () => {
    answerFresh();
    session.authToken = tokenExpiringIn(-1);
    await Promise.all([1, 2, 3].map(() => new NetworkProvider().call('truck', RequestMethod.get)));
    expect(server.requestsTo('/core/user/refreshToken')).toHaveLength(1);
    expect(server.requestsTo('/core/truck').map((r) => r.headers.authorization)).toEqual(Array(3).fill(`Bearer ${fresh}`));
  });
});

describe('answers', () => {
  it.each([201, 204])('%i reaches the caller as 200', async (status) => {
    server.on('POST', '/core/truck', (_req, res) => sendJson(res, status, status === 204 ? '' : { success: true }));
    const response = await new NetworkProvider().call('truck', RequestMethod.post, { data: { regNumber: 'KJA 1' } });
    expect(response.status).toBe(200);
  });

  it.each([
    { body: { code: 12, message: 'Truck already exists', success: false }, message: 'Truck already exists', code: 12 },
    { body: { success: false }, message: 'Bad Request', code: null },
    { body: { code: 'E12', message: 'Truck already exists' }, message: 'Truck already exists', code: undefined },
    { body: '<html>bad</html>', message: 'Bad Request', code: undefined },
  ])('400 with $body', async ({ body, message, code }) => {
    server.on('POST', '/core/truck', (_req, res) => sendJson(res, 400, body, 'Bad Request'));
    const error = await failureOf(new NetworkProvider().call('truck', RequestMethod.post, { data: {} }));
    expect(error.statusCode).toBe(400);
    expect(error.message).toBe(message);
    expect(error.errorModel?.code).toBe(code);
  });

  it('a 401 fails with the session text and fires exactly one LogoutEvent', async () => {
    const seen = collect(LogoutEvent);
    server.on('GET', '/core/truck', (_req, res) => sendJson(res, 401, { success: false, message: 'jwt expired' }));
    const error = await failureOf(new NetworkProvider().call('truck', RequestMethod.get));
    await settle();
    expect([error.statusCode, error.message]).toEqual([401, localizedText('session_time_out')]);
    expect(seen.map((e) => e.message)).toEqual(['just log out out of here pls']);
  });

  it.each([
    { body: { success: false, message: 'Invalid credentials' }, message: 'Invalid credentials' },
    { body: { success: false }, message: localizedText('general_error') },
  ])('a 401 to a request without a session (a sign-in) fails with $message, not the session text', async ({ body, message }) => {
    session.authToken = '';
    server.on('POST', '/core/user/auth', (_req, res) => sendJson(res, 401, body));
    const error = await failureOf(new NetworkProvider().call('user/auth', RequestMethod.post, { data: { secret: '0000' } }));
    expect([error.statusCode, error.message]).toEqual([401, message]);
  });

  it.each([
    { status: 429, body: { success: false, message: 'Too many wrong PINs, please try again in 15 minutes or reset your PIN' }, message: 'Too many wrong PINs, please try again in 15 minutes or reset your PIN' },
    { status: 429, body: { success: false }, message: localizedText('dio_error_response') },
    { status: 413, body: { success: false, message: 'The file is larger than the upload limit of 10 MB' }, message: 'The file is larger than the upload limit of 10 MB' },
    { status: 413, body: { success: false }, message: localizedText('dio_error_response') },
  ])('a $status fails with the server\'s message when it gives one: $message', async ({ status, body, message }) => {
    session.authToken = '';
    server.on('POST', '/core/user/auth', (_req, res) => sendJson(res, status, body));
    const error = await failureOf(new NetworkProvider().call('user/auth', RequestMethod.post, { data: { secret: '0000' } }));
    expect([error.statusCode, error.message]).toEqual([status, message]);
  });

  it('a success whose body is not JSON fails with the general text', async () => {
    server.on('GET', '/core/truck', (_req, res) => sendJson(res, 200, '{"success": tru'));
    const error = await failureOf(new NetworkProvider().call('truck', RequestMethod.get));
    expect([error.statusCode, error.messageKey]).toEqual([0, 'general_error']);
  });
});

describe('time-outs', () => {
  const saved = { ...requestTimeouts };
  beforeEach(() => {
    Object.assign(requestTimeouts, { connect: 400, receive: 400 });
    return () => void Object.assign(requestTimeouts, saved);
  });

  it.each([
    { name: 'no connection', key: 'dio_error_conncet_time_out' },
    { name: 'no answer', key: 'dio_error_receive_time_out' },
    { name: 'an answer that stalls', key: 'dio_error_receive_time_out' },
  ])('$name: $key', async ({ name, key }) => {
    const unreachable = name === 'no connection' ? await UnreachablePort.start() : undefined;
    server.hang('GET', '/core/slow');
    server.on('GET', '/core/stalls', (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":');
    });
    const path = unreachable ? `${unreachable.origin}/core/slow` : name === 'no answer' ? 'slow' : 'stalls';
    try {
      const error = await failureOf(new NetworkProvider().call(path, RequestMethod.get));
      expect([error.statusCode, error.messageKey]).toEqual([0, key]);
    } finally {
      await unreachable?.close();
    }
  });

  it('a slow answer that keeps coming does not time out', async () => {
    server.on('GET', '/core/trickle', async (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      for (const piece of ['{"data":', '[1,', '2,', '3]', '}']) {
        res.write(piece);
        await new Promise((r) => setTimeout(r, 100));
      }
      res.end();
    });
    const response = await new NetworkProvider().call('trickle', RequestMethod.get);
    expect(response.data).toEqual({ data: [1, 2, 3] });
  });
});

describe('upload', () => {
  it.each([
    { classTag: 'truck_front_image', tag: 'truck_front_image' },
    { classTag: undefined, tag: '' },
  ])('progress events carry the tag "$tag"', async ({ classTag, tag }) => {
    server.on('POST', '/upload/trucks', (_req, res) => sendJson(res, 200, { success: true }));
    const seen = collect(FileUploadProgressEvent);
    const formData = new FormData();
    formData.append('media', new Blob([new Uint8Array(256 * 1024)], { type: 'application/octet-stream' }), 'front.jpg');

    const response = await new NetworkProvider({ baseUrl: `${server.origin}/upload/` }).call('trucks', RequestMethod.upload, {
      formData,
      classTag,
    });
    await settle();

    expect(response.status).toBe(200);
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen.map((e) => e.progress.tag))).toEqual(new Set([tag]));
    const last = seen[seen.length - 1].progress;
    expect(last.sent).toBe(last.total);
    expect(last.total).toBeGreaterThan(256 * 1024);

    const [sent] = server.requests;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers['content-disposition']).toBe('form-data');
    expect(sent.headers.authorization).toBe(`Bearer ${session.authToken}`);
    expect(sent.headers.apptoken).toBe(APP_TOKEN);
    expect(sent.body).toContain('name="media"; filename="front.jpg"');
  });
});
