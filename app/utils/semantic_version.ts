/** A version text read as major[.minor[.patch]][-pre-release][+build]. */
export interface SemanticVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly preRelease: readonly string[];
}

const pattern = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?((?:\.\d+)*)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z.-]+))?$/;

/** Reads a version text; a missing minor or patch is 0, numbers after the third are ignored. */
export function parseSemanticVersion(text: string): SemanticVersion {
  const match = pattern.exec(text.trim());
  if (!match) throw new FormatError(`Not a version: "${text}"`);
  return {
    major: Number(match[1]),
    minor: Number(match[2] ?? 0),
    patch: Number(match[3] ?? 0),
    preRelease: match[5] === undefined ? [] : match[5].split('.'),
  };
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

const numeric = (identifier: string) => /^\d+$/.test(identifier);

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = numeric(a);
  const bNumeric = numeric(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic Versioning 2.0.0 precedence: negative when a is lower, 0 when equal, positive when higher. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (a[key] !== b[key]) return Math.sign(a[key] - b[key]);
  }
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return b.preRelease.length - a.preRelease.length === 0 ? 0 : a.preRelease.length === 0 ? 1 : -1;
  }
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** Whether `version` is lower than `minimum`; throws `FormatError` for a text that does not parse. */
export function isLowerVersion(version: string, minimum: string): boolean {
  return compareSemanticVersions(parseSemanticVersion(version), parseSemanticVersion(minimum)) < 0;
}
