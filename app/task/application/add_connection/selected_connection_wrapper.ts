/**
 * A chosen connection (work order, opportunity, contact or board). Plain on purpose: two wrappers are
 * the same only when they are one object. Without an id it counts as no choice.
 */
export class SelectedConnectionWrapper {
  readonly id?: number;
  readonly name?: string;
  readonly workorderName?: string;
  readonly customer?: string;
  readonly project?: string;
  readonly isCompany?: boolean;

  constructor(fields: {
    id?: number;
    name?: string;
    workorderName?: string;
    customer?: string;
    project?: string;
    isCompany?: boolean;
  }) {
    Object.assign(this, fields);
  }

  get isChosen(): boolean {
    return this.id !== undefined;
  }

  toString(): string {
    const value = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `SelectedConnectionWrapper(id: ${value(this.id)}, name: ${value(this.name)}, workorderName: ${value(this.workorderName)}, ` +
      `customer: ${value(this.customer)}, project: ${value(this.project)}, isCompany: ${value(this.isCompany)})`
    );
  }
}
