/** A colour as a 32-bit 0xAARRGGBB number. */
export type Argb = number;

/** Turns 0xAARRGGBB into a colour string React Native (and the web) understands. */
export function argbToRgba(argb: Argb): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  // Three decimals keep 0x4D and 0x80 distinguishable from their neighbours.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with the given alpha byte (0x80 is 50 %, 0x4D is 30 %). */
export const withAlpha = (argb: Argb, alpha: number): Argb => (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;

/** The same colour at an opacity between 0 and 1. */
export const withOpacity = (argb: Argb, opacity: number): Argb =>
  withAlpha(argb, Math.round(Math.min(1, Math.max(0, opacity)) * 255));

/** '#RRGGBB' of a colour, for markup such as SVG text; the alpha byte is dropped. */
export const argbToHex = (argb: Argb): string => `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** Every colour the app and the kit draw with; the lint run refuses colour literals anywhere else. */
export const NorlaColors = {
  text: 0xff424242,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  headline: 0x42000000,
  scaffold: 0xfff1f1f1,
  unselected: 0xff9e9e9e,
  disabled: 0xffbdbdbd,
  grey600: 0xff757575,
  /** Behind a bottom sheet's rounded top corners. */
  sheetFrame: 0xff737373,
  border: 0xffd9d9d9,
  /** The month calendar's line between week numbers and days. */
  calendarLine: 0xffcccccc,
  warning: 0xffe72770,
  error: 0xffe72c70,
  // Greys of the toolkit's scale.
  grey50: 0xfffafafa,
  grey100: 0xfff5f5f5,
  grey200: 0xffeeeeee,
  grey300: 0xffe0e0e0,
  grey500: 0xff9e9e9e,
  grey800: 0xff424242,
  /** Avatar circles and the comment entry's border. */
  paleGrey: 0xffe7e7e8,
  /** The inactive tab's tint: 5.07:1 on white, readable on its 10 high labels. */
  tabInactive: 0xff6e6e73,
  /** Black at 12 %: pressed rows, disabled buttons, the loading barrier. */
  black12: 0x1f000000,
  /** Black at 54 %: the dialog barrier. */
  black54: 0x8a000000,
  /** Black at 60 %: a text field's label. */
  black60: 0x99000000,
  /** White at 70 %: an attachment row while its file uploads. */
  white70: 0xb3ffffff,
  /** White at 24 %: the ripple on a coloured button. */
  white24: 0x3dffffff,
  // The three layers of a raised surface's shadow: umbra, penumbra, ambient.
  shadowUmbra: 0x33000000,
  shadowPenumbra: 0x24000000,
  shadowAmbient: 0x1f000000,
  /** The clock strip, snack bars and loading rings. */
  paleBlue: 0xffdef4ff,
  lightBlue: 0xffbbdefb,
  /** The toolkit's default blue: spinners and the menu's splash. */
  blue: 0xff2196f3,
  /** The toolkit's light blue, the colour scheme's background. */
  blue200: 0xff90caf9,
  paleYellow: 0xfffbf3d3,
  /** The task groups that end within two days. */
  closeToEnd: 0xfffab645,
  /** The star of a favourite work order, article or machine. */
  favorite: 0xfffab645,
  /** Password rules met and not met. */
  passed: 0xff4caf50,
  failed: 0xfff44336,
  /** A text field's error. */
  fieldError: 0xffd32f2f,
  /** The sign-in form's error text. */
  signInError: 0xffe72670,
  /** The time-report editor's stopped-clock notice. */
  stoppedClock: 0xffe72670,
  bankIdBlue: 0xff193e4f,
  // The brands' colours, which each brand's configuration names.
  norlaBlue: 0xff36a3df,
  norlaGreen: 0xff4ab895,
  norlaYellow: 0xfffab745,
  keldaBlue: 0xff0068a4,
  keldaGreen: 0xff63a701,
  keldaOrange: 0xffe49d19,
  /** The badge over a manager's avatar. */
  managerBadge: 0xfffab645,
  // The label bands of the file-type pictures.
  fileExcel: 0xff1d7044,
  filePowerPoint: 0xffc8472b,
  fileWord: 0xff2b5797,
  fileCsv: 0xff41b18b,
  filePdf: 0xffe72c70,
  fileVideo: 0xff7a4fb5,
} as const;

/** Avatar colours; the order is part of the colour-from-initials rule. */
export const memberColors: readonly Argb[] = Object.freeze([
  0xff41b18b, 0xfff2d600, 0xfff8ac59, 0xffe41d65, 0xffc377e0, 0xff36a3df, 0xff23c6c8, 0xff51e898, 0xffff78cb,
  0xff355263,
]);

/** A stable colour for a person's initials; rest counters such as "+3" are grey. */
export function generateRandomColorBasedOnInitials(initials: string): Argb {
  if (initials.startsWith('+')) return NorlaColors.grey600;
  if (initials === '') return memberColors[0];
  let sum = 0;
  for (const character of initials) sum += character.codePointAt(0) ?? 0;
  return memberColors[sum % memberColors.length];
}
