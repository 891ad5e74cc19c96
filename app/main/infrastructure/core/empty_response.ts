import { WireRecord, json, lenientHeader } from 'norla_models/base/json';
import type { ResponseBase } from './response_base';

/** The answer of calls that return no data; an absent `success` counts as not true. */
export class EmptyResponse
  extends WireRecord<EmptyResponse>()('EmptyResponse', { ...lenientHeader, errorCode: ['ErrorCode', json.optText()] })
  implements ResponseBase {}
