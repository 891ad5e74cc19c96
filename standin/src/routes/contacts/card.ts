/*
 * Serves what is read and edited on one contact's card, working directly on the state object
 * handed to each handler. Requests pass through shape checks, then a lookup of the contact or
 * file, then a check for blank text, and only then is anything changed, so a refused request
 * leaves the stored data as it was. Edits are made in place on the stored contact, so later
 * requests against the same state see them. The route table at the end ties the handlers to their
 * methods and paths.
 */
import type { Request, Response } from 'express';
import { defaultGdpr } from '../../../seed/contacts';
import { pageOf, sendOk, sendUnsuccessful } from '../../envelope';
import { isObject, type Route } from '../../routing';
import type { StandinState } from '../../state';
import { taskListItemJson } from '../tasks';
import {
  author,
  contactOf,
  contains,
  data,
  fullName,
  hasExactKeys,
  idOf,
  isInt,
  malformed,
  text,
} from './area';
import { serviceNow } from '../../service_clock';

/**
 * A bad body is answered as malformed even when the contact is unknown too, since the body check
 * comes first. Archived tasks are left out. The largest createdOffset comes first, so -1 precedes
 * -3, and equal offsets fall back to the lower id to keep pages stable.
 */
function contactTasks(state: StandinState, req: Request, res: Response) {
  const contact = contactOf(state, idOf(req.query.contactId));
  const body: unknown = req.body;
  if (!isObject(body) || !isInt(body.Page) || !isInt(body.PageSize) || body.Page < 1 || body.PageSize < 1) return malformed(res);
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  // The card's tasks are the task service's own, so they tick and open there.
  const found = state.data.tasks.tasks
    .filter((task) => task.contactId === contact.id && !task.isArchived && contains([task.title], text(body.SearchQuery)))
    .sort((a, b) => b.createdOffset - a.createdOffset || a.id - b.id);
  sendOk(res, pageOf(found.map((task) => taskListItemJson(state.data.tasks, task)), body.Page, body.PageSize));
}

function addNote(state: StandinState, req: Request, res: Response) {
  const body: unknown = req.body;
  if (!hasExactKeys(body, ['Note', 'ContactId']) || typeof body.Note !== 'string' || !isInt(body.ContactId)) return malformed(res);
  const contact = contactOf(state, body.ContactId);
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  // Trimming is for this check only: a note of spaces is refused, but " hej " is stored with its
  // spaces.
  if (body.Note.trim() === '') return sendUnsuccessful(res, 'Anteckningen är tom');
  const by = author(state, res);
  // The ISO text is in UTC, so the DateStr cut from it below is the UTC day:
  // 2024-03-05T23:30:00.000Z gives 2024-03-05.
  const now = serviceNow().toJSDate().toISOString();
  // The same object is stored and sent back. Taking NoteId with ++ moves the shared counter on, so
  // the next note gets another id.
  const entry = {
    Name: fullName(by),
    Initials: `${by.firstName[0]}${by.lastName[0]}`,
    ImageId: null,
    ImageUrl: null,
    Date: now,
    IsNote: true,
    Type: 1,
    Text: body.Note,
    Firstname: by.firstName,
    Lastname: by.lastName,
    DateStr: now.slice(0, 10),
    RawNoteStr: body.Note,
    NoteId: data(state).nextIds.note++,
    NoteById: by.id,
    UpdatedByName: null,
    Updated: null,
  };
  // New notes go to the front because the activity section in lists.ts pages this array in stored
  // order, without sorting.
  contact.activity.unshift(entry);
  sendOk(res, entry);
}

function mentionUsers(state: StandinState, req: Request, res: Response) {
  sendOk(
    res,
    data(state)
      .colleagues.filter((person) => contains([fullName(person)], text(req.query.query)))
      .map((person) => ({
        UserId: person.id,
        ImageId: null,
        ImageUrl: null,
        FirstName: person.firstName,
        LastName: person.lastName,
        Username: person.email,
      })),
  );
}

function gdpr(state: StandinState, req: Request, res: Response) {
  const contact = contactOf(state, idOf(req.query.contactId));
  if (!contact) return sendUnsuccessful(res, 'Kontakten finns inte');
  // The default is only sent, not stored; the contact keeps null until a save writes its own
  // basis.
  sendOk(res, contact.gdpr ?? defaultGdpr());
}

function renameFile(state: StandinState, req: Request, res: Response) {
  const body: unknown = req.body;
  if (!hasExactKeys(body, ['UniqueIdentifier', 'NewFileName']) || typeof body.UniqueIdentifier !== 'string' || typeof body.NewFileName !== 'string') {
    return malformed(res);
  }
  // An unknown contact and an unknown file both end up as undefined here, so they share one
  // answer.
  const file = contactOf(state, idOf(req.params.contactId))?.files.find((candidate) => candidate.UniqueIdentifier === body.UniqueIdentifier);
  if (!file) return sendUnsuccessful(res, 'Filen finns inte');
  if (body.NewFileName.trim() === '') return sendUnsuccessful(res, 'Filnamnet saknas');
  file.FileName = body.NewFileName;
  sendOk(res, null);
}
function deleteFile(state: StandinState, req: Request, res: Response) {
  const contact = contactOf(state, idOf(req.params.contactId));
  // Both a missing contact and a missing file become -1. The check below must stop that value,
  // because splice(-1, 1) would remove the contact's last file.
  const index = contact?.files.findIndex((file) => file.UniqueIdentifier === req.params.identifier) ?? -1;
  if (!contact || index < 0) return sendUnsuccessful(res, 'Filen finns inte');
  contact.files.splice(index, 1);
  sendOk(res, null);
}

/** A contact card's tasks, notes, mentions, GDPR basis and files. */
export const cardRoutes: readonly Route<StandinState>[] = [
  { method: 'post', path: '/contacts/getTasks', handler: contactTasks },
  { method: 'post', path: '/contacts/addnote', handler: addNote },
  { method: 'get', path: '/contacts/getmentionusers', handler: mentionUsers },
  { method: 'get', path: '/contacts/getGDPR', handler: gdpr },
  { method: 'put', path: '/contacts/renameattachment/:contactId', handler: renameFile },
  { method: 'delete', path: '/contacts/deleteattachment/:contactId/:identifier', handler: deleteFile },
];
