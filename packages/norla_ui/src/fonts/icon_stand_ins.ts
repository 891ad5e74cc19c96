// Icons the app names whose glyph neither bundled free face (6.7.2) holds, and the glyph of those faces drawn in
// their place; the code keeps naming the icon itself. A build bundling the full icon faces empties this table
// and draws every icon as named.
export const iconStandIns: ReadonlyMap<number, number> = new Map([
  [0xf2e8, 0xf2b5], // sales: a handshake
  [0xf64b, 0xf56c], // contracts: a file contract
  [0xf77f, 0xf1da], // activity: a history clock
  [0xf334, 0xf253], // nearly due: an hourglass
  [0xf69f, 0xf05a], // rounding: an info circle
  [0xf4aa, 0xf271], // an empty day: a calendar plus
  [0xf3f1, 0xf0fe], // additions: a plus square
]);

/** The code point drawn for an icon: its own, or its stand-in where the bundled faces lack it. */
export const drawnCodePoint = (codePoint: number): number => iconStandIns.get(codePoint) ?? codePoint;
