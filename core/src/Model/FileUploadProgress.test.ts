/*
 * Pins the exact text that String() gives for an upload progress report.
 */
import { expect, it } from 'vitest';
import { FileUploadProgress } from './FileUploadProgress';

it('FileUploadProgress prints sent, total and tag', () => {
  expect(String(new FileUploadProgress(512, 2048, 'avatar'))).toBe('Sent: 512 -- total: 2048 :: for avatar');
});
