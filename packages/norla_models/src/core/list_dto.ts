import { WireRecord, json, listEnvelope } from '../base/json';
import type { ResponseBase } from './response_base';

/** An id with its display text (the contacts service's choice lists). */
export class ListDto extends WireRecord<ListDto>()('ListDto', {
  id: ['Id', json.optInt()],
  text: ['Text', json.defText()],
}) {}

export class ListDtoResponse
  extends listEnvelope<ListDtoResponse>()('ListDtoResponse', ListDto)
  implements ResponseBase {}
