import type { Request, Response, NextFunction } from 'express';
import type { DemoModule, DemoShellProfile } from '../../seed/shell';
import { sendFailure, sendOk } from '../envelope';
import type { RouteContext } from '../server';
import { sessionOfCall } from '../sessions';
import { companiesOf, userOfEmail } from './account';

const RIGHTS = [
  'HasContacts',
  'HasCoWorkers',
  'HasPersons',
  'HasOpportunities',
  'HasOffers',
  'HasTasks',
  'HasWorkOrders',
  'HasProjects',
  'HasContracts',
  'HasPlanning',
] as const;

const moduleOf = ({ name, text, url, show = true }: DemoModule, index: number) => ({
  Name: name,
  UpdateStatusModulesSettingsDto: {
    Show: show,
    Disabled: false,
    MessageHeader: null,
    Message: null,
    BadgeCount: 0,
    Url: url,
    Text: text,
    Index: index + 1,
    MenuItem: index + 1,
  },
  SubMenuItems: [],
});

/**
 * The shell's calls: the app status of users whose modules and rights differ
 * from the standard ones, the pending-sickness flag, and the remote documents
 * of availability, minimum version and status message.
 */
export function registerShellRoutes({ app, api, state }: RouteContext) {
  const sessionUser = (res: Response) => {
    const session = sessionOfCall(res.locals);
    const user = session ? userOfEmail(state, session.email) : undefined;
    return session && user ? { session, user } : undefined;
  };
  const profileOf = (email: string): DemoShellProfile | undefined => state.data.shell.profiles[email.toLowerCase()];

  // Users without a profile of their own get the standard status of the user routes.
  api.get('/User/UpdateStatus', (req: Request, res: Response, next: NextFunction) => {
    const found = sessionUser(res);
    const profile = found && profileOf(found.user.email);
    if (!found || !profile) return next();
    if (req.query.loginType !== 'email') return sendFailure(res, 400, 'loginType must be email');
    const { session, user } = found;
    sendOk(res, {
      IsAuthorized: true,
      HasBadgeCount: false,
      DisplayHomeControl: false,
      HomeControlText: null,
      SystemMessageTitle: null,
      UserHasTasks: profile.userHasTasks,
      CanAttest: false,
      Edition: profile.edition,
      EditionName: `Edition ${profile.edition}`,
      HasChat: false,
      HasProFeatures: profile.hasProFeatures,
      HasPendo: false,
      IsNorla: false,
      UserModulesAndRights: Object.fromEntries(RIGHTS.map((right) => [right, profile.rights[right] === true])),
      SendGpsCoordinates: false,
      CurrentUserIdentity: Number(user.supportId.replace(/\D/g, '')),
      Modules: profile.menu.map(moduleOf),
      Companies: companiesOf(user, session.tenantGuid),
      Token: session.token,
      QuickMenuItems: profile.quickMenu.map(moduleOf),
      DisplayStart: profile.displayStart,
      StartArea: profile.startArea,
      BaseWebUrl: `${req.protocol}://${req.get('host')}`,
    });
  });

  api.get('/start/hasPendingSicknessRegistration', (_req, res) => {
    const found = sessionUser(res);
    sendOk(res, found ? profileOf(found.user.email)?.pendingSickness === true : false);
  });

  // The document store's collection, read without credentials like the real store's public documents.
  app.get('/appstatus/:document', (req, res) => {
    const document = state.data.shell.documents[String(req.params.document)];
    if (!document) return sendFailure(res, 404, 'No such document');
    res.status(200).json(document);
  });
}
