import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, type Decoder, type JsonObject, envelopeHeader, envelopeHeaderJson } from 'norla_models/base/json';
import type { ResponseBase } from './response_base';

/** The answer of calls that return no data; an absent `success` counts as not true. */
export class EmptyResponse
  extends Data<{
    success?: boolean;
    validUser?: boolean;
    message?: string;
    errorId?: string;
    httpStatusCode?: number;
    errorCode?: string;
  }>('EmptyResponse')
  implements ResponseBase
{
  static readonly fromJson: Decoder<EmptyResponse> = decoder(
    'EmptyResponse',
    z.object({
      Success: json.optBool(),
      ValidUser: json.optBool(),
      Message: json.optText(),
      ErrorId: json.optText(),
      HttpStatusCode: json.optInt(),
      ErrorCode: json.optText(),
    }),
    (j) =>
      new EmptyResponse({
        ...envelopeHeader(j),
      }),
  );

  toJson(): JsonObject {
    return {
      ...envelopeHeaderJson(this, ['Success', 'ValidUser', 'Message', 'ErrorId', 'HttpStatusCode', 'ErrorCode']),
    };
  }
}
