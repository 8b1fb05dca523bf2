/*
 * Checks the body of an incident report and the rules for uploading its pictures. `incidentBody`
 * reads the sender from the shared session, so the session is rebuilt on in-memory stores before
 * each case and the body cases then set the fields they need. The upload is passed in as a plain
 * function, which lets a case choose the answer without a network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManager } from '@haulo/core/Database/SessionManager';
import { MediaModel } from '@haulo/core/Model/MediaModel';
import { Trip } from '@haulo/core/Model/Trip';
import { MemoryAppDirectories } from '@haulo/core/platform/storage/AppDirectories';
import { MemoryCredentialStore } from '@haulo/core/platform/storage/CredentialStore';
import { MemoryKeyValueStore } from '@haulo/core/platform/storage/KeyValueStore';
import { UploadableFile } from '../../../models/UploadableFile';
import { INCIDENT_PLACEHOLDER_EMAIL, incidentBody, PHOTO_NOT_SENT, uploadIncidentPhotos } from './incidentReport';

const fields = { subject: 'Tyre burst', detail: 'Front tyre burst', location: 'Ikeja', country: 'Nigeria' };
const trip = new Trip({ _id: '6650aa', tripId: 'HAU-T-1' });
/**
 * A zero-filled file; the cases depend on its length and name, not on its content.
 */
const photo = (bytes: number, name = 'a.png') => UploadableFile.of(new File([new Uint8Array(bytes)], name));
/**
 * A successful upload answer. Its `ext` comes back as `content_type` in the report's image entry.
 */
const stored = (thumb: string) => MediaModel.fromJson({ success: true, data: { media: { thumb, ext: 'png', size: 1200 } } });

beforeEach(async () => {
  SessionManager.resetForTests();
  await SessionManager.instance.init({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore(), directories: new MemoryAppDirectories() });
});

describe('the incident report', () => {
  // The trip has both an `_id` and a `tripId`; the report must carry the second, 'HAU-T-1'. The
  // user type appears twice, as `userType` and as `tag`.
  it('names the readable trip, and without pictures carries no images key', () => {
    Object.assign(SessionManager.instance, { userTypeId: 161, userType: 'partner', email: 'segun@lekkicoast.ng', ownerBusinessName: 'Lekki Coast Haulage Ltd', firstName: 'Segun' });
    expect(incidentBody(trip, fields, [])).toEqual({
      userID: 161,
      userType: 'partner',
      message: 'Front tyre burst',
      messageType: 'Incident',
      subject: 'Tyre burst',
      tag: 'partner',
      email: 'segun@lekkicoast.ng',
      country: 'Nigeria',
      location: 'Ikeja',
      tripId: 'HAU-T-1',
      from: 'Lekki Coast Haulage Ltd',
    });
  });

  // Empty strings, not missing values, set off both fallbacks. `userTypeId` is not assigned here,
  // and the body then carries 0.
  it('falls back to the placeholder address and the first name', () => {
    Object.assign(SessionManager.instance, { email: '', ownerBusinessName: '', firstName: 'Segun' });
    expect(incidentBody(trip, fields, [{ thumb: 't' }])).toMatchObject({ email: INCIDENT_PLACEHOLDER_EMAIL, from: 'Segun', userID: 0, images: [{ thumb: 't' }] });
  });

  // Sizes are whole kilobytes rounded down: 2047 / 1024 is just under 2 and shows as 1kb, and
  // anything below 1024 bytes shows as 0kb.
  it.each([
    [0, '0kb'],
    [1023, '0kb'],
    [2047, '1kb'],
    [5 * 1024, '5kb'],
  ])('a picture of %i bytes shows %s', (bytes, size) => {
    expect(photo(bytes).size).toBe(size);
  });
});

describe('the pictures', () => {
  // `order` records the calls, while the result shows separately that each thumb stays in its
  // picture's place.
  it('go one after the other, in the order picked, tagged with their path', async () => {
    const order: string[] = [];
    const result = await uploadIncidentPhotos([photo(10, 'first.png'), photo(20, 'second.png')], async (p) => {
      order.push(p.path);
      return stored(`http://x/${p.path}`);
    });
    expect(order).toEqual(['first.png', 'second.png']);
    expect(result).toEqual({ images: [{ thumb: 'http://x/first.png', content_type: 'png', size: 1200 }, { thumb: 'http://x/second.png', content_type: 'png', size: 1200 }] });
  });

  // An undefined answer is skipped because its `success` is not false. A refusal passes on its own
  // message, but a rejected upload gives the fixed text, so 'offline' does not reach the user.
  it('an answer without a stored picture adds nothing; a refused or failed upload stops the report', async () => {
    expect(await uploadIncidentPhotos([photo(10)], async () => undefined)).toEqual({ images: [] });
    expect(await uploadIncidentPhotos([photo(10)], async () => new MediaModel({ success: false, message: 'File too large' }))).toEqual({ error: 'File too large' });
    expect(await uploadIncidentPhotos([photo(10)], async () => Promise.reject(new Error('offline')))).toEqual({ error: PHOTO_NOT_SENT });
  });
});
