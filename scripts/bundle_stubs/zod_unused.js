// Stands in for the parts of zod the app never calls (schema compiler, JSON Schema
// import, message locales other than the built-in English), so they stay out of the bundle.
const unavailable = (name) => () => {
  throw new Error(`zod's ${name} is not bundled with this app`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = unavailable('compile');
export const compileFn = unavailable('compile');
export const withParser = unavailable('withParser');
export const fromJSONSchema = unavailable('fromJSONSchema');
