import { Data } from 'norla_models/base/record';

/** One entry of a picker; its description is the help text of time codes. */
export class GenericValue extends Data<{ name: string; id: number; description?: string }>('GenericValue') {
  override toString(): string {
    return `GenericValue(name: ${this.name}, id: ${this.id})`;
  }
}
