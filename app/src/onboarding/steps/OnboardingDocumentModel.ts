import { JsonReader } from '@haulo/core/Model/JsonReader';
import type { JsonObject } from '@haulo/core/platform/json';
import { DroppableResponseModel } from '@haulo/core/system/haulo_dropdown/model/droppable_response_model';

/** A document type the partner's country asks for. */
export class CountryDocument {
  constructor(
    readonly name: string,
    /** Documents of this type carry an expiry date. */
    readonly expired: boolean,
  ) {}

  static fromJson(json: JsonObject): CountryDocument {
    const r = new JsonReader(json);
    const doc = new CountryDocument(r.rawText('name') ?? '', r.rawTruth('expired') ?? false);
    r.rawTruth('optional');
    return doc;
  }
}

/** The country configuration's document types, as the type list reads them. */
export class OnboardingDocumentModel extends DroppableResponseModel<CountryDocument> {
  fromJson(json: JsonObject): this {
    const r = new JsonReader(json);
    const docs = r.object('data', (data) => new JsonReader(data).list('partnerDocs', CountryDocument.fromJson));
    this.droppableItems = docs ?? [];
    return this;
  }
}
