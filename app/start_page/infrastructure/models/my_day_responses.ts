/*
 * Describes the answers of the start page's calls as typed envelopes that differ only in how their
 * data is read. The two lists may lack it, which the repository then treats as a failure, while
 * the sickness flag falls back to false when it is absent.
 */
import { envelope, json, wire } from 'norla_models/base/json';
import type { ResponseBase } from 'norla_models/core/response_base';
import { z } from 'zod';
import { FavouriteItem, PlanningItem } from '@/app/start_page/domain/entities/my_day_entities';

export class PlanningItemResponse
  extends envelope<PlanningItemResponse>()('PlanningItemResponse', wire.optList(PlanningItem))
  implements ResponseBase {}

export class FavoriteItemResponse
  extends envelope<FavoriteItemResponse>()('FavoriteItemResponse', wire.optList(FavouriteItem))
  implements ResponseBase {}

/** "Data" is kept exactly as it came; nothing reads it. */
export class MarkTodoCompleteResponse
  extends envelope<MarkTodoCompleteResponse>()('MarkTodoCompleteResponse', json.optional(z.unknown()))
  implements ResponseBase {}

export class HasPendingSicknessResponse
  extends envelope<HasPendingSicknessResponse>()('HasPendingSicknessResponse', json.defBool())
  implements ResponseBase {}
