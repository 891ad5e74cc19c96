/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { focusPageStartIfLost, focusToReturn, takePageFocus } from './focus_handoff.web';
import { useModalLayer } from './modal_layer.web';

// The browser's own test of what is drawn; jsdom draws nothing and has none.
beforeAll(() => {
  HTMLElement.prototype.checkVisibility = () => true;
});

// The frames come when the test says.
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => jest.restoreAllMocks());
const frame = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(0);
};

describe('the focus a closing layer gives back', () => {
  it('a dialog chosen from a menu is left to take the focus itself, and gives it back to the menu button', () => {
    document.body.innerHTML =
      '<div id="page"><button id="opener">Meny</button></div>' +
      '<div id="menu" aria-modal="true"><button id="entry">Ta bort</button></div>' +
      '<div id="dialog" aria-modal="true"><button id="cross">Stäng</button></div>';
    const at = (id: string) => document.getElementById(id) as HTMLElement;
    at('opener').focus();
    const menuGives = focusToReturn();
    at('entry').focus();
    const dialogGives = focusToReturn();
    // The entry goes with the menu, and the dialog that came covers the page while it fades in.
    at('menu').remove();
    const dialog = renderHook(() => useModalLayer(at('dialog'), true));
    menuGives();
    frame();
    // Not the dialog's first stop before the dialog holds the keyboard (its Escape would not close it yet).
    expect(document.activeElement).toBe(document.body);

    dialog.unmount();
    at('dialog').remove();
    dialogGives();
    frame();
    expect(document.activeElement).toBe(at('opener'));
  });

  it('gone with its page, the focus goes to the start of the page shown', () => {
    document.body.innerHTML = '<div id="old"><button id="opener">Meny</button></div><div id="shown"><button id="start">Tillbaka</button></div>';
    (document.getElementById('opener') as HTMLElement).focus();
    const gives = focusToReturn();
    document.getElementById('old')?.remove();
    gives();
    frame();
    expect(document.activeElement).toBe(document.getElementById('start'));
  });
});

describe('where the focus starts on a page that comes', () => {
  const at = (id: string) => document.getElementById(id) as HTMLElement;

  it('a pushed page puts it on its shown level-1 heading, out of the Tab order, not on a covered one or on itself', () => {
    document.body.innerHTML =
      '<div id="page"><div inert><div role="heading" aria-level="1" id="beneath">Tidsregistrering</div></div>' +
      '<button id="back">Tillbaka</button><div role="heading" aria-level="1" id="title">Uppgift</div><button id="close">Stäng</button></div>';
    takePageFocus(at('page'));
    expect(document.activeElement).toBe(at('title'));
    expect(at('title').getAttribute('tabindex')).toBe('-1');
  });

  it('a page whose heading comes later holds the focus until then, and hands it to the heading', () => {
    document.body.innerHTML = '<div id="page"><div id="loading"></div></div>';
    takePageFocus(at('page'));
    expect(document.activeElement).toBe(at('page'));
    at('loading').outerHTML = '<div role="heading" aria-level="1" id="title">Aviseringar</div>';
    // The heading's bar asks once it is drawn, as the page itself does.
    focusPageStartIfLost(at('title'));
    frame();
    expect(document.activeElement).toBe(at('title'));
  });

  // Where the focus is when the page's heading asks for it, and whether it moves there.
  it.each([
    { where: 'on the body', place: () => (document.activeElement as HTMLElement | null)?.blur(), moves: true },
    { where: 'on the sign-in page fading out', place: () => at('bankid').focus(), moves: true },
    { where: 'on the page that held it until its heading came', place: () => at('page').focus(), moves: true },
    { where: 'on a field of the page', place: () => at('email').focus(), moves: false },
  ])('with the focus $where, the heading takes it: $moves', ({ place, moves }) => {
    document.body.innerHTML =
      '<div id="leaving"><button id="bankid">Logga in med BankID</button></div>' +
      '<div id="page" tabindex="-1"><div role="heading" aria-level="1" id="title">Lägg till epost</div><input id="email" /></div>';
    place();
    const before = document.activeElement;
    at('leaving').setAttribute('inert', '');
    focusPageStartIfLost(at('title'));
    frame();
    expect(document.activeElement).toBe(moves ? at('title') : before);
  });
});
