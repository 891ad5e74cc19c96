import type { ReactElement } from 'react';
import { AppConfigKeldaProd } from '@/app/app_config';
import { UserData } from '@/app/main/domain/auth/user_data';
import { DeepLink, type IncomingLinkSource } from './deep_link';
import { DeepLinkRouteHandler, linkActionFor, type LinkRoutingContext } from './deep_link_route_handler';
import { cookieTargets } from '@/app/main/presentation/web_view/web_address';

const config = new AppConfigKeldaProd();
const web = 'https://app.keldatid.se';
const now = new Date(2024, 5, 14, 9, 30);

describe('linkActionFor', () => {
  it.each([
    [`${web}/Account/ResetPassword?email=a%40b.se&token=t%2B1&tenant=g-1`, { kind: 'resetPassword', token: { email: 'a@b.se', token: 't+1', tenant: 'g-1' } }],
    [`${web}/account/resetpassword?email=a@b.se&token=t`, { kind: 'resetPassword', token: { email: 'a@b.se', token: 't', tenant: '' } }],
    [`${web}/Account/SelectTenant`, { kind: 'settings' }],
    [`${web}/timereport/reportforweek?date=2024-03-05`, { kind: 'timeReport', day: new Date(2024, 2, 5) }],
    [`${web}/timereport/reportforweek?d=2024-03-05&x=1`, { kind: 'timeReport', day: now }],
    [`${web}/timereport/reportforweek?date=not-a-date`, { kind: 'timeReport', day: now }],
    [`${web}/timereport/reportforweek`, { kind: 'timeReport', day: now }],
    [`${web}/contact/all?ContactId=7`, { kind: 'contact', contactId: 7 }],
    [`${web}/Contact/Companies?contactid=12`, { kind: 'contact', contactId: 12 }],
    [`${web}/contact/list?contactId=abc`, { kind: 'none' }],
    [`${web}/TASK/SHOW?taskid=42`, { kind: 'task', taskId: 42 }],
    [`${web}/task/show?taskId=42`, { kind: 'none' }],
    [`${web}/board/index?taskid=3`, { kind: 'task', taskId: 3 }],
    [`${web}/informationitem?id=5`, { kind: 'webView', url: `${web}/mobile/intranet` }],
    [`${web}/project/show/77`, { kind: 'webView', url: `${web}/project/show/77` }],
    [`${web}/sales/board`, { kind: 'webView', url: `${web}/sales/board` }],
    [`${web}/WorkOrder/List`, { kind: 'webView', url: `${web}/WorkOrder/List` }],
    [`${web}/mobile/`, { kind: 'unsupported' }],
    [`${web}/something/else`, { kind: 'unsupported' }],
    ['https://app.norla.se/task/show?taskid=1', { kind: 'task', taskId: 1 }],
    ['https://evil.example/task/show?taskid=1', { kind: 'unsupported' }],
    ['https://evil.example/account/resetpassword?token=t', { kind: 'unsupported' }],
    ['https://app.keldatid.se.evil.example/sales/board', { kind: 'unsupported' }],
    ['norlakeldaapp:bankid', { kind: 'unsupported' }],
    ['not a link', { kind: 'unsupported' }],
    ['http://app.keldatid.se/sales/board', { kind: 'unsupported' }],
    ['javascript://app.keldatid.se/sales/board', { kind: 'unsupported' }],
    ['ftp://app.keldatid.se/task/show?taskid=1', { kind: 'unsupported' }],
    ['norlakeldaapp://app.keldatid.se/sales/board?id=1', { kind: 'webView', url: `${web}/sales/board?id=1` }],
    ['norlaapp://app.keldatid.se/TASK/SHOW?taskid=4', { kind: 'task', taskId: 4 }],
    [`https://anna:hemligt@app.keldatid.se/sales/board#kort`, { kind: 'webView', url: `${web}/sales/board#kort` }],
    [`${web}/project/show/1?a=%22%3E%3Cscript%3E`, { kind: 'webView', url: `${web}/project/show/1?a=%22%3E%3Cscript%3E` }],
  ])('%s', (address, action) => {
    expect(linkActionFor(DeepLink.of(address), config, now)).toEqual(action);
  });
});

describe('incoming link sources', () => {
  const source = (initial: string | null | Error) => {
    let listener: (url: string | null | undefined) => void = () => undefined;
    const linkSource: IncomingLinkSource = {
      initialUrl: async () => {
        if (initial instanceof Error) throw initial;
        return initial;
      },
      subscribe: (next) => {
        listener = next;
        return () => undefined;
      },
    };
    return { linkSource, emit: (url: string | null | undefined) => listener(url) };
  };

  beforeEach(() => DeepLink.resetInitialForTests());

  it('gives the launching link once per run', async () => {
    const { linkSource } = source(`${web}/task/show?taskid=1`);
    expect((await DeepLink.getInitial(linkSource))?.url).toBe(`${web}/task/show?taskid=1`);
    expect(await DeepLink.getInitial(linkSource)).toBeUndefined();
  });

  it.each([[`${web}/mobile/`], [`${web}/Mobile`], [null], [new Error('platform')], ['norlakeldaapp:bankid']])(
    'gives nothing for %s at launch',
    async (initial) => {
      expect(await DeepLink.getInitial(source(initial).linkSource, [config.bankIdReturnUrl])).toBeUndefined();
    },
  );

  it('passes on later links but the ignored ones', () => {
    const { linkSource, emit } = source(null);
    const seen: string[] = [];
    const subscription = DeepLink.stream(linkSource, [config.bankIdReturnUrl]).subscribe((link) => seen.push(link.url));
    for (const url of [`${web}/`, undefined, 'norlakeldaapp:bankid', `${web}/sales/board`]) emit(url);
    subscription.unsubscribe();
    expect(seen).toEqual([`${web}/sales/board`]);
  });
});

describe('DeepLinkRouteHandler.routeToLink', () => {
  function context() {
    const pushed: { name: string; fullscreenDialog: boolean; page: ReactElement }[] = [];
    const calls: unknown[] = [];
    const page = (label: string, props: object = {}) => ({ type: label, props, key: null }) as ReactElement;
    const routing: LinkRoutingContext = {
      config,
      userData: () => new UserData({ accessToken: 'a' }),
      pages: {
        resetPassword: (token) => page('reset', token),
        settings: () => page('settings'),
        contactDetails: (id) => page('contact', { id }),
        taskDetails: (id) => page('task', { id }),
        webView: (args) => page('web', args),
        unsupported: () => page('unsupported'),
      },
      tabs: { openTimePage: () => calls.push('openTimePage') },
      timeReportRouting: { setSelectedDay: (day) => calls.push(day) },
      push: (p, { name, fullscreenDialog }) => pushed.push({ name, fullscreenDialog, page: p }),
      now: () => now,
    };
    return { routing, pushed, calls };
  }

  it.each([
    [`${web}/account/resetpassword?token=t`, 'ResetPasswordPage', true],
    [`${web}/account/selecttenant`, 'SettingsPage', true],
    [`${web}/contact/all?contactId=7`, 'contactDetailsRoute', false],
    [`${web}/task/all?taskid=9`, 'MyTasksDetailsPage', false],
    [`${web}/sales/board`, 'WebViewPage', false],
    [`${web}/mobile/`, 'UnsupportedMobilePage', true],
  ])('%s opens %s', (address, name, fullscreenDialog) => {
    const { routing, pushed } = context();
    DeepLinkRouteHandler.routeToLink(routing, DeepLink.of(address));
    expect(pushed.map((p) => [p.name, p.fullscreenDialog])).toEqual([[name, fullscreenDialog]]);
  });

  it('opens the web view with the cookie addresses and the sign-in data, so the page gets its cookies', () => {
    const { routing, pushed } = context();
    DeepLinkRouteHandler.routeToLink(routing, DeepLink.of(`${web}/project/show/5`));
    const props = pushed[0].page.props as { url: string; webHostUrls: readonly string[]; userData: UserData };
    expect(props).toEqual({
      url: `${web}/project/show/5`,
      webHostUrls: config.cookieUrls,
      userData: new UserData({ accessToken: 'a' }),
    });
    // Both web applications, as the menu's pages get them.
    expect(cookieTargets(props.webHostUrls, config).map((target) => target.url)).toEqual(config.cookieUrls);
  });

  it('selects the time tab and hands it the day, clearing it first', () => {
    const { routing, pushed, calls } = context();
    DeepLinkRouteHandler.routeToLink(routing, DeepLink.of(`${web}/timereport/reportforweek?date=2024-03-05`));
    expect(calls).toEqual(['openTimePage', undefined, new Date(2024, 2, 5)]);
    expect(pushed).toEqual([]);
  });

  it('drops a contact link without a usable id', () => {
    const { routing, pushed } = context();
    DeepLinkRouteHandler.routeToLink(routing, DeepLink.of(`${web}/contact/all?contactId=`));
    expect(pushed).toEqual([]);
  });
});
