/*
 * Checks what a visitor sees and can do while the page's scripts are still arriving, from the
 * first paint until the app has taken over. Route handlers keep script requests pending in arrays,
 * and each test lets them go in stages, so a state that normally lasts moments stays put long
 * enough to be measured. The hold has to be in place before the load or reload it is meant to
 * slow. Input made early is then followed through the handover, and the service calls are counted
 * to show that one press leads to one call. Colour and position readings are taken inside the page
 * and compared in the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { DEMO_PASSWORD } from '../standin/seed/demo';
import { countServiceCalls } from './call_counter';
import { launchBrowser, nextFrames, openApp, signedIn } from './support';

/**
 * One browser serves all the tests here. Each test opens a page of its own and closes it at the
 * end; a page left open by a failed test goes with the browser.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser.close();
});

/** The scripts the page's own tags name; everything else is the app, fetched after the first draw. */
const FIRST_SCRIPTS = /\/_expo\/static\/js\/web\/(index|__expo-metro-runtime)-[0-9a-f]{32}\.js$/;
/**
 * Matches the first scripts as well, so a handler on this pattern must test FIRST_SCRIPTS itself.
 * The pattern ends at ".js", so an address with a query string is not caught.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** Holds the app's scripts back until released, or fails the next one asked for. */
async function holdTheApp(page: Page) {
  // Requests neither continued nor aborted yet. The browser sees each as still loading, however
  // long it stays here.
  const held: Route[] = [];
  let mode: 'hold' | 'fail' | 'pass' = 'hold';
  await page.route(SCRIPT, async (route) => {
    // The page's own scripts pass in every mode, even 'fail'; otherwise nothing would be drawn for
    // the tests to press.
    if (FIRST_SCRIPTS.test(route.request().url()) || mode === 'pass') return route.continue();
    if (mode === 'fail') return route.abort('internetdisconnected');
    // Returning without answering the route is what holds the request.
    held.push(route);
  });
  return {
    async release() {
      // The mode changes before the list is emptied: a script asked for while the loop awaits then
      // passes at once instead of joining a list nobody empties again.
      mode = 'pass';
      // splice(0) empties the list as it hands the routes over, so a later release or failHeld
      // can't answer the same route twice, which Playwright rejects.
      for (const route of held.splice(0)) await route.continue();
    },
    async failHeld() {
      // The mode stays 'fail' after the held scripts are aborted, so scripts asked for later fail
      // too, until release is called.
      mode = 'fail';
      for (const route of held.splice(0)) await route.abort('internetdisconnected');
    },
    // A function rather than a number, so the count is current at each call, also after
    // holdEveryScript has spread this object into its own.
    heldCount: () => held.length,
  };
}

/** Holds every script back, the page's own first ones too: the first script, then the app, released in turn. */
async function holdEveryScript(page: Page) {
  const app = await holdTheApp(page);
  const first: Route[] = [];
  let firstHeld = true;
  // Registered after the app's hold, so it answers the page's own scripts first.
  await page.route(FIRST_SCRIPTS, async (route) => {
    // continue sends the request straight to the network without passing it to the app's handler,
    // so the two holds stay independent.
    if (!firstHeld) return route.continue();
    first.push(route);
  });
  return {
    ...app,
    async releaseFirst() {
      // As with the app's hold, the flag turns first so that no first script is caught while the
      // list is being emptied.
      firstHeld = false;
      for (const route of first.splice(0)) await route.continue();
    },
    firstHeldCount: () => first.length,
  };
}

/** Reloads with every script held: what the page draws of itself, before any script has run. */
async function reloadHeld(page: Page) {
  // The hold comes before the reload, or the first scripts could slip past. Waiting for 'commit'
  // returns as soon as the new document starts to arrive; the default waits for the load event,
  // which the held scripts would keep from coming.
  const scripts = await holdEveryScript(page);
  await page.reload({ waitUntil: 'commit' });
  return scripts;
}

/** Where the progress lies, and its colours (each stroke, its opacity, and the page's colour behind it). */
const drawnProgress = (progress: Locator) =>
  progress.evaluate((element) => {
    // Copied into a plain object, so that readings of two different elements can be compared by
    // value with deepEqual.
    const { x, y, width, height } = element.getBoundingClientRect();
    const strokes = [...element.querySelectorAll('circle')].map((circle) => `${getComputedStyle(circle).stroke} ${getComputedStyle(circle).opacity}`);
    let behind = '';
    // Climbs from the progress itself to the nearest ancestor with a background that isn't fully
    // transparent. If there is none, the result stays an empty string, which the caller checks
    // for.
    for (let at: Element | null = element; at && behind === ''; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') behind = colour;
    }
    return { box: { x, y, width, height }, strokes, behind };
  });

/** Marks the page once a change leaves it without the named progress, until the first script's is there. */
const watchProgressKept = (page: Page) =>
  page.evaluate(() => {
    // The observer's callback runs after the script that made the change has finished its step, so
    // removing one progress and adding the next in the same step is not marked as a loss. A gap
    // left open between steps is.
    const watch = new MutationObserver(() => {
      // The mark is an attribute on the root element, while the observer watches child nodes under
      // the body, so setting it doesn't call the observer again.
      if (!document.querySelector('[role="progressbar"][aria-label="Laddar"]')) document.documentElement.dataset.progressLost = 'yes';
      // Stops at the first script's progress, because the app later removes that one rightly and
      // this must not count as a loss.
      if (document.querySelector('[data-testid="first-screen"] [role="progressbar"]')) watch.disconnect();
    });
    watch.observe(document.body, { childList: true, subtree: true });
  });

type Rgb = readonly number[];

/** A colour's contrast against another, as the accessibility guidelines reckon it. */
function contrast(a: Rgb, b: Rgb): number {
  // Each channel goes from 0–255 to linear light before weighting. White gives 1 and black gives
  // 0.
  const luminance = (channels: Rgb) => {
    const [r, g, b] = channels.map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter and the result is at least
  // 1. Black on white gives 1.05 / 0.05 = 21; two equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * What the button draws: its busy state, its painted colour, and its spinner's or else its label's colour and
 * whether that lies drawn inside the button (a box of its own). Colours as painted over the white page, through
 * the opacity of every layer above them.
 */
const drawnButton = (button: Locator) =>
  button.evaluate((element) => {
    const outer = element.getBoundingClientRect();
    const stroke = element.querySelector('[role="progressbar"] circle');
    // The label is the first div without child elements that holds some text, so wrappers around
    // it are passed over.
    const label = [...element.querySelectorAll('div')].find((node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '');
    // A spinner wins over a label when both are there; colour and box below follow the same
    // choice.
    const mark = stroke ?? label;
    // For a spinner the box is that of the whole progressbar, not of the circle inside it.
    const box = (stroke?.closest('[role="progressbar"]') ?? label)?.getBoundingClientRect();
    // The button's background must stay first and the mark second, since the result is taken apart
    // by position. Without a spinner or label there is one entry, and the mark's colour comes out
    // undefined.
    const sources: [string, Element][] = [[getComputedStyle(element).backgroundColor, element]];
    if (mark) sources.push([stroke ? getComputedStyle(stroke).stroke : getComputedStyle(mark).color, mark]);
    // (No named helpers in here: the page has no runtime for the names the test's compiler gives them.)
    const [background, markColour] = sources.map(([colour, from]) => {
      // Computed colours read as "rgb(r, g, b)" or "rgba(r, g, b, a)". A missing fourth number
      // means opaque.
      const parts = (colour.match(/[\d.]+/g) ?? []).map(Number);
      let alpha = parts[3] ?? 1;
      // Opacity multiplies down the tree, so the element's own and that of every ancestor count.
      // Two layers at 0.5 leave a quarter of the colour.
      for (let at: Element | null = from; at; at = at.parentElement) alpha *= Number(getComputedStyle(at).opacity);
      // Blends each channel with white. Black at alpha 0.5 gives 127.5 per channel, and a fully
      // transparent background comes out as 255, 255, 255.
      return parts.slice(0, 3).map((channel) => channel * alpha + 255 * (1 - alpha));
    });
    // The mark counts as inside if its box is at least 8 pixels each way and crosses no edge of
    // the button, so a collapsed or clipped-out label doesn't pass as drawn.
    return {
      busy: element.getAttribute('aria-busy'),
      background,
      mark: markColour as number[] | undefined,
      markInside:
        box !== undefined &&
        box.width >= 8 &&
        box.height >= 8 &&
        box.left >= outer.left &&
        box.right <= outer.right &&
        box.top >= outer.top &&
        box.bottom <= outer.bottom,
    };
  });

/** How the idle button's label stands out from it: the bar for what it shows while its work runs. */
async function idleContrast(button: Locator): Promise<number> {
  // Must be read before the press, while the label is still the idle one; busyLook takes the
  // result as its bar.
  const idle = await drawnButton(button);
  assert.ok(idle.mark && idle.markInside, 'the idle button shows its label');
  return contrast(idle.mark, idle.background);
}

/** Its busy state, and whether its spinner or label is drawn and stands out as well as the idle label did. */
async function busyLook(button: Locator, bar: number): Promise<{ busy: string | null; shown: boolean }> {
  const drawn = await drawnButton(button);
  // The checks run in order, so contrast is not reckoned without a mark. The 0.01 absorbs small
  // rounding differences between two readings: an idle contrast of 4.50 accepts 4.49.
  return { busy: drawn.busy, shown: drawn.mark !== undefined && drawn.markInside && contrast(drawn.mark, drawn.background) >= bar - 0.01 };
}

/**
 * The browser lists a resource once its fetch has ended, so a script that is still held doesn't
 * appear here.
 */
const scriptsFetched = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((name) => name.endsWith('.js')));

describe('the first script', () => {
  test('draws the sign-in form alone; what is typed and tapped there before the app arrives signs in once', async () => {
    // Assigned inside the callback given to openApp, which the type checker can't follow; hence
    // the "!". The hold must be registered there, before the page asks for its scripts.
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    const calls = countServiceCalls(page);
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'sv');
    assert.equal(await page.title(), 'Norla');
    // Only the page's own scripts have run; the app is asked for, and held.
    assert.ok((await scriptsFetched(page)).every((name) => FIRST_SCRIPTS.test(name)));
    // Shows that the app really was requested and is waiting, so the form on screen can't be the
    // app's.
    assert.ok(app.heldCount() > 0);

    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await nextFrames(page);
    assert.deepEqual(calls.calls, [], 'nothing is sent before the app has taken over');
    await app.release();
    await page.getByTestId('main-page').waitFor();
    // The count is read last; read sooner, it could miss a second login sent a moment later.
    await calls.quiet();
    assert.equal(calls.count('POST', '/account/login'), 1);
    await page.close();
  });

  test('a focused field and a shown password carry over, and typing goes on in the app\'s field', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    await page.getByLabel('Lösenord', { exact: true }).fill('Hemlig');
    await page.getByRole('button', { name: 'Visa lösenord' }).click();
    await page.getByLabel('Lösenord', { exact: true }).focus();
    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.documentElement.dataset.firstScreen), 'gone');
    // Typed to whatever has the focus, without naming a field. "Hemlig" plus "t1" must give
    // "Hemligt1", which also proves that the caret stayed at the end.
    await page.keyboard.type('t1');
    const field = page.getByLabel('Lösenord', { exact: true });
    assert.equal(await field.inputValue(), 'Hemligt1');
    assert.equal(await field.evaluate((element) => element === document.activeElement), true);
    // The button offers to hide the password, so the app's field has taken over the shown state.
    await page.getByRole('button', { name: 'Dölj lösenord' }).waitFor();
    await page.close();
  });

  test('a blocking gate replaces the first form and nothing pressed there is sent; once the gates pass, one sign-in', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', {
      atFirstDraw: true,
      beforeLoad: async (opened) => {
        app = await holdTheApp(opened);
        // The device is offline as the app starts: the browser says so, as it does without a network. (A text, as
        // the page runs it: the test's compiler would name the getters with a helper the page lacks.)
        await opened.addInitScript({
          content: `globalThis.deviceOnline = false;
            Object.defineProperty(Navigator.prototype, 'onLine', { get() { return globalThis.deviceOnline; } });
            Object.defineProperty(Navigator.prototype, 'connection', { get() { return undefined; } });`,
        });
      },
    });
    const calls = countServiceCalls(page);
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Logga in', exact: true }).click();
    await app.release();
    await page.getByTestId('offline-page').waitFor();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    // The early press has met the offline gate by now, and the first form is gone without a login
    // having been sent.
    assert.equal(calls.count('POST', '/account/login'), 0);

    await page.evaluate(() => {
      // The flag turns before the event goes out, because the getter reads it live: a listener
      // that checks onLine on the event must already see true.
      (globalThis as unknown as { deviceOnline: boolean }).deviceOnline = true;
      window.dispatchEvent(new Event('online'));
    });
    await page.getByTestId('main-page').waitFor();
    await calls.quiet();
    assert.equal(calls.count('POST', '/account/login'), 1);
    await page.close();
  });

  test('an app that does not arrive shows the failure and its retry, and the typed address stays', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
    await app.failHeld();
    await page.getByRole('alert').getByText('Det gick inte att läsa in data. Vänligen försök igen.').waitFor();
    // Back to passing before the retry is pressed; in 'fail' mode the scripts the retry asks for
    // would be aborted as well.
    await app.release();
    await page.getByRole('button', { name: 'Försök igen' }).click();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    assert.equal(await page.getByLabel('E-post', { exact: true }).inputValue(), 'anna@demo.se');
    await page.close();
  });

  test('draws the BankID form; its number and button, pressed before the app arrives, start one BankID sign-in', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    const calls = countServiceCalls(page);
    await page.getByRole('tab', { name: 'BankID' }).click();
    const form = page.getByRole('form', { name: 'BankID' });
    const number = form.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true });
    // Choosing the tab must move the focus by itself; the test doesn't click the field.
    assert.equal(await number.evaluate((field) => field === document.activeElement), true, 'the mode\'s first field has the focus');
    await form.getByRole('switch', { name: 'Kom ihåg personnummer' }).waitFor();
    await form.getByTestId('bankid-status').waitFor({ state: 'attached' });
    // Sent key by key, so the field handles each digit as typed input, where fill would set the
    // value in one go.
    await number.pressSequentially('199203154563');
    await form.getByRole('button', { name: 'Logga in med Bank-Id' }).click();
    await form.getByText('Startar inloggning').waitFor();
    // With the app still held, the "Startar inloggning" text just seen can only come from the
    // first script.
    assert.ok(app.heldCount() > 0, 'the app is still held');
    assert.deepEqual(calls.calls, [], 'nothing is sent before the app has taken over');

    await app.release();
    await page.getByTestId('add-email-page').waitFor({ timeout: 20_000 });
    assert.equal(calls.count('POST', '/account/initiatebankid'), 1);
    await page.close();
  });

  test('a press on BankID before the app arrives leaves the focus in the number field as the app takes over', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    await page.getByRole('tab', { name: 'BankID' }).click();
    // Goes to the focused field. The digits typed after the handover must follow these: "1992" and
    // then "03" give "199203".
    await page.keyboard.type('1992');
    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    const field = page.getByRole('form', { name: 'BankID' }).getByLabel('Personnummer (YYMMDDXXXX)', { exact: true });
    assert.equal(await field.evaluate((element) => element === document.activeElement), true, 'the focus is not left on the body');
    await page.keyboard.type('03');
    assert.equal(await field.inputValue(), '199203');
    await page.close();
  });

  test('draws the reset form; the focus stays in its address as the app takes over, and its button asks once', async () => {
    let app!: Awaited<ReturnType<typeof holdTheApp>>;
    const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
    const calls = countServiceCalls(page);
    await page.getByRole('button', { name: 'Glömt ditt lösenord?' }).click();
    const form = page.getByRole('form', { name: 'Återställ lösenord' });
    await form.getByRole('button', { name: 'Återställ lösenord' }).waitFor();
    await form.getByRole('button', { name: 'Gå tillbaka' }).waitFor();
    assert.equal(await form.getByLabel('E-post', { exact: true }).evaluate((field) => field === document.activeElement), true);
    await page.keyboard.type('anna@demo.se');

    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    const field = page.getByRole('form', { name: 'Återställ lösenord' }).getByLabel('E-post', { exact: true });
    assert.equal(await field.evaluate((element) => element === document.activeElement), true, 'the focus is not left on the body');
    // One more letter shows that the app's field takes typing at the end of the address. Backspace
    // then restores the address before the request is sent.
    await page.keyboard.type('x');
    assert.equal(await field.inputValue(), 'anna@demo.sex');
    await page.keyboard.press('Backspace');
    await page.getByRole('button', { name: 'Återställ lösenord' }).click();
    await calls.quiet();
    assert.equal(calls.count('POST', '/account/requestnewpassword'), 1);
    await page.close();
  });

  // Each button of the first form, pressed early: what it shows until the app has taken over, and then in the app's
  // own form while the call it started runs (held here), is its spinner or its label, drawn; one call goes.
  const earlyPresses: { button: string; form: string; call: RegExp; path: string; fill: (page: Page) => Promise<void> }[] = [
    {
      button: 'Logga in',
      form: 'E-post och lösenord',
      call: /\/v1\/account\/login(\?|$)/i,
      path: '/account/login',
      fill: async (page) => {
        await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
        await page.getByLabel('Lösenord', { exact: true }).fill(DEMO_PASSWORD);
      },
    },
    {
      button: 'Logga in med Bank-Id',
      form: 'BankID',
      call: /\/v1\/account\/initiatebankid(\?|$)/i,
      path: '/account/initiatebankid',
      fill: async (page) => {
        // The tab comes first, since the number field belongs to the BankID form.
        await page.getByRole('tab', { name: 'BankID' }).click();
        await page.getByLabel('Personnummer (YYMMDDXXXX)', { exact: true }).pressSequentially('199203154563');
      },
    },
    {
      button: 'Återställ lösenord',
      form: 'Återställ lösenord',
      call: /\/v1\/account\/requestnewpassword(\?|$)/i,
      path: '/account/requestnewpassword',
      fill: async (page) => {
        // Opens the reset form first; its address field has the same label as the one in the
        // sign-in form.
        await page.getByRole('button', { name: 'Glömt ditt lösenord?' }).click();
        await page.getByLabel('E-post', { exact: true }).fill('anna@demo.se');
      },
    },
  ];
  for (const press of earlyPresses) {
    test(`"${press.button}" pressed before the app arrives shows its work, named, there and in the app's form; it goes once`, async () => {
      let app!: Awaited<ReturnType<typeof holdTheApp>>;
      const page = await openApp(browser, '/', { atFirstDraw: true, beforeLoad: async (opened) => void (app = await holdTheApp(opened)) });
      const calls = countServiceCalls(page);
      let letGo!: () => void;
      // Pending until letGo is called. The route below awaits it, which keeps the app's form in
      // its busy state for as long as the check needs.
      const callHeld = new Promise<void>((resolve) => (letGo = resolve));
      await page.route(press.call, async (route) => {
        await callHeld;
        await route.continue();
      });
      await press.fill(page);
      const form = page.getByRole('form', { name: press.form });
      // Locators look the element up anew at each use, so these find the first form's button
      // before the handover and the app's afterwards. That needs the same form name and test id in
      // both.
      const named = form.getByRole('button', { name: press.button, exact: true });
      // The same button, whatever it is named meanwhile.
      const button = form.getByTestId((await named.getAttribute('data-testid'))!);
      const idle = await idleContrast(button);
      await named.click();
      await nextFrames(page);
      // Run once per form against the same idle contrast, so the app's button is held to what the
      // first form's label showed.
      const check = async (where: string) => {
        assert.equal(await named.count(), 1, `${where}: the button keeps its name`);
        assert.deepEqual(await busyLook(button, idle), { busy: 'true', shown: true }, `${where}: busy, its spinner or label drawn`);
      };
      await check('the first form');

      // Listening starts before the release, or the call could go out unseen and the wait would
      // never end.
      const callSent = page.waitForRequest(press.call);
      await app.release();
      await callSent;
      await page.getByTestId('first-screen').waitFor({ state: 'detached' });
      await check("the app's form");
      // Let go only after the second check; once the call is answered, the button may leave its
      // busy state.
      letGo();
      await calls.quiet();
      assert.equal(calls.count('POST', press.path), 1);
      await page.close();
    });
  }

  test('a signed-in reload shows the main page\'s progress from the first draw until the app\'s page is there', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    // Set after signing in, so that the sign-in itself loads unhindered and only the reload is
    // held.
    const app = await holdTheApp(page);
    // The held app keeps the page's load from ending.
    await page.reload({ waitUntil: 'commit' });
    await page.getByTestId('first-screen').getByRole('progressbar', { name: 'Laddar' }).waitFor();
    assert.ok(app.heldCount() > 0, 'the app is still held');
    assert.equal(await page.getByTestId('login-page').count(), 0);
    // Whatever is drawn in between (the frame's empty stand-ins while the main page's code loads) stays under it.
    await page.evaluate(() =>
      new MutationObserver(() => {
        // Marks any change that leaves neither the first screen nor the main page in the document.
        // It must be watching before the app is released.
        if (!document.querySelector('[data-testid="first-screen"], [data-testid="main-page"]')) document.documentElement.dataset.blankSeen = 'yes';
      }).observe(document.body, { childList: true, subtree: true }),
    );
    await app.release();
    await page.getByTestId('first-screen').waitFor({ state: 'detached' });
    await page.getByTestId('main-page').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dataset.blankSeen), undefined, 'never a blank page');
    await page.close();
  });
});

describe('the page before any script', () => {
  test('a signed-in reload shows the progress, named, from its first paint; the first script\'s takes its place unmoved', async () => {
    const page = await signedIn(browser, 'anna@demo.se');
    const scripts = await reloadHeld(page);
    const progress = page.getByRole('progressbar', { name: 'Laddar' });
    await progress.waitFor();
    assert.ok(scripts.firstHeldCount() > 0, 'no script has run');
    assert.equal(await page.getByTestId('first-screen').count(), 0);
    // Measured now, because the page's own progress is gone once the first script has drawn its
    // own.
    const pageDrawn = await drawnProgress(progress);
    assert.ok(pageDrawn.box.width > 0 && pageDrawn.behind !== '', 'the progress is drawn on a colour of its own');

    // Watching starts before the first scripts are let go, so the swap itself is covered.
    await watchProgressKept(page);
    await scripts.releaseFirst();
    const firstScripts = page.getByTestId('first-screen').getByRole('progressbar', { name: 'Laddar' });
    await firstScripts.waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dataset.progressLost), undefined, 'never a page without it');
    assert.deepEqual(await drawnProgress(firstScripts), pageDrawn, 'the same place, size and colours');
    // This locator searches the whole page, so two matches would mean that the page's own progress
    // still lies beside the first script's.
    assert.equal(await progress.count(), 1, 'the page\'s own has gone');

    await scripts.release();
    await page.getByTestId('main-page').waitFor();
    await page.close();
  });

  test('a signed-out visitor sees the same progress only until the first script draws the form, not until the app', async () => {
    const page = await openApp(browser);
    const scripts = await reloadHeld(page);
    const progress = page.getByRole('progressbar', { name: 'Laddar' });
    await progress.waitFor();
    assert.ok(scripts.firstHeldCount() > 0, 'no script has run');

    // The app stays held here, so the form that follows and the missing progress are the first
    // script's doing.
    await scripts.releaseFirst();
    // The first script's form, while the app is held back.
    await page.getByTestId('first-screen').getByTestId('login-page').waitFor();
    assert.equal(await progress.count(), 0);
    await scripts.release();
    // Waits for the app to finish taking over, which the root element's mark tells, before the
    // page is closed.
    await page.waitForFunction(() => document.documentElement.dataset.firstScreen === 'gone');
    await page.close();
  });
});
