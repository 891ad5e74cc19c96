/*
 * Drives the whole sign-in page through its rendered fields and buttons, with real form and login
 * holders on top of a service double that records calls and answers only when told to. Each test
 * sets stored preferences, opens the page, acts, and then checks the screen, the recorded calls or
 * the preferences. The last group compares the page with the form drawn before it, and checks that
 * a draft left there is picked up once. Stored values have to be set before the page opens,
 * because the forms read them as they start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { CookieHelper } from '@/app/common/helpers/cookie_helper';
import { registerTestConfig, registerTestPreferences, renderScreen } from '@/test/harness';
import { getIt } from '@/app/locator';
import { BankidLoginFormCubit } from '@/app/main/application/bloc/auth/bankid_login_form_cubit';
import { EmailLoginFormCubit } from '@/app/main/application/bloc/auth/email_login_form_cubit';
import { LoginCubit } from '@/app/main/application/bloc/auth/login_cubit';
import type { SharedPrefService } from '@/app/main/application/services/shared_pref_service';
import { FeedbackHost } from '@/app/main/presentation/feedback_host';
import { answers, AuthServiceDouble } from '@/test/auth_doubles';
import { firstScreenHandover, type SignInDraft } from '@/app/first_screen_handover';
import { LoginType } from '@/app/main/domain/auth/login_type';
import { FirstSignInPage, type FirstFormChoices } from './first_sign_in_page';
import { LoginPageWithHolder } from './login_page';
import { registerFeedbackServices } from '@/test/doubles';

/**
 * Both are replaced before each test. The factories below close over them, so what a test stores
 * or answers here is what the page's holders see.
 */
let auth: AuthServiceDouble;
let prefs: SharedPrefService;
const clearedCookies = jest.fn(async () => undefined);

beforeEach(async () => {
  // The fade between the forms and the BankID polling run on timers. With fake ones a test decides
  // when two seconds have passed.
  jest.useFakeTimers();
  const config = registerTestConfig();
  prefs = await registerTestPreferences();
  auth = new AuthServiceDouble();
  registerFeedbackServices();
  // Factories, not single instances: each page opened gets fresh holders, as the page closes its
  // own when it goes.
  getIt.registerFactory(LoginCubit, () => new LoginCubit(auth, prefs, config.partnerId));
  getIt.registerFactory(EmailLoginFormCubit, () => new EmailLoginFormCubit(prefs));
  getIt.registerFactory(BankidLoginFormCubit, () => new BankidLoginFormCubit(prefs));
  // The page clears cookies in an effect on mount, so the store has to be swapped before any test
  // renders.
  CookieHelper.useCookieStore({ clearAll: clearedCookies });
});

// Undoes the process-wide changes, so no clock, cookie store or registration carries over into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  CookieHelper.useCookieStore(undefined);
  getIt.reset();
});

/**
 * FeedbackHost wraps the page so that a snack bar's text ends up in the same tree the queries
 * search.
 */
function openPage(locale: 'sv' | 'en' = 'sv') {
  renderScreen(
    <FeedbackHost>
      <LoginPageWithHolder />
    </FeedbackHost>,
    { locale },
  );
}

/**
 * An empty async act lets promises that are already settled, and the renders they cause, finish
 * before the next check.
 */
const flush = () => act(async () => {});
/**
 * The text input carries the field's test id plus "-input", so 'login-email' finds
 * 'login-email-input'.
 */
const input = (id: string) => screen.getByTestId(`${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('names for screen readers', () => {
  it('names every field by its label and the eye by what it does', () => {
    openPage();
    expect(screen.getByLabelText('E-post')).toBe(input('login-email'));
    expect(screen.getByLabelText('Lösenord')).toBe(input('login-password'));
    // The password starts hidden. One press shows it, so the button must now offer to hide it.
    press('field-suffix');
    expect(screen.getByRole('button', { name: 'Dölj lösenord' })).toBeTruthy();
  });

  it('keeps the form not shown out of reach of the screen reader', () => {
    openPage();
    // Both forms stay mounted. The null comes from the query skipping elements hidden from
    // accessibility, not from the form being absent.
    expect(screen.queryByLabelText('Personnummer (YYMMDDXXXX)')).toBeNull();
    press('login-bankid-tab');
    expect(screen.getByLabelText('Personnummer (YYMMDDXXXX)')).toBeTruthy();
    expect(screen.queryByLabelText('Lösenord')).toBeNull();
  });
});

describe('the two forms as tabs', () => {
  it.each([' ', 'ArrowRight', 'End'])('selects the BankID form from the keyboard with %j', (key) => {
    openPage();
    // Space acts on the tab that has the focus, so it is sent to the BankID tab. The arrow and End
    // move away from the current tab, so they are sent to the e-mail one.
    const from = key === ' ' ? 'login-bankid-tab' : 'login-email-tab';
    fireEvent(screen.getByTestId(from), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    expect(screen.getByTestId('login-bankid-tab')).toBeSelected();
    expect(screen.getByLabelText('Personnummer (YYMMDDXXXX)')).toBeTruthy();
    // Looked up by its prop because the tab list is a plain View, which role queries pass over
    // unless it is marked accessible.
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' })).toBeTruthy();
  });
});

describe('the e-mail form', () => {
  it('opens with the last signed-in address and an empty password, and clears the web cookies', () => {
    prefs.setSavedLogin('anna@demo.se');
    openPage();
    expect(input('login-email').props.value).toBe('anna@demo.se');
    expect(input('login-password').props.value).toBe('');
    expect(clearedCookies).toHaveBeenCalled();
  });

  it('shows one field error per press: the address first, the password once the address is valid', () => {
    openPage();
    press('login-submit');
    expect(screen.getByText('Du måste fylla i en e-postadress')).toBeOnTheScreen();
    expect(screen.queryByText('Du måste fylla i ett lösenord')).toBeNull();

    // 'anna@demo' is filled in but has no top-level domain, so it passes the empty check and fails
    // the format check. Typing alone already removes the earlier message.
    type('login-email', 'anna@demo');
    expect(screen.queryByText('Du måste fylla i en e-postadress')).toBeNull();
    press('login-submit');
    expect(screen.getByText('E-postadressen är felaktig')).toBeOnTheScreen();

    type('login-email', 'anna@demo.se');
    press('login-submit');
    expect(screen.getByText('Du måste fylla i ett lösenord')).toBeOnTheScreen();
    // Three presses were made, and each was stopped by validation before it reached the service.
    expect(auth.logins).toHaveLength(0);
  });

  it('sends what was typed, disables the fields while signing in and shows the invalid-combination text', async () => {
    openPage();
    type('login-email', 'anna@demo.se');
    // The trailing space is deliberate: the expected call below contains it, so trimming the
    // password anywhere on the way would fail the test.
    type('login-password', 'Hemligt1 ');
    press('login-submit');
    expect(auth.logins.map((call) => call.args)).toEqual([{ email: 'anna@demo.se', password: 'Hemligt1 ' }]);
    expect(input('login-email').props.editable).toBe(false);
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();

    // The request stays open until this answer, which is why the locked field and the spinner can
    // be checked above. The fields open again after the failure.
    await act(async () => auth.logins[0].answer(answers.invalidCombination()));
    expect(screen.getByTestId('login-error')).toHaveTextContent('E-post och/eller lösenord är ogiltigt');
    expect(input('login-email').props.editable).toBe(true);
  });

  it('signs in from the password field\'s submit key and stores the sign-in', async () => {
    openPage('en');
    type('login-email', 'anna@demo.se');
    type('login-password', 'Hemligt1');
    // The keyboard's submit key takes the same route as the button, including the validation.
    fireEvent(input('login-password'), 'submitEditing');
    await act(async () => auth.logins[0].answer(answers.signedIn()));
    expect(prefs.getUserData().getValue().accessToken).toBe('a.b.c');
    expect(prefs.getSavedLogin().getValue()).toBe('anna@demo.se');
  });

  it('asks for a new password in reset mode and shows the answer in a snack bar', async () => {
    openPage();
    press('login-forgot-password');
    type('reset-email', 'anna@demo.se');
    press('reset-password');
    await act(async () => auth.newPasswordRequests[0].answer(answers.newPasswordSent('Ett mejl har skickats')));
    expect(screen.getByText('Ett mejl har skickats')).toBeOnTheScreen();
    // A successful request does not leave the reset mode; only the way back, pressed below, does.
    expect(screen.getByTestId('login-reset-form')).toBeOnTheScreen();

    press('reset-go-back');
    expect(screen.getByTestId('login-submit')).toBeOnTheScreen();
  });
});

describe('the BankID form', () => {
  it('masks a remembered number in the button, and the clear button forgets it before BankID starts', async () => {
    prefs.setBankIdSsn('199001011239');
    openPage();
    press('login-bankid-tab');
    expect(input('bankid-ssn').props.value).toBe('199001011239');
    // The first eight digits stay and the last four are masked: 199001011239 becomes 19900101XXXX.
    expect(screen.getByTestId('bankid-submit')).toHaveTextContent('Logga in med 19900101XXXX');

    fireEvent(input('bankid-ssn'), 'focus');
    press('field-clear');
    // The stored number is read right after this, so the work started by the clear button gets a
    // chance to finish first.
    await flush();
    expect(input('bankid-ssn').props.value).toBe('');
    expect(prefs.getBankIdSsn().getValue()).toBe('');
    expect(screen.getByTestId('bankid-submit')).toHaveTextContent('Logga in med Bank-Id');

    type('bankid-ssn', '8112189876');
    press('bankid-submit');
    // Ten digits are typed and twelve are sent: 8112189876 goes out as 198112189876, with the
    // century put in front.
    expect(auth.bankIdStarts.map((call) => call.args.ssn)).toEqual(['198112189876']);
  });

  it('refuses a wrong check digit in the status line, and the failure stays in the e-mail form', () => {
    openPage();
    press('login-bankid-tab');
    // The check digit follows the Luhn rule. For 811218987 the weighted digits add up to 44, so
    // the last digit must be 6; ending in 5 makes the number wrong while its length and date stay
    // valid.
    type('bankid-ssn', '8112189875');
    fireEvent(input('bankid-ssn'), 'submitEditing');
    expect(screen.getByTestId('bankid-status')).toHaveTextContent('Ogiltigt personnummer');
    expect(auth.bankIdStarts).toHaveLength(0);

    // Both forms follow one login state, so a failure raised by BankID is also shown in the e-mail
    // form's error box.
    press('login-email-tab');
    expect(screen.getByTestId('login-error')).toHaveTextContent('Ogiltigt personnummer');
  });

  it('opens the BankID app with the autostart link, then polls with a busy button and an enabled e-mail form', async () => {
    // Both link calls are replaced, so nothing leaves the test and the opened address can be
    // checked.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    prefs.setSaveSsn(true);
    openPage();
    press('login-bankid-tab');
    expect(screen.getByTestId('bankid-remember').props.value).toBe(true);
    type('bankid-ssn', '198112189876');
    press('bankid-submit');
    expect(screen.getByTestId('bankid-status')).toHaveTextContent('Startar inloggning');
    expect(input('bankid-ssn').props.editable).toBe(false);

    // The token holds a slash and a space to pin the escaping: the slash stays as it is and the
    // space becomes %20.
    await act(async () => auth.bankIdStarts[0].answer(answers.bankIdStarted('tok/en 1')));
    expect(screen.getByTestId('bankid-status')).toHaveTextContent('Starta BankID-appen');
    expect(open).toHaveBeenCalledWith(
      'https://app.bankid.com/?autostarttoken=tok/en%201&redirect=norlakeldaapp:bankid',
    );
    // Remembering was switched on, so the button now shows the masked form of the number just
    // used.
    expect(screen.getByTestId('bankid-submit')).toHaveTextContent('Logga in med 19811218XXXX');

    // The first poll is sent only after this wait, so auth.polls[0] does not exist before the
    // clock is moved.
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => auth.polls[0].answer(answers.bankIdPending()));
    expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
    // A pending poll still locks the number field, but it is neither 'loading' nor
    // 'initiatingBankId', so the e-mail field checked below is open.
    expect(input('bankid-ssn').props.editable).toBe(false);
    press('login-email-tab');
    expect(input('login-email').props.editable).toBe(true);

    // A pending answer leads to another poll after the same two seconds. The error given to that
    // second one ends the attempt and reaches the e-mail form.
    await act(async () => jest.advanceTimersByTime(2000));
    await act(async () => auth.polls[1].answer(answers.serverError('Avbrutet')));
    expect(screen.getByTestId('login-error')).toHaveTextContent('Avbrutet');
    canOpen.mockRestore();
    open.mockRestore();
  });
});

type Drawn = ReturnType<typeof screen.toJSON>;
/** The drawn subtree with the test id, as text: its elements, styles and texts. */
function drawn(tree: Drawn, testID: string): string | undefined {
  // toJSON gives an array, a single node or null, and a node's children may be null too. All are
  // turned into a list here, so the recursion needs no other checks.
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) {
    if (typeof node === 'string') continue;
    if (node.props.testID === testID) return JSON.stringify(node);
    // Depth first: the first match in drawing order wins, and undefined means that the id is
    // nowhere below.
    const found = drawn(node.children as Drawn, testID);
    if (found !== undefined) return found;
  }
  return undefined;
}

describe('taking over from the first script\'s form', () => {
  // The handover outlives a single test, and the first page writes to it, so a leftover draft
  // would be taken by the next page opened.
  afterEach(() => firstScreenHandover.takeDraft());

  const noChoices: FirstFormChoices = { savedEmail: '', rememberedSsn: '', saveSsn: false };
  // Each row gives what is stored, the press that selects the form, and the ids of the subtrees
  // that must look alike.
  it.each<[string, Partial<FirstFormChoices>, (() => void) | undefined, string[]]>([
    ['the e-mail form', { savedEmail: 'anna@demo.se' }, undefined, ['login-top-circle', 'login-email-tab', 'login-email-form']],
    [
      'the BankID form, with a remembered number',
      { rememberedSsn: '199001011239', saveSsn: true },
      () => press('login-bankid-tab'),
      ['login-top-circle', 'login-bankid-tab', 'bankid-form'],
    ],
    ['the BankID form, with none', {}, () => press('login-bankid-tab'), ['login-top-circle', 'login-bankid-tab', 'bankid-form']],
    [
      'the reset form',
      { savedEmail: 'anna@demo.se' },
      () => press('login-forgot-password'),
      ['login-top-circle', 'login-email-tab', 'login-reset-form'],
    ],
  ])('draws %s as the app\'s page does', (_mode, stored, pick, ids) => {
    const choices = { ...noChoices, ...stored };
    renderScreen(<FirstSignInPage choices={choices} />);
    pick?.();
    const firstDraw = ids.map((id) => drawn(screen.toJSON(), id));
    // Without this, an id missing from both pages would compare as undefined with undefined, and
    // the test would pass.
    expect(firstDraw).not.toContain(undefined);
    screen.unmount();

    // The pick above left a draft behind. Dropping it makes the app's page reach the same form
    // through its own press, not through the handover.
    firstScreenHandover.takeDraft();
    // The first page got these choices as props; the app's page reads the same ones from the
    // preferences.
    prefs.setSavedLogin(choices.savedEmail);
    prefs.setSaveSsn(choices.saveSsn);
    prefs.setBankIdSsn(choices.rememberedSsn);
    openPage();
    pick?.();
    // The comparison is on serialized nodes, so a changed style or prop counts as a difference,
    // not only a changed text.
    expect(ids.map((id) => drawn(screen.toJSON(), id))).toEqual(firstDraw);
  });

  // Each row gives the steps on the first page and the part of the draft they must leave behind.
  it.each<[string, () => void, SignInDraft]>([
    [
      'the e-mail form: the fields, the eye and the button',
      () => {
        type('login-password', 'Hemligt1');
        press('field-suffix');
        press('login-submit');
        // The spinner shows although nothing was sent; the press is only noted in the draft.
        expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
      },
      { email: 'anna@demo.se', password: 'Hemligt1', passwordShown: true, pressed: 'signIn' },
    ],
    [
      'the BankID form: the number, the switch and the button',
      () => {
        press('login-bankid-tab');
        expect(input('bankid-ssn').props.value).toBe('199001011239');
        expect(screen.getByTestId('bankid-submit')).toHaveTextContent('Logga in med 19900101XXXX');
        type('bankid-ssn', '8112189876');
        // The typed number differs from the remembered one, so the masked label gives way to the
        // plain one.
        expect(screen.getByTestId('bankid-submit')).toHaveTextContent('Logga in med Bank-Id');
        fireEvent(screen.getByTestId('bankid-remember'), 'valueChange', false);
        press('bankid-submit');
        expect(screen.getByTestId('bankid-status')).toHaveTextContent('Startar inloggning');
      },
      { mode: LoginType.bankId, ssn: '8112189876', saveSsn: false, pressed: 'bankId' },
    ],
    [
      'the reset form: the address and its button',
      () => {
        press('login-forgot-password');
        type('reset-email', 'bo@demo.se');
        press('reset-password');
        expect(screen.getByTestId('button-progress')).toBeOnTheScreen();
      },
      { resetMode: true, email: 'bo@demo.se', pressed: 'resetPassword' },
    ],
    [
      'a press dropped by a switch of the mode',
      () => {
        // Leaving the form cancels the noted press, and coming back does not revive it: the
        // spinner is gone.
        press('login-submit');
        press('login-bankid-tab');
        press('login-email-tab');
        expect(screen.queryByTestId('button-progress')).toBeNull();
      },
      { mode: LoginType.email, pressed: undefined },
    ],
  ])('keeps what is done on %s in the draft, and sends nothing', (_what, steps, draft) => {
    renderScreen(<FirstSignInPage choices={{ savedEmail: 'anna@demo.se', rememberedSsn: '199001011239', saveSsn: true }} />);
    expect(input('login-email').props.value).toBe('anna@demo.se');
    steps();
    // Only the keys named in the row are compared, so a draft may hold more than the row lists.
    expect(firstScreenHandover.peekDraft()).toEqual(expect.objectContaining(draft));
    expect([auth.logins, auth.bankIdStarts, auth.newPasswordRequests]).toEqual([[], [], []]);
  });

  // Each row gives a draft and what the app's page must show or send after taking it.
  const drafts: [string, SignInDraft, () => void][] = [
    [
      'the typed fields and the shown password',
      { email: 'anna@demo.se', password: 'Hemligt1', passwordShown: true },
      () => {
        expect(input('login-email').props.value).toBe('anna@demo.se');
        expect(input('login-password').props.value).toBe('Hemligt1');
        expect(input('login-password').props.secureTextEntry).toBe(false);
        expect(auth.logins).toHaveLength(0);
      },
    ],
    [
      'a press on the button, carried out once with what was typed',
      { email: 'anna@demo.se', password: 'Hemligt1', pressed: 'signIn' },
      () => expect(auth.logins.map((call) => call.args)).toEqual([{ email: 'anna@demo.se', password: 'Hemligt1' }]),
    ],
    [
      'a press on "Glömt ditt lösenord?", before the button',
      { resetMode: true, pressed: 'signIn' },
      () => {
        // The draft's press belongs to the sign-in button, but the mode left behind is the reset
        // one, so the press is dropped and no request of that kind goes out.
        expect(screen.getByTestId('login-reset-form')).toBeOnTheScreen();
        expect(auth.logins).toHaveLength(0);
      },
    ],
    ['the BankID tab', { mode: LoginType.bankId }, () => expect(screen.getByTestId('login-bankid-tab')).toBeSelected()],
    [
      'the BankID number, the switch and its button, carried out once',
      { mode: LoginType.bankId, ssn: '8112189876', saveSsn: true, pressed: 'bankId' },
      () => {
        // The field keeps the ten digits as typed, while the call below carries the twelve-digit
        // form.
        expect(input('bankid-ssn').props.value).toBe('8112189876');
        expect(auth.bankIdStarts.map((call) => call.args.ssn)).toEqual(['198112189876']);
        expect(prefs.getSaveSsn().getValue()).toBe(true);
        expect(auth.logins).toHaveLength(0);
      },
    ],
    [
      'a BankID start with the remembered number, left as it was',
      { mode: LoginType.bankId, pressed: 'bankId' },
      () => expect(auth.bankIdStarts.map((call) => call.args.ssn)).toEqual(['199001011239']),
    ],
    [
      'the reset address and its button, asked for once',
      { resetMode: true, email: 'bo@demo.se', pressed: 'resetPassword' },
      () => {
        expect(input('reset-email').props.value).toBe('bo@demo.se');
        expect(auth.newPasswordRequests.map((call) => call.args)).toEqual([{ email: 'bo@demo.se' }]);
        expect(auth.logins).toHaveLength(0);
      },
    ],
  ];
  // Each of the seven drafts runs twice, once per moment of arrival, which makes fourteen tests.
  it.each(drafts.flatMap(([what, draft, expectation]) => (['left before its first draw', 'handed over while it is drawn'] as const).map((when) => [what, when, draft, expectation] as const)))(
    'takes %s, %s, once',
    async (_what, when, draft, expectation) => {
      // These stored values differ from the drafts, so a draft's own value has to win over them.
      // The number also serves the row that starts BankID without typing one.
      prefs.setSavedLogin('someone@else.se');
      prefs.setSaveSsn(true);
      prefs.setBankIdSsn('199001011239');
      // Here the page finds the draft at its first draw. In the other case it is already mounted
      // and learns of the draft from handOver().
      if (when === 'left before its first draw') firstScreenHandover.updateDraft(draft);
      openPage();
      if (when === 'handed over while it is drawn') {
        firstScreenHandover.updateDraft(draft);
        act(() => firstScreenHandover.handOver());
      }
      await flush();
      expectation();
      // The draft is gone once taken, so a later mount has no press left to repeat.
      expect(firstScreenHandover.peekDraft()).toBeUndefined();
    },
  );
});
