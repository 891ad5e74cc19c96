// The part of the schema library the readers build with: required on the first decode, never at start, and
// named one by one so the bundle keeps no more of the library than this.
import { array, boolean, config, NEVER, number, object, prettifyError, string, unknown } from 'zod';

export const schemaKit = { array, boolean, config, NEVER, number, object, prettifyError, string, unknown };
