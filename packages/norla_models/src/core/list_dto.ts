import { z } from 'zod';
import { Data } from '../base/record';
import { decoder, json, type Decoder, type JsonObject, envelopeHeader, envelopeHeaderJson } from '../base/json';
import type { ResponseBase } from './response_base';
import { listEnvelopeSchema, type ListEnvelopeFields } from './search_model';

/** An id with its display text (the contacts service's choice lists). */
export class ListDto extends Data<{ id?: number; text: string }>('ListDto') {
  static readonly fromJson: Decoder<ListDto> = decoder(
    'ListDto',
    z.object({ Id: json.optInt(), Text: json.defText() }),
    (j) => new ListDto({ id: j.Id, text: j.Text }),
  );

  toJson(): JsonObject {
    return { Id: this.id ?? null, Text: this.text };
  }
}

export class ListDtoResponse extends Data<ListEnvelopeFields<ListDto>>('ListDtoResponse') implements ResponseBase {
  static readonly fromJson: Decoder<ListDtoResponse> = decoder(
    'ListDtoResponse',
    listEnvelopeSchema(ListDto.fromJson),
    (j) =>
      new ListDtoResponse({
        ...envelopeHeader(j),
        data: j.Data,
      }),
  );

  toJson(): JsonObject {
    return {
      ...envelopeHeaderJson(this, ['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode']),
      Data: this.data.map((item) => item.toJson()),
    };
  }
}
