import { bindKit, kitPort, type KitPort } from 'norla_ui/shared/kit_port';

interface Node {
  props: { style?: unknown };
  parent: Node | null;
}

/** An element's own style, flattened. */
export const styleOf = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  Object.assign({}, ...[element.props.style].flat(Infinity).filter((s) => s && typeof s === 'object'));

/** The nearest value of a style property on the element or above it. */
export function styleUp(element: Node, key: string): unknown {
  for (let node: Node | null = element; node; node = node.parent) {
    const value = styleOf(node)[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

/** The glyph text of an icon-font code point, as the screen shows it. */
export const glyph = (codePoint: number): string => String.fromCodePoint(codePoint);

/** Kelda's brand colours for the tests of one file: primary 0xFF0068A4, secondary 0xFF63A701. */
export function withKeldaTheme(): void {
  let before: KitPort;
  beforeEach(() => {
    before = kitPort();
    bindKit({ ...before, primaryColor: () => 0xff0068a4, primaryButtonColor: () => 0xff63a701 });
  });
  afterEach(() => bindKit(before));
}

export const KELDA_PRIMARY = 'rgb(0, 104, 164)';
export const KELDA_SECONDARY = 'rgb(99, 167, 1)';
