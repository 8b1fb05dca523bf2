/*
 * Checks how a picture and its number become a trip document, and how a trip's stored pictures are
 * listed. Upload and bloc are replaced by fakes, so the tests can follow the two steps in order:
 * the upload yields a media id and a thumb, and these go into the body sent to the bloc. The
 * failure cases stop the chain at either step and expect an error text instead of a trip.
 */
import { describe, expect, it } from 'vitest';
import { MediaModel } from '@haulo/core/Model/MediaModel';
import { Trip } from '@haulo/core/Model/Trip';
import type { JsonObject } from '@haulo/core/platform/json';
import type { TripBloc } from '../../../bloc/TripBloc';
import { attachTripDocument, tripDocPictures, type Upload } from './tripDocuments';

/**
 * Three bytes are enough, since the fake uploads never read the content.
 */
const picture = new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' });
/**
 * A complete upload answer, with both the media id and the thumb that the attach body needs. It is
 * a function so each use gets its own model.
 */
const stored = () => MediaModel.fromJson({ success: true, data: { media: { media_id: 'm1', thumb: 'https://data/upload/waybill/m1.png' } } });

/**
 * Records each body together with the waybill flag and gives the same trip for each call. An empty
 * sent list therefore proves that the attach step was not reached.
 */
function fakeBloc(answer: Trip) {
  const sent: { body: JsonObject; isWaybill: boolean }[] = [];
  const bloc = {
    uploadWaybill: async (_trip: Trip, body: JsonObject, isWaybill: boolean) => {
      sent.push({ body, isWaybill });
      return answer;
    },
  } as unknown as TripBloc;
  return { bloc, sent };
}

describe('attaching a trip document', () => {
  it('a container card carries the number twice and goes to the card path; a drop-off waybill names its drop-off', async () => {
    const changed = new Trip({ _id: 't1', tripId: 'HAU-T-1' });
    const { bloc, sent } = fakeBloc(changed);
    const tags: string[] = [];
    // Notes the arguments as one string, so tag, purpose and path can be compared together.
    const upload: Upload = async (_file, tag, purpose, path) => {
      tags.push(`${tag} ${purpose} ${path}`);
      return stored();
    };
    expect(await attachTripDocument(picture, 'MSKU 1', new Trip({ _id: 't1' }), bloc, { waybill: false }, upload)).toEqual({ trip: changed });
    expect(await attachTripDocument(picture, 'WB-7', new Trip({ _id: 't1' }), bloc, { waybill: true, dropOffId: 'd2' }, upload)).toEqual({ trip: changed });
    // The upload step treats both kinds alike: a container card also goes up with waybill as
    // purpose and path. The difference appears in the attach step, through the flag and the extra
    // field.
    expect(tags).toEqual(['MSKU 1 waybill waybill', 'WB-7 waybill waybill']);
    expect(sent).toEqual([
      { isWaybill: false, body: { waybillNumber: 'MSKU 1', mediaId: 'm1', thumb: 'https://data/upload/waybill/m1.png', containerNumber: 'MSKU 1' } },
      { isWaybill: true, body: { waybillNumber: 'WB-7', mediaId: 'm1', thumb: 'https://data/upload/waybill/m1.png', dropOffId: 'd2' } },
    ]);
  });

  // Two ways for the first step to fail. A refused upload passes on its own message; one that
  // reports success but has no thumb gets the general error text, because there is no picture
  // address to attach.
  it.each([
    { name: 'a refused upload', media: new MediaModel({ success: false, message: 'File too large' }), error: 'File too large' },
    { name: 'an upload without a stored picture', media: MediaModel.fromJson({ success: true, data: { media: { media_id: 'm1' } } }), error: 'Oops an error occured, we are fixing it' },
  ])('$name attaches nothing and says why', async ({ media, error }) => {
    const { bloc, sent } = fakeBloc(new Trip());
    expect(await attachTripDocument(picture, 'MSKU 1', new Trip({ _id: 't1' }), bloc, { waybill: false }, async () => media)).toEqual({ error });
    expect(sent).toEqual([]);
  });

  // Here the upload succeeds and the bloc answers with an unsuccessful trip. Its message has to
  // come back as the error, and the trip itself must not be returned as a result.
  it('a refused attach gives the server\'s message', async () => {
    const refused = Object.assign(new Trip(), { success: false, message: 'Trip not found' });
    const { bloc } = fakeBloc(refused);
    expect(await attachTripDocument(picture, 'MSKU 1', new Trip({ _id: 't1' }), bloc, { waybill: false }, async () => stored())).toEqual({ error: 'Trip not found' });
  });

  it('lists the waybill or card pictures with their numbers', () => {
    // The two lists name their number differently, waybillNumber and cardNumber. Both come out as
    // number, in the order they are stored, so a viewer can treat them the same way.
    const trip = Trip.fromJson({ _id: 't1', waybillImage: [{ path: 'a', waybillNumber: 'W1' }], containerCardImage: [{ path: 'b', cardNumber: 'C1' }, { path: 'c', cardNumber: 'C2' }] });
    expect(tripDocPictures(trip, true)).toEqual([{ path: 'a', number: 'W1' }]);
    expect(tripDocPictures(trip, false).map((p) => p.number)).toEqual(['C1', 'C2']);
  });
});
