/*
 * Answers the app shell's start-up reads from the seeded shell data. A call's session leads to a
 * user, the user's email to a shell profile, and the profile is laid over the standard app status
 * body. Users without a profile are passed on with next(), so these routes have to be mounted
 * ahead of the ones that give the standard status. The handlers only read the state, so their
 * order among themselves does not matter.
 */
import type { NextFunction, Request, Response } from 'express';
import type { DemoModule, DemoShellProfile } from '../../seed/shell';
import { sendFailure, sendOk } from '../envelope';
import { mountRoutes, type Route } from '../routing';
import type { RouteContext } from '../server';
import { sessionOfCall, userOfEmail } from '../sessions';
import type { StandinState } from '../state';
import { appStatusBody } from './user';

/**
 * The full set of right names in the answer. A right that the profile leaves out is sent as false,
 * so the client finds each key whatever the seed holds.
 */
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

/**
 * Index and MenuItem are the position counted from 1: the third entry of a menu gets 3 in both.
 * The main menu and the quick menu are mapped separately, so both start again at 1. A module
 * without "show" is shown.
 */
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
 * Gives both or nothing: a session whose email no longer matches a user counts as no session.
 */
const sessionUser = (state: StandinState, res: Response) => {
  const session = sessionOfCall(res.locals);
  const user = session ? userOfEmail(state, session.email) : undefined;
  return session && user ? { session, user } : undefined;
};

/**
 * The profile keys must be written in lower case, since the email is lowered before the lookup.
 */
const profileOf = (state: StandinState, email: string): DemoShellProfile | undefined =>
  state.data.shell.profiles[email.toLowerCase()];

/** Users without a profile of their own get the standard status of the user routes. */
function appStatus(state: StandinState, req: Request, res: Response, next: NextFunction) {
  const found = sessionUser(state, res);
  const profile = found && profileOf(state, found.user.email);
  // This test comes before the loginType check, so a user without a profile is never refused here
  // for a wrong loginType.
  if (!found || !profile) return next();
  if (req.query.loginType !== 'email') return sendFailure(res, 400, 'loginType must be email');
  const { session, user } = found;
  sendOk(
    res,
    appStatusBody(req, user, session, {
      UserHasTasks: profile.userHasTasks,
      Edition: profile.edition,
      EditionName: `Edition ${profile.edition}`,
      HasProFeatures: profile.hasProFeatures,
      UserModulesAndRights: Object.fromEntries(RIGHTS.map((right) => [right, profile.rights[right] === true])),
      Modules: profile.menu.map(moduleOf),
      QuickMenuItems: profile.quickMenu.map(moduleOf),
      DisplayStart: profile.displayStart,
      StartArea: profile.startArea,
    }),
  );
}

function pendingSickness(state: StandinState, _req: Request, res: Response) {
  const found = sessionUser(state, res);
  // No session, no profile and an unset flag all give false, not a failure.
  sendOk(res, found ? profileOf(state, found.user.email)?.pendingSickness === true : false);
}

/** The document store's collection, read without credentials like the real store's public documents. */
function remoteDocument(state: StandinState, req: Request, res: Response) {
  const document = state.data.shell.documents[String(req.params.document)];
  if (!document) return sendFailure(res, 404, 'No such document');
  // Sent as the bare document, without the envelope that the other answers here use.
  res.status(200).json(document);
}

const shellRoutes: readonly Route<StandinState>[] = [
  { method: 'get', path: '/User/UpdateStatus', handler: appStatus },
  { method: 'get', path: '/start/hasPendingSicknessRegistration', handler: pendingSickness },
  { method: 'get', path: '/appstatus/:document', handler: remoteDocument, web: true },
];

/**
 * The shell's calls: the app status of users whose modules and rights differ
 * from the standard ones, the pending-sickness flag, and the remote documents
 * of availability, minimum version and status message.
 */
export function registerShellRoutes(context: RouteContext) {
  mountRoutes(context, shellRoutes, context.state);
}
