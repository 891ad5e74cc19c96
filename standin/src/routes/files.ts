import { randomUUID } from 'node:crypto';
import type { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import { contactFiles, offerFiles, taskFiles, type DemoFile } from '../../seed/files';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';

/** The service's own limit for one attachment. */
const MAX_UPLOAD_BYTES = 30 * 1024 * 1024;

type Shelf = Map<string, Map<string, DemoFile>>;

function shelfOf(seed: Record<string, Record<string, DemoFile>>): Shelf {
  return new Map(Object.entries(seed).map(([owner, files]) => [owner, new Map(Object.entries(files))]));
}

function sendFile(res: Response, file: DemoFile | undefined) {
  if (!file) return sendFailure(res, 404, 'File not found');
  res.status(200);
  if (file.contentType) res.setHeader('Content-Type', file.contentType);
  res.setHeader('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.name)}`);
  if (!file.cutOff) {
    res.setHeader('Content-Length', String(file.body.length));
    return void res.end(file.body);
  }
  // Promise the whole body, send half of it, then drop the connection.
  res.setHeader('Content-Length', String(file.body.length));
  res.flushHeaders();
  res.write(file.body.subarray(0, file.body.length >> 1), () => setTimeout(() => res.socket?.destroy(), 20));
}

const isId = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

/** Downloads and uploads of task attachments, contact files and offer PDFs. */
export function registerFileRoutes({ app, api, state }: RouteContext) {
  // Each server keeps its own copy, so uploads in one test file stay there.
  const tasks = shelfOf(taskFiles);
  const contacts = shelfOf(contactFiles);
  const offers = shelfOf(offerFiles);
  const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

  // Downloads come from the app's plain file client, which sends only the
  // bearer token; they are answered ahead of the API's full credential check.
  const bearerOnly = (req: Request, res: Response, next: NextFunction) => {
    const bearer = /^Bearer (.+)$/.exec(req.header('Authorization') ?? '')?.[1];
    if (!bearer || !state.sessions.has(bearer)) return sendFailure(res, 401, 'Unauthorized');
    next();
  };
  app.get('/v1/task/getattachment/:taskId/:id', bearerOnly, (req, res) =>
    sendFile(res, tasks.get(String(req.params.taskId))?.get(String(req.params.id))),
  );
  app.get('/v1/contacts/getattachment/:contactId/:id', bearerOnly, (req, res) =>
    sendFile(res, contacts.get(String(req.params.contactId))?.get(String(req.params.id))),
  );
  app.get('/v1/offer/downloadpdf/:offerId/:guid', bearerOnly, (req, res) =>
    sendFile(res, offers.get(String(req.params.offerId))?.get(String(req.params.guid))),
  );

  // A contact's file is also listed on the contact, as the service lists it.
  const listOnContact = (owner: string, id: string, file: Express.Multer.File, by: string) => {
    const contact = state.data.contacts.contacts.find((candidate) => String(candidate.id) === owner);
    const dot = file.originalname.lastIndexOf('.');
    contact?.files.push({
      UniqueIdentifier: id,
      Extension: dot < 0 ? '' : file.originalname.slice(dot + 1),
      CreatedByName: by,
      FileName: file.originalname,
      Size: file.size,
      Created: new Date().toISOString(),
    });
  };

  const uploaderName = (res: Response) => {
    const email = sessionOfCall(res.locals)?.email;
    const person = state.data.contacts.colleagues.find((colleague) => colleague.email === email);
    return person ? `${person.firstName} ${person.lastName}` : '';
  };

  // An uploaded task file becomes one of the task's attachments.
  const attachToTask = (taskId: number, guid: string, file: Express.Multer.File, res: Response) => {
    const tasks = state.data.tasks;
    const task = tasks.tasks.find((candidate) => candidate.id === taskId);
    if (!task) return;
    const email = sessionOfCall(res.locals)?.email;
    const user = state.data.users.find((candidate) => candidate.email === email);
    const extension = /\.([^.]+)$/.exec(file.originalname)?.[1] ?? '';
    task.attachments.push({
      id: tasks.nextId++,
      name: file.originalname,
      guid,
      extension,
      isImage: file.mimetype.startsWith('image/'),
      size: file.size,
      byId: user ? Number(user.supportId.replace(/\D/g, '')) : undefined,
    });
  };

  const receive = (shelf: Shelf, ownerKey: 'taskId' | 'contactId') => (req: Request, res: Response) => {
    const owner = req.query[ownerKey];
    if (!isId(owner)) return sendFailure(res, 400, `Missing ${ownerKey}`);
    upload.single('file')(req, res, (error: unknown) => {
      if (error instanceof multer.MulterError && error.code === 'LIMIT_FILE_SIZE') {
        return sendFailure(res, 413, 'Filen är för stor.');
      }
      if (error) return sendFailure(res, 400, 'Malformed body');
      const file = req.file;
      if (!file) return sendFailure(res, 400, 'No file');
      // The service answers 200 for a refused file and says so in the envelope.
      if (file.size === 0) return sendOk(res, null, { Success: false, Message: 'Filen är tom.' });
      const id = randomUUID();
      const files = shelf.get(owner) ?? new Map<string, DemoFile>();
      files.set(id, { name: file.originalname, contentType: file.mimetype, body: file.buffer });
      shelf.set(owner, files);
      if (ownerKey === 'contactId') listOnContact(owner, id, file, uploaderName(res));
      if (ownerKey === 'taskId') attachToTask(Number(owner), id, file, res);
      sendOk(res, null);
    });
  };
  api.patch('/task/addattachment', receive(tasks, 'taskId'));
  api.patch('/contacts/addattachment', receive(contacts, 'contactId'));
}
