import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, nested, type Decoder, type JsonObject } from 'norla_models/base/json';
import { dateToJson, optDate } from './wire_dates';

// The product-analytics service's own key names are kept as field names.

export interface PendoVisitorFields {
  id: string;
  email: string;
  firstname: string;
  lastname: string;
  licenseName: string;
  licenseId?: number;
  managerId?: number;
  managerName?: string;
  created?: Date;
  permission_administrator?: boolean;
  permission_sales?: boolean;
  permission_reports?: boolean;
  permission_invoice?: boolean;
  permission_salary?: boolean;
  isDeleted?: boolean;
  isAnonymized?: boolean;
  isManager?: boolean;
  isSpecialPartnerUser?: boolean;
}

/** The user as the product-analytics service sees them. */
export class PendoVisitor extends Data<PendoVisitorFields>('PendoVisitor') {
  static readonly fromJson: Decoder<PendoVisitor> = decoder(
    'PendoVisitor',
    z.object({
      id: json.text(),
      email: json.defText(),
      firstname: json.defText(),
      lastname: json.defText(),
      licenseName: json.defText(),
      licenseId: json.optInt(),
      managerId: json.optInt(),
      managerName: json.optText(),
      created: optDate(),
      permission_administrator: json.optBool(),
      permission_sales: json.optBool(),
      permission_reports: json.optBool(),
      permission_invoice: json.optBool(),
      permission_salary: json.optBool(),
      isDeleted: json.optBool(),
      isAnonymized: json.optBool(),
      isManager: json.optBool(),
      isSpecialPartnerUser: json.optBool(),
    }),
    (j) => new PendoVisitor(j),
  );

  toJson(): JsonObject {
    return {
      id: this.id,
      email: this.email,
      firstname: this.firstname,
      lastname: this.lastname,
      licenseName: this.licenseName,
      licenseId: this.licenseId ?? null,
      managerId: this.managerId ?? null,
      managerName: this.managerName ?? null,
      created: dateToJson(this.created),
      permission_administrator: this.permission_administrator ?? null,
      permission_sales: this.permission_sales ?? null,
      permission_reports: this.permission_reports ?? null,
      permission_invoice: this.permission_invoice ?? null,
      permission_salary: this.permission_salary ?? null,
      isDeleted: this.isDeleted ?? null,
      isAnonymized: this.isAnonymized ?? null,
      isManager: this.isManager ?? null,
      isSpecialPartnerUser: this.isSpecialPartnerUser ?? null,
    };
  }
}

export interface PendoAccountFields {
  id: string;
  name: string;
  creationDate?: Date;
  trailStartDate?: Date;
  trailEndDate?: Date;
  activationDate?: Date;
  paidThroughDate?: Date;
  requestCancellationDate?: Date;
  cancelledDate?: Date;
  proEvaluationEndDate?: Date;
  isPartner: boolean;
  isReseller: boolean;
  economysystem_kelda: boolean;
  economysystem_keldaAdmin: boolean;
  economysystem_fortnox: boolean;
  economysystem_alderbook: boolean;
  economysystem_keldanet: boolean;
  licenses_total: number;
  licenses_standard: number;
  licenses_basic: number;
  licenses_light: number;
  totalAmountOfLicenses: number;
  package_tarn: boolean;
  package_fell: boolean;
  package_moor: boolean;
  package_heath: boolean;
  payment_monthly: boolean;
  useAbsenceRequests: boolean;
  status?: string;
  hasReceiptInterPretation: boolean;
  isDeleted: boolean;
  hasBrook?: boolean;
  hasDocuments?: boolean;
  createdByResellerOrPartner?: boolean;
}

const dateKeys = [
  'creationDate',
  'trailStartDate',
  'trailEndDate',
  'activationDate',
  'paidThroughDate',
  'requestCancellationDate',
  'cancelledDate',
  'proEvaluationEndDate',
] as const;

/** The customer account as the product-analytics service sees it. */
export class PendoAccount extends Data<PendoAccountFields>('PendoAccount') {
  static readonly fromJson: Decoder<PendoAccount> = decoder(
    'PendoAccount',
    z.object({
      id: json.text(),
      name: json.text(),
      creationDate: optDate(),
      trailStartDate: optDate(),
      trailEndDate: optDate(),
      activationDate: optDate(),
      paidThroughDate: optDate(),
      requestCancellationDate: optDate(),
      cancelledDate: optDate(),
      proEvaluationEndDate: optDate(),
      isPartner: json.defBool(),
      isReseller: json.defBool(),
      economysystem_kelda: json.defBool(),
      economysystem_keldaAdmin: json.defBool(),
      economysystem_fortnox: json.defBool(),
      economysystem_alderbook: json.defBool(),
      economysystem_keldanet: json.defBool(),
      licenses_total: json.defInt(),
      licenses_standard: json.defInt(),
      licenses_basic: json.defInt(),
      licenses_light: json.defInt(),
      totalAmountOfLicenses: json.defInt(),
      package_tarn: json.defBool(),
      package_fell: json.defBool(),
      package_moor: json.defBool(),
      package_heath: json.defBool(),
      payment_monthly: json.defBool(),
      useAbsenceRequests: json.defBool(),
      status: json.optText(),
      hasReceiptInterPretation: json.defBool(),
      isDeleted: json.defBool(),
      hasBrook: json.optBool(),
      hasDocuments: json.optBool(),
      createdByResellerOrPartner: json.optBool(),
    }),
    (j) => new PendoAccount(j),
  );

  toJson(): JsonObject {
    const out: JsonObject = {};
    const fields = this as unknown as Record<string, unknown>;
    for (const key of accountKeys) {
      const value = fields[key];
      out[key] = (dateKeys as readonly string[]).includes(key)
        ? dateToJson(value as Date | undefined)
        : (value ?? null);
    }
    return out;
  }
}

/** Every key of the account's wire form, in its order. */
const accountKeys: readonly (keyof PendoAccountFields)[] = [
  'id',
  'name',
  ...dateKeys,
  'isPartner',
  'isReseller',
  'economysystem_kelda',
  'economysystem_keldaAdmin',
  'economysystem_fortnox',
  'economysystem_alderbook',
  'economysystem_keldanet',
  'licenses_total',
  'licenses_standard',
  'licenses_basic',
  'licenses_light',
  'totalAmountOfLicenses',
  'package_tarn',
  'package_fell',
  'package_moor',
  'package_heath',
  'payment_monthly',
  'useAbsenceRequests',
  'status',
  'hasReceiptInterPretation',
  'isDeleted',
  'hasBrook',
  'hasDocuments',
  'createdByResellerOrPartner',
];

/** What the product-analytics service receives about the user and the account. */
export class PendoData extends Data<{ pendoAccount: PendoAccount; pendoVisitor: PendoVisitor }>('PendoData') {
  static readonly fromJson: Decoder<PendoData> = decoder(
    'PendoData',
    z.object({
      PendoAccount: nested(PendoAccount.fromJson),
      PendoVisitor: nested(PendoVisitor.fromJson),
    }),
    (j) => new PendoData({ pendoAccount: j.PendoAccount, pendoVisitor: j.PendoVisitor }),
  );

  toJson(): JsonObject {
    return { PendoAccount: this.pendoAccount.toJson(), PendoVisitor: this.pendoVisitor.toJson() };
  }
}
