/*
 * Checks that both ways of uploading refuse an oversized file before anything is sent. Each test
 * spies on the layer its upload would go through, then expects a failed model with the reason and
 * no call on the spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../Database/SessionManager';
import { NetworkProvider } from '../network/NetworkProvider';
import { MemoryAppDirectories } from '../platform/storage/AppDirectories';
import { MemoryCredentialStore } from '../platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '../platform/storage/KeyValueStore';
import { FileUploader } from './FileUploader';

/**
 * One byte past the limit: 10 * 1024 * 1024 is 10,485,760, so this holds 10,485,761 bytes.
 */
const over = new Blob([new Uint8Array(10 * 1024 * 1024 + 1)], { type: 'application/pdf' });
const REFUSAL = 'This file is too large: the largest that can be uploaded is 10 MB';

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

describe('a file over the upload limit', () => {
  it('is not sent through the request layer: the upload fails with the reason', async () => {
    // The refusal must come as a returned model, not a rejection, and before the request layer is
    // reached.
    const call = vi.spyOn(NetworkProvider.prototype, 'call');
    const model = await new FileUploader(over, 'licence', 'profile', 'profile', 'licence.pdf').upload();
    expect([model.success, model.message, call.mock.calls.length]).toEqual([false, REFUSAL, 0]);
  });

  it('is not sent over plain HTTP either', async () => {
    // The plain upload is watched at fetch itself, so a count of 0 shows that no request left.
    const sent = vi.spyOn(globalThis, 'fetch');
    const model = await new FileUploader(over, 'incidence', 'incidence', 'incidence', 'crash.pdf').uploadByHttp();
    expect([model?.success, model?.message, sent.mock.calls.length]).toEqual([false, REFUSAL, 0]);
  });
});
