/*
 * Serves the signed-in user's personal information, profile photo and app status. Edits and photos
 * live in two maps keyed by support id, and infoOf lays the edits over the seeded user each time
 * the information is sent. Both setters store a changed copy of the profile and answer with the
 * fresh result. The handlers that need a user find it through the session in res.locals, so
 * requireSession must have run; the photo itself is served by support id alone.
 */
import type { NextFunction, Request, Response } from 'express';
import multer from 'multer';
import type { DemoUser } from '../../seed/demo';
import { standardModules } from '../../seed/shell';
import { requireSession } from '../auth';
import { sendFailure, sendOk, sendUnsuccessful } from '../envelope';
import { mountRoutes, type Route } from '../routing';
import type { RouteContext } from '../server';
import { sessionOfCall, userOfEmail } from '../sessions';
import type { StandinState } from '../state';
import { companiesOf } from './account';

/** The fields the user edits on the profile, as the service keys them. */
const EDITABLE = [
  'PhoneNumberWork',
  'CellPhoneNumber',
  'StreetAddress',
  'PostalCode',
  'City',
  'NextOfKin',
  'NextOfKinPhonenumber',
  'NextOfKinRelation',
] as const;

/**
 * Derived from the list, so a new key there also joins the type check and the copying in
 * setPersonalInfo; infoOf names its fields by hand and has to be extended separately.
 */
type Editable = (typeof EDITABLE)[number];
/**
 * Holds only what has been changed: a user without edits has no entry, and a missing ImageUrl
 * means that no photo has been set.
 */
type Profile = Partial<Record<Editable, string | null>> & { SummaryEmailSetting?: number; ImageUrl?: string };

/**
 * The pattern is anchored at both ends, so a type outside the list, such as image/svg+xml, is
 * refused.
 */
const IMAGE_TYPES = /^image\/(jpeg|png|gif|heic|webp)$/;
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

/**
 * Builds a menu entry that is shown, enabled and without badge or message; only the name, text,
 * address and placing differ.
 */
const module = (name: string, text: string, url: string, index: number, menuItem: number) => ({
  Name: name,
  UpdateStatusModulesSettingsDto: {
    Show: true,
    Disabled: false,
    MessageHeader: null,
    Message: null,
    BadgeCount: 0,
    Url: url,
    Text: text,
    Index: index,
    MenuItem: menuItem,
  },
  SubMenuItems: [],
});

/**
 * The state is the whole server's, while the two maps are made when the routes are registered and
 * vanish with the server.
 */
interface UserArea {
  state: StandinState;
  /** Edits by support id. */
  profiles: Map<string, Profile>;
  /** Profile photos by support id. */
  photos: Map<string, { type: string; body: Buffer }>;
}

/**
 * Both non-null assertions rest on requireSession, so a route without that check must not call
 * this.
 */
const userOf = ({ state }: UserArea, res: Response): DemoUser => userOfEmail(state, sessionOfCall(res.locals)!.email)!;

/**
 * A support id without edits gives an empty profile, which leaves the seeded values and nulls. The
 * email is withheld only when hasEmail is exactly false; an unset flag still shows it.
 */
function infoOf({ profiles }: UserArea, user: DemoUser) {
  const profile = profiles.get(user.supportId) ?? {};
  return {
    Name: `${user.firstName} ${user.lastName}`,
    Department: user.department ?? null,
    PhoneNumberWork: profile.PhoneNumberWork ?? null,
    CellPhoneNumber: profile.CellPhoneNumber ?? user.cellPhoneNumber ?? null,
    StreetAddress: profile.StreetAddress ?? null,
    PostalCode: profile.PostalCode ?? null,
    JobTitle: user.jobTitle ?? null,
    Email: user.hasEmail === false ? null : user.email,
    City: profile.City ?? null,
    NextOfKin: profile.NextOfKin ?? null,
    NextOfKinPhonenumber: profile.NextOfKinPhonenumber ?? null,
    NextOfKinRelation: profile.NextOfKinRelation ?? null,
    SupportId: user.supportId,
    SummaryEmailSetting: profile.SummaryEmailSetting ?? 0,
    HasImage: profile.ImageUrl !== undefined,
    ImageUrl: profile.ImageUrl ?? null,
  };
}

function personalInfo(area: UserArea, _req: Request, res: Response) {
  sendOk(res, infoOf(area, userOf(area, res)));
}

/**
 * Every check comes before the first change, so a refused form leaves the stored profile
 * untouched.
 */
function setPersonalInfo(area: UserArea, req: Request, res: Response) {
  const body: unknown = req.body;
  // Arrays are objects to typeof as well, so they are turned away separately.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return sendFailure(res, 400, 'Malformed body');
  const dto = body as Record<string, unknown>;
  // Null and absent fields pass here, since both are stored as null below.
  const wrongType = EDITABLE.find((key) => dto[key] !== undefined && dto[key] !== null && typeof dto[key] !== 'string');
  if (wrongType) return sendFailure(res, 400, `${wrongType} must be text`);
  // The summary setting travels as text: "0", "1" or "2".
  if (typeof dto.SummaryEmailSetting !== 'string' || !/^[012]$/.test(dto.SummaryEmailSetting)) {
    // The pattern takes a single character, so the text "12", the number 1 and a missing setting
    // all end here.
    return sendFailure(res, 400, 'SummaryEmailSetting must be "0", "1" or "2"');
  }
  const user = userOf(area, res);
  if (dto.SupportId !== user.supportId) return sendUnsuccessful(res, 'Uppgifterna gäller en annan användare');
  // Starting from the stored profile keeps ImageUrl, which this form does not carry; without the
  // copy, saving an address would lose the photo.
  const profile: Profile = { ...area.profiles.get(user.supportId) };
  // The form replaces all editable fields at once: a body with only City sets the other seven to
  // null.
  for (const key of EDITABLE) profile[key] = (dto[key] as string | null | undefined) ?? null;
  profile.SummaryEmailSetting = Number(dto.SummaryEmailSetting);
  area.profiles.set(user.supportId, profile);
  sendOk(res, infoOf(area, user));
}

/**
 * Memory storage puts the bytes in file.buffer, which setProfileImage keeps as the photo. The size
 * limit works out at 10,485,760 bytes.
 */
const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });

/** Reads the photo's form part; a malformed upload is a 400. */
const readPhoto = (req: Request, res: Response, next: NextFunction) =>
  upload.single('file')(req, res, (error: unknown) => {
    // Multer's errors are answered here, so an oversized file gives a 400 with Multer's message
    // and the handler does not run.
    if (error) return sendFailure(res, 400, error instanceof Error ? error.message : 'Malformed upload');
    next();
  });

function setProfileImage(area: UserArea, req: Request, res: Response) {
  const file = req.file;
  // Reached when the form was readable but had no file in it.
  if (!file) return sendFailure(res, 400, 'The form part "file" is missing');
  if (!IMAGE_TYPES.test(file.mimetype)) return sendUnsuccessful(res, 'Filen är ingen bild');
  const user = userOf(area, res);
  area.photos.set(user.supportId, { type: file.mimetype, body: file.buffer });
  const profile: Profile = { ...area.profiles.get(user.supportId) };
  // The time in v gives a new upload a new address, so an image view does not go on showing a
  // cached photo. The route looks only at the support id.
  profile.ImageUrl = `${req.protocol}://${req.get('host')}/v1/user/profileimage/${user.supportId}?v=${Date.now()}`;
  area.profiles.set(user.supportId, profile);
  sendOk(res, infoOf(area, user));
}

/** The photo address is shown in image views, which send no credentials. */
function profileImage({ photos }: UserArea, req: Request, res: Response) {
  const photo = photos.get(String(req.params.supportId));
  if (!photo) return sendFailure(res, 404, 'No profile image');
  // The photo goes out with the content type it was uploaded with.
  res.status(200).type(photo.type).end(photo.body);
}

/** What tells one user's app status from another's. */
export interface StatusProfile {
  UserHasTasks: boolean;
  Edition: number;
  EditionName: string;
  HasProFeatures: boolean;
  UserModulesAndRights: Record<string, boolean>;
  Modules: unknown[];
  QuickMenuItems: unknown[];
  DisplayStart: boolean;
  StartArea: number;
}

/** The app status of a signed-in user, in the service's form. */
export function appStatusBody(req: Request, user: DemoUser, session: NonNullable<ReturnType<typeof sessionOfCall>>, profile: StatusProfile) {
  // The identity is the digits of the support id, so "A-102" would give 102. The profile is spread
  // last and would win over a field of the same name above it.
  return {
    IsAuthorized: true,
    HasBadgeCount: false,
    DisplayHomeControl: false,
    HomeControlText: null,
    SystemMessageTitle: null,
    CanAttest: false,
    HasChat: false,
    HasPendo: false,
    IsNorla: false,
    SendGpsCoordinates: false,
    CurrentUserIdentity: Number(user.supportId.replace(/\D/g, '')),
    Companies: companiesOf(user, session.tenantGuid),
    Token: session.token,
    BaseWebUrl: `${req.protocol}://${req.get('host')}`,
    ...profile,
  };
}

function appStatus(area: UserArea, req: Request, res: Response) {
  if (req.query.loginType !== 'email') return sendFailure(res, 400, 'loginType must be email');
  const session = sessionOfCall(res.locals)!;
  const user = userOf(area, res);
  // Only the exact value en-US gives English texts; any other culture, or no header, gives
  // Swedish.
  const english = req.header('X-Norla-Culture') === 'en-US';
  const standard = (m: (typeof standardModules.modules)[number]) => module(m.name, english ? m.en : m.sv, m.url, m.index, m.menuItem);
  // These values are the same for every user; what differs between users is added by appStatusBody
  // from the user and the session.
  const profile: StatusProfile = {
    UserHasTasks: true,
    Edition: 3,
    EditionName: 'Plus',
    HasProFeatures: true,
    UserModulesAndRights: {
      HasContacts: true,
      HasCoWorkers: true,
      HasPersons: true,
      HasOpportunities: true,
      HasOffers: true,
      HasTasks: true,
      HasWorkOrders: true,
      HasProjects: true,
      HasContracts: true,
      HasPlanning: true,
    },
    Modules: standardModules.modules.map(standard),
    QuickMenuItems: standardModules.quickMenu.map(standard),
    DisplayStart: true,
    StartArea: 1,
  };
  sendOk(res, appStatusBody(req, user, session, profile));
}

/**
 * The checks run in the order listed: requireSession stands before readPhoto, so an upload without
 * a session is refused before its form is parsed. The photo route sits on the app itself, past the
 * API's credential check, and therefore spells out the /v1 that the others get from the API
 * router.
 */
const userRoutes: readonly Route<UserArea>[] = [
  { method: 'get', path: '/user/getpersonalinfo', handler: personalInfo, before: [requireSession] },
  { method: 'post', path: '/user/setpersonalinfo', handler: setPersonalInfo, before: [requireSession] },
  { method: 'patch', path: '/user/setprofileimage', handler: setProfileImage, before: [requireSession, readPhoto] },
  { method: 'get', path: '/v1/user/profileimage/:supportId', handler: profileImage, web: true },
  { method: 'get', path: '/User/UpdateStatus', handler: appStatus, before: [requireSession] },
];

/** The signed-in user's own endpoints: personal information, profile photo and app status. */
export function registerUserRoutes(context: RouteContext) {
  // Each server keeps its own edits and photos.
  mountRoutes(context, userRoutes, { state: context.state, profiles: new Map(), photos: new Map() });
}
