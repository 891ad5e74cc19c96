import { WireRecord, json } from '../../../base/json';

/**
 * One entry of a task's activity log: an event the service recorded, or a
 * note a user wrote. Every field defaults or is optional, so `{}` reads.
 * `rawNoteStr` is the note's text HTML-escaped by the service: data to show
 * as plain text once unescaped, never markup to render.
 */
export class TaskCardLog extends WireRecord<TaskCardLog>()('TaskCardLog', {
  name: ['Name', json.defText()],
  initials: ['Initials', json.defText()],
  imageId: ['ImageId', json.optText()],
  imageUrl: ['ImageUrl', json.optText()],
  date: ['Date', json.optDateTime()],
  isNote: ['IsNote', json.defBool()],
  type: ['Type', json.defInt()],
  text: ['Text', json.defText()],
  dateStr: ['DateStr', json.defText()],
  rawNoteStr: ['RawNoteStr', json.defText()],
  noteId: ['NoteId', json.optInt()],
  noteById: ['NoteById', json.optInt()],
  updatedByName: ['UpdatedByName', json.optText()],
  updated: ['Updated', json.optDateTime()],
}) {}
