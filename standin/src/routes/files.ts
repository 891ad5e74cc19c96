/*
 * Serves task attachments, contact files and offer PDFs from shelves held in memory, and takes
 * uploads for tasks and contacts. Registration builds one `FileArea` per server from the seed and
 * hands it to the handlers, which look up an owner, then a file, and leave the answer to
 * `sendFile`. Uploads go through `receive`, which puts the bytes on a shelf and then lists the
 * file in the state under the same id. The area is also remembered by its state, so
 * `copyTaskFiles` works only once the routes of that state are registered.
 */
import { randomUUID } from 'node:crypto';
import type { Request, RequestHandler, Response } from 'express';
import multer from 'multer';
import { contactFiles, offerFiles, taskFiles, tinyPdf, type DemoFile } from '../../seed/files';
import { sendFailure, sendOk } from '../envelope';
import { requireBearer } from '../auth';
import { mountRoutes, type Route } from '../routing';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';
import type { StandinState } from '../state';
import { serviceNow } from '../service_clock';

/** The service's own limit for one attachment. */
const MAX_UPLOAD_BYTES = 30 * 1024 * 1024;

/**
 * Owner number to file id to file. Both keys are strings, so a numeric id has to go through
 * `String` before a lookup.
 */
type Shelf = Map<string, Map<string, DemoFile>>;

/**
 * Only the maps are new. The `DemoFile` objects are still those of the seed, so replace a file on
 * the shelf rather than changing it in place, or other servers will see the change.
 */
function shelfOf(seed: Record<string, Record<string, DemoFile>>): Shelf {
  return new Map(Object.entries(seed).map(([owner, files]) => [owner, new Map(Object.entries(files))]));
}

/**
 * Accepts `undefined` so that callers can pass on a lookup's result directly; an unknown owner and
 * an unknown file both end in the same 404.
 */
function sendFile(res: Response, file: DemoFile | undefined) {
  if (!file) return sendFailure(res, 404, 'File not found');
  res.status(200);
  if (file.contentType) res.setHeader('Content-Type', file.contentType);
  // The name is percent-encoded as UTF-8 because a header can't carry every character: "Ö.pdf"
  // goes out as "%C3%96.pdf".
  res.setHeader('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`);
  if (!file.cutOff) {
    res.setHeader('Content-Length', String(file.body.length));
    return void res.end(file.body);
  }
  // Promise the whole body, send half of it, then drop the connection.
  res.setHeader('Content-Length', String(file.body.length));
  // Headers go out first so the client knows the full length. A body of 101 bytes then sends 50
  // (101 >> 1), and the socket is destroyed 20 ms after the write's callback, which gives that
  // half time to leave.
  res.flushHeaders();
  res.write(file.body.subarray(0, file.body.length >> 1), () => setTimeout(() => res.socket?.destroy(), 20));
}

/**
 * Digits only: "42" passes, while "", "-1" and "4a" don't. A parameter given twice arrives as an
 * array and is refused as well.
 */
const isId = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

interface FileArea {
  state: StandinState;
  // Each server keeps its own copy, so uploads in one test file stay there.
  tasks: Shelf;
  contacts: Shelf;
  offers: Shelf;
}

function taskAttachment({ tasks }: FileArea, req: Request, res: Response) {
  sendFile(res, tasks.get(String(req.params.taskId))?.get(String(req.params.id)));
}

function contactAttachment({ contacts }: FileArea, req: Request, res: Response) {
  sendFile(res, contacts.get(String(req.params.contactId))?.get(String(req.params.id)));
}

/**
 * A PDF on the shelf wins; only when there is none is one made from the offer's listing.
 */
function offerPdf({ state, offers }: FileArea, req: Request, res: Response) {
  const offerId = String(req.params.offerId);
  const guid = String(req.params.guid);
  sendFile(res, offers.get(offerId)?.get(guid) ?? listedOffer(state, offerId, guid));
}

/** An offer a contact's section lists is there to download as its PDF, under its number as the service names it. */
function listedOffer(state: StandinState, offerId: string, guid: string): DemoFile | undefined {
  for (const contact of state.data.contacts.contacts) {
    // Number and guid must belong to the same offer. The number is compared as text because the
    // path delivers text.
    const offer = contact.offers.find((candidate) => String(candidate.Id) === offerId && candidate.Guid === guid);
    // Built anew from the title at each download and not put on the shelf, so a changed title
    // shows at once.
    if (offer) return { name: String(offer.Id), contentType: 'application/pdf', body: tinyPdf(String(offer.Title)) };
  }
  return undefined;
}

/** A contact's file is also listed on the contact, as the service lists it. */
function listOnContact(state: StandinState, owner: string, id: string, file: Express.Multer.File, res: Response) {
  const email = sessionOfCall(res.locals)?.email;
  const person = state.data.contacts.colleagues.find((colleague) => colleague.email === email);
  const contact = state.data.contacts.contacts.find((candidate) => String(candidate.id) === owner);
  // Only the part after the last dot counts: "plan.v2.pdf" gives "pdf", and a name without a dot
  // gives an empty extension.
  const dot = file.originalname.lastIndexOf('.');
  contact?.files.push({
    UniqueIdentifier: id,
    Extension: dot < 0 ? '' : file.originalname.slice(dot + 1),
    CreatedByName: person ? `${person.firstName} ${person.lastName}` : '',
    FileName: file.originalname,
    Size: file.size,
    Created: serviceNow().toJSDate().toISOString(),
  });
}

/** An uploaded task file becomes one of the task's attachments. */
function attachToTask(state: StandinState, owner: string, guid: string, file: Express.Multer.File, res: Response) {
  const tasks = state.data.tasks;
  const task = tasks.tasks.find((candidate) => candidate.id === Number(owner));
  // An upload for a task number the state doesn't have is not listed anywhere.
  if (!task) return;
  const email = sessionOfCall(res.locals)?.email;
  const user = state.data.users.find((candidate) => candidate.email === email);
  // "plan.v2.pdf" gives "pdf"; a name with no dot, or with nothing after its last one, gives an
  // empty string.
  const extension = /\.([^.]+)$/.exec(file.originalname)?.[1] ?? '';
  // `guid` is the key of the bytes on the shelf, which is what makes the listed attachment open.
  // The numeric id comes from the counter in the state and moves it on. `byId` keeps just the
  // digits of the support id, so "A-12" would become 12, and stays undefined when no user matches.
  task.attachments.push({
    id: tasks.nextId++,
    name: file.originalname,
    guid,
    extension,
    isImage: file.mimetype.startsWith('image/'),
    size: file.size,
    byId: user ? Number(user.supportId.replace(/\D/g, '')) : undefined,
  });
}

/**
 * Memory storage is what provides `file.buffer`, which `receive` keeps as the file's body. The
 * limit comes to 31,457,280 bytes, and a second file in the same request is an error.
 */
const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

/** Stores an uploaded file on its owner's shelf, then lists it where the owner shows its files. */
function receive(shelf: Shelf, ownerKey: 'taskId' | 'contactId', list: typeof attachToTask, state: StandinState, req: Request, res: Response) {
  const owner = req.query[ownerKey];
  // Checked before the body is parsed, so a request without a usable owner is answered without
  // buffering its file.
  if (!isId(owner)) return sendFailure(res, 400, `Missing ${ownerKey}`);
  // Multer is called by hand with its own callback, so its errors become envelope answers here
  // instead of reaching Express's error handling.
  upload.single('file')(req, res, (error: unknown) => {
    if (error instanceof multer.MulterError && error.code === 'LIMIT_FILE_SIZE') {
      return sendFailure(res, 413, 'Filen är för stor.');
    }
    if (error) return sendFailure(res, 400, 'Malformed body');
    const file = req.file;
    if (!file) return sendFailure(res, 400, 'No file');
    // The service answers 200 for a refused file and says so in the envelope.
    if (file.size === 0) return sendOk(res, null, { Success: false, Message: 'Filen är tom.' });
    // One fresh id serves as shelf key and as the id in the listing. Uploading the same file twice
    // therefore gives two separate entries.
    const id = randomUUID();
    const files = shelf.get(owner) ?? new Map<string, DemoFile>();
    files.set(id, { name: file.originalname, contentType: file.mimetype, body: file.buffer });
    shelf.set(owner, files);
    // Listed before the answer goes out, so a client that reloads the owner right after it finds
    // the new file.
    list(state, owner, id, file, res);
    sendOk(res, null);
  });
}

function addTaskAttachment(area: FileArea, req: Request, res: Response) {
  receive(area.tasks, 'taskId', attachToTask, area.state, req, res);
}

function addContactAttachment(area: FileArea, req: Request, res: Response) {
  receive(area.contacts, 'contactId', listOnContact, area.state, req, res);
}

/**
 * The downloads are web routes and spell out "/v1" in their paths, with the bearer check in front.
 * The uploads give paths relative to the API.
 */
const fileRoutes = (bearerOnly: RequestHandler): readonly Route<FileArea>[] => [
  { method: 'get', path: '/v1/task/getattachment/:taskId/:id', handler: taskAttachment, before: [bearerOnly], web: true },
  { method: 'get', path: '/v1/contacts/getattachment/:contactId/:id', handler: contactAttachment, before: [bearerOnly], web: true },
  { method: 'get', path: '/v1/offer/downloadpdf/:offerId/:guid', handler: offerPdf, before: [bearerOnly], web: true },
  { method: 'patch', path: '/task/addattachment', handler: addTaskAttachment },
  { method: 'patch', path: '/contacts/addattachment', handler: addContactAttachment },
];

/**
 * Keyed weakly by state, so the shelves of a closed server can be collected together with its
 * state.
 */
const areas = new WeakMap<StandinState, FileArea>();

/** A copied task's files lie on the shelf under the copy as well, so its attachments open. */
export function copyTaskFiles(state: StandinState, fromTaskId: number, toTaskId: number) {
  const shelf = areas.get(state)?.tasks;
  const files = shelf?.get(String(fromTaskId));
  // The copy gets a map of its own, so later uploads to either task stay with that task, while the
  // file objects are shared. A task without a shelf leaves nothing to copy.
  if (shelf && files) shelf.set(String(toTaskId), new Map(files));
}

/** Downloads and uploads of task attachments, contact files and offer PDFs. */
export function registerFileRoutes(context: RouteContext) {
  const { state } = context;
  const area: FileArea = {
    state,
    tasks: shelfOf(taskFiles),
    contacts: shelfOf(contactFiles),
    offers: shelfOf(offerFiles),
  };
  areas.set(state, area);
  mountRoutes(context, fileRoutes(requireBearer(state)), area);
}
