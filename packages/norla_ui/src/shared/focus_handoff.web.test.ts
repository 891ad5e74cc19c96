/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { focusToReturn } from './focus_handoff.web';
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
