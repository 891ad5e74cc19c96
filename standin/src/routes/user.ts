import type { Request, Response } from 'express';
import multer from 'multer';
import type { DemoUser } from '../../seed/demo';
import { standardModules } from '../../seed/shell';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';
import { companiesOf, requireSession, sendUnsuccessful, userOfEmail } from './account';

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

type Editable = (typeof EDITABLE)[number];
type Profile = Partial<Record<Editable, string | null>> & { SummaryEmailSetting?: number; ImageUrl?: string };

const IMAGE_TYPES = /^image\/(jpeg|png|gif|heic|webp)$/;
const MAX_IMAGE_BYTES = 10 * 1024 * 1024;

const module = (name: string, text: string, url: string, index: number) => ({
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
    MenuItem: index,
  },
  SubMenuItems: [],
});

/** The signed-in user's own endpoints: personal information, profile photo and app status. */
export function registerUserRoutes({ app, api, state }: RouteContext) {
  // Each server keeps its own edits and photos, by support id.
  const profiles = new Map<string, Profile>();
  const photos = new Map<string, { type: string; body: Buffer }>();
  const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: MAX_IMAGE_BYTES, files: 1 } });

  const userOf = (res: Response): DemoUser => userOfEmail(state, sessionOfCall(res.locals)!.email)!;

  const infoOf = (user: DemoUser) => {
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
  };

  api.get('/user/getpersonalinfo', requireSession, (_req, res) => sendOk(res, infoOf(userOf(res))));

  api.post('/user/setpersonalinfo', requireSession, (req: Request, res: Response) => {
    const body: unknown = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return sendFailure(res, 400, 'Malformed body');
    const dto = body as Record<string, unknown>;
    const wrongType = EDITABLE.find((key) => dto[key] !== undefined && dto[key] !== null && typeof dto[key] !== 'string');
    if (wrongType) return sendFailure(res, 400, `${wrongType} must be text`);
    // The summary setting travels as text: "0", "1" or "2".
    if (typeof dto.SummaryEmailSetting !== 'string' || !/^[012]$/.test(dto.SummaryEmailSetting)) {
      return sendFailure(res, 400, 'SummaryEmailSetting must be "0", "1" or "2"');
    }
    const user = userOf(res);
    if (dto.SupportId !== user.supportId) return sendUnsuccessful(res, 'Uppgifterna gäller en annan användare');
    const profile: Profile = { ...profiles.get(user.supportId) };
    for (const key of EDITABLE) profile[key] = (dto[key] as string | null | undefined) ?? null;
    profile.SummaryEmailSetting = Number(dto.SummaryEmailSetting);
    profiles.set(user.supportId, profile);
    sendOk(res, infoOf(user));
  });

  api.patch('/user/setprofileimage', requireSession, (req, res, next) =>
    upload.single('file')(req, res, (error: unknown) => {
      if (error) return sendFailure(res, 400, error instanceof Error ? error.message : 'Malformed upload');
      next();
    }),
  (req: Request, res: Response) => {
    const file = req.file;
    if (!file) return sendFailure(res, 400, 'The form part "file" is missing');
    if (!IMAGE_TYPES.test(file.mimetype)) return sendUnsuccessful(res, 'Filen är ingen bild');
    const user = userOf(res);
    photos.set(user.supportId, { type: file.mimetype, body: file.buffer });
    const profile: Profile = { ...profiles.get(user.supportId) };
    profile.ImageUrl = `${req.protocol}://${req.get('host')}/v1/user/profileimage/${user.supportId}?v=${Date.now()}`;
    profiles.set(user.supportId, profile);
    sendOk(res, infoOf(user));
  });

  // The photo address is shown in image views, which send no credentials.
  app.get('/v1/user/profileimage/:supportId', (req, res) => {
    const photo = photos.get(String(req.params.supportId));
    if (!photo) return sendFailure(res, 404, 'No profile image');
    res.status(200).type(photo.type).end(photo.body);
  });

  api.get('/User/UpdateStatus', requireSession, (req, res) => {
    if (req.query.loginType !== 'email') return sendFailure(res, 400, 'loginType must be email');
    const session = sessionOfCall(res.locals)!;
    const user = userOf(res);
    const english = req.header('X-Norla-Culture') === 'en-US';
    sendOk(res, {
      IsAuthorized: true,
      HasBadgeCount: false,
      DisplayHomeControl: false,
      HomeControlText: null,
      SystemMessageTitle: null,
      UserHasTasks: true,
      CanAttest: false,
      Edition: 3,
      EditionName: 'Plus',
      HasChat: false,
      HasProFeatures: true,
      HasPendo: false,
      IsNorla: false,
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
      SendGpsCoordinates: false,
      CurrentUserIdentity: Number(user.supportId.replace(/\D/g, '')),
      Modules: standardModules.modules.map((m) => module(m.name, english ? m.en : m.sv, m.url, m.index)),
      Companies: companiesOf(user, session.tenantGuid),
      Token: session.token,
      QuickMenuItems: standardModules.quickMenu.map((m) => module(m.name, english ? m.en : m.sv, m.url, m.index)),
      DisplayStart: true,
      StartArea: 1,
      BaseWebUrl: `${req.protocol}://${req.get('host')}`,
    });
  });
}
