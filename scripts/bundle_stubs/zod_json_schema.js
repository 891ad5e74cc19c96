// Stands in for zod's JSON Schema output (the generator, its processors and helpers), which the app never
// asks for: schemas only reach these functions when one is turned into JSON Schema.
const unavailable = (name) => () => {
  throw new Error(`zod's ${name} is not bundled with this app`);
};

export const initializeContext = unavailable('toJSONSchema');
export const handleUnrepresentable = unavailable('toJSONSchema');
export const processSchema = unavailable('toJSONSchema');
export { processSchema as process };
export const extractDefs = unavailable('toJSONSchema');
export const finalize = unavailable('toJSONSchema');
export const createToJSONSchemaMethod = () => unavailable('toJSONSchema');
export const createStandardJSONSchemaMethod = () => unavailable('toJSONSchema');
export const aggregateChecks = unavailable('toJSONSchema');
export const allProcessors = {};
export const toJSONSchema = unavailable('toJSONSchema');
export class JSONSchemaGenerator {
  constructor() {
    unavailable('JSONSchemaGenerator')();
  }
}
