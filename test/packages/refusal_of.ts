import { screen } from '@testing-library/react-native';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
  children: (Node | string)[];
  findAll(predicate: (node: Node) => boolean): Node[];
}

/** What a screen reader is told of a control's refusal. */
export interface HeardRefusal {
  /** The control is marked refused. */
  readonly invalid: boolean;
  /** The text its description points at, or undefined when it points at nothing on the screen. */
  readonly description: string | undefined;
  /** The polite live region the description sits in: the one element a reader listens to for it. */
  readonly region: Node | undefined;
}

const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** The polite live regions on the screen now. */
export const liveRegions = (): Node[] =>
  (screen.UNSAFE_root as unknown as Node).findAll(
    (node) => typeof node.type === 'string' && (node.props.accessibilityLiveRegion === 'polite' || node.props['aria-live'] === 'polite'),
  );

/** The host element with this id. */
function byId(id: string): Node | undefined {
  return (screen.UNSAFE_root as unknown as Node).findAll((node) => typeof node.type === 'string' && node.props.nativeID === id)[0];
}

/** A control's refusal as a screen reader meets it: its mark, its description and the live region that tells it. */
export function refusalOf(control: { props: Record<string, unknown> }): HeardRefusal {
  const id = control.props['aria-describedby'];
  const described = typeof id === 'string' ? byId(id) : undefined;
  let region: Node | undefined;
  for (let node = described ?? null; node && !region; node = node.parent) {
    if (node.props.accessibilityLiveRegion === 'polite' || node.props['aria-live'] === 'polite') region = node;
  }
  return { invalid: control.props['aria-invalid'] === true, description: described && textOf(described), region };
}
