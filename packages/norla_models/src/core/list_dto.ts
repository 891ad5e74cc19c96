import { z } from 'zod';
import { Data } from '../base/record';
import { decoder, json, type Decoder, type JsonObject } from '../base/json';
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
        success: j.Success,
        validUser: j.ValidUser,
        message: j.Message,
        errorId: j.ErrorId,
        httpStatusCode: j.HttpStatusCode,
        data: j.Data,
      }),
  );

  toJson(): JsonObject {
    return {
      Success: this.success,
      ValidUser: this.validUser,
      Message: this.message ?? null,
      ErrorId: this.errorId ?? null,
      HttpStatusCode: this.httpStatusCode,
      Data: this.data.map((item) => item.toJson()),
    };
  }
}
