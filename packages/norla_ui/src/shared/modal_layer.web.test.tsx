/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import { useModalLayer } from './modal_layer.web';

// The app's frame: a navigator's screens beside a portal's layer.
function frame() {
  document.body.innerHTML = '<div id="root"><div id="menu-tab"></div><div id="register"><div id="menu-page"></div></div></div>';
  const at = (id: string) => document.getElementById(id) as HTMLElement;
  return { menuTab: at('menu-tab'), menuPage: at('menu-page'), register: at('register') };
}

describe('what a layer hides comes back as the page left it', () => {
  it('a screen the navigator shows again while the layer is up is not hidden again when the layer goes', () => {
    const { menuTab, menuPage } = frame();
    // The navigator hides the covered screen from the readers on its own.
    menuTab.setAttribute('aria-hidden', 'true');
    const layer = renderHook(({ active }: { active: boolean }) => useModalLayer(menuPage, active), { initialProps: { active: true } });
    expect(menuTab.inert).toBe(true);
    // Back: the navigator shows its screen again before the page that held the layer goes.
    menuTab.removeAttribute('aria-hidden');
    layer.rerender({ active: false });
    expect(menuTab.getAttribute('aria-hidden')).toBeNull();
    expect(menuTab.inert).toBe(false);
  });

  it('what the page hid itself stays hidden, and what the layer hid is shown again', () => {
    const { menuTab, register, menuPage } = frame();
    menuTab.inert = true;
    const layer = renderHook(() => useModalLayer(menuPage, true));
    layer.unmount();
    expect(menuTab.inert).toBe(true);
    expect(register.getAttribute('aria-hidden')).toBeNull();
    expect(document.getElementById('root')?.getAttribute('aria-hidden')).toBeNull();
  });
});
