import { WireRecord, json, wire } from 'norla_models/base/json';
import { dateField } from './wire_dates';

// The product-analytics service's own key names are kept as field names.

/** The user as the product-analytics service sees them. */
export class PendoVisitor extends WireRecord<PendoVisitor>()('PendoVisitor', {
    id: ['id', json.text()],
    email: ['email', json.defText()],
    firstname: ['firstname', json.defText()],
    lastname: ['lastname', json.defText()],
    licenseName: ['licenseName', json.defText()],
    licenseId: ['licenseId', json.optInt()],
    managerId: ['managerId', json.optInt()],
    managerName: ['managerName', json.optText()],
    created: dateField('created'),
    permission_administrator: ['permission_administrator', json.optBool()],
    permission_sales: ['permission_sales', json.optBool()],
    permission_reports: ['permission_reports', json.optBool()],
    permission_invoice: ['permission_invoice', json.optBool()],
    permission_salary: ['permission_salary', json.optBool()],
    isDeleted: ['isDeleted', json.optBool()],
    isAnonymized: ['isAnonymized', json.optBool()],
    isManager: ['isManager', json.optBool()],
    isSpecialPartnerUser: ['isSpecialPartnerUser', json.optBool()],
}) {}

/** The customer account as the product-analytics service sees it. */
export class PendoAccount extends WireRecord<PendoAccount>()('PendoAccount', {
    id: ['id', json.text()],
    name: ['name', json.text()],
    creationDate: dateField('creationDate'),
    trailStartDate: dateField('trailStartDate'),
    trailEndDate: dateField('trailEndDate'),
    activationDate: dateField('activationDate'),
    paidThroughDate: dateField('paidThroughDate'),
    requestCancellationDate: dateField('requestCancellationDate'),
    cancelledDate: dateField('cancelledDate'),
    proEvaluationEndDate: dateField('proEvaluationEndDate'),
    isPartner: ['isPartner', json.defBool()],
    isReseller: ['isReseller', json.defBool()],
    economysystem_kelda: ['economysystem_kelda', json.defBool()],
    economysystem_keldaAdmin: ['economysystem_keldaAdmin', json.defBool()],
    economysystem_fortnox: ['economysystem_fortnox', json.defBool()],
    economysystem_alderbook: ['economysystem_alderbook', json.defBool()],
    economysystem_keldanet: ['economysystem_keldanet', json.defBool()],
    licenses_total: ['licenses_total', json.defInt()],
    licenses_standard: ['licenses_standard', json.defInt()],
    licenses_basic: ['licenses_basic', json.defInt()],
    licenses_light: ['licenses_light', json.defInt()],
    totalAmountOfLicenses: ['totalAmountOfLicenses', json.defInt()],
    package_tarn: ['package_tarn', json.defBool()],
    package_fell: ['package_fell', json.defBool()],
    package_moor: ['package_moor', json.defBool()],
    package_heath: ['package_heath', json.defBool()],
    payment_monthly: ['payment_monthly', json.defBool()],
    useAbsenceRequests: ['useAbsenceRequests', json.defBool()],
    status: ['status', json.optText()],
    hasReceiptInterPretation: ['hasReceiptInterPretation', json.defBool()],
    isDeleted: ['isDeleted', json.defBool()],
    hasBrook: ['hasBrook', json.optBool()],
    hasDocuments: ['hasDocuments', json.optBool()],
    createdByResellerOrPartner: ['createdByResellerOrPartner', json.optBool()],
}) {}

/** What the product-analytics service receives about the user and the account. */
export class PendoData extends WireRecord<PendoData>()('PendoData', {
  pendoAccount: ['PendoAccount', wire.record(PendoAccount)],
  pendoVisitor: ['PendoVisitor', wire.record(PendoVisitor)],
}) {}
