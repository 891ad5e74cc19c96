import { WireRecord, json, wire } from '../../../base/json';

/** A tag as the task service lists it (available tags, system tags with their task counts, a created tag). */
export class TaskCardFetchTag extends WireRecord<TaskCardFetchTag>()('TaskCardFetchTag', {
  id: ['Id', json.int()],
  title: ['Title', json.optText()],
  colorId: ['ColorId', json.int()],
  placeHolderId: ['PlaceHolderId', json.defText()],
  colorAsHex: ['ColorAsHex', json.text()],
  taskCount: ['TaskCount', json.optInt()],
}) {}

/** A tag as it is put on a task. */
export class TaskCardTag extends WireRecord<TaskCardTag>()('TaskCardTag', {
  tagId: ['TagId', json.int()],
  taskId: ['TaskId', json.optInt()],
  title: ['Title', json.defText()],
  colorAsHex: ['ColorAsHex', json.defText()],
  colorId: ['ColorId', json.optInt()],
}) {
  /** A listed tag as a tag on a task: task id 0, whatever task it goes on; placeholder and count stay behind. */
  static convertFetchTagToCardTag(tag: TaskCardFetchTag): TaskCardTag {
    return new TaskCardTag({
      tagId: tag.id,
      taskId: 0,
      title: tag.title ?? '',
      colorAsHex: tag.colorAsHex,
      colorId: tag.colorId,
    });
  }
}

/** A plain value-text-colour tag (the contacts' system tags, the tag chips). */
export class Tag extends WireRecord<Tag>()('Tag', {
  value: ['Value', json.optInt()],
  text: ['Text', json.optText()],
  colorAsHex: ['ColorAsHex', json.optText()],
}) {}

/** The body of the create-tag request; the task service client fills in the client id. */
export class TaskCardCreateTagModel extends WireRecord<TaskCardCreateTagModel>()('TaskCardCreateTagModel', {
  tag: ['Tag', wire.record(TaskCardTag)],
  clientId: ['ClientId', json.optText()],
  id: ['Id', json.int()],
}) {}
