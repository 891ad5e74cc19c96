import { WireRecord, json } from '../../base/json';

/**
 * Why and on what grounds a contact's personal data is held: purpose, source,
 * legal basis and how consent to it and to communication was obtained. The
 * flags of one group are independent; no field is ever null.
 */
export class ContactGDPRBasis extends WireRecord<ContactGDPRBasis>()('ContactGDPRBasis', {
  id: ['Id', json.defInt()],
  purpose: ['Purpose', json.defText()],
  /** Carried unchanged. */
  description: ['Description', json.defText()],
  sourceRegisteredSelf: ['SourceRegisteredSelf', json.defBool()],
  sourceOtherString: ['SourceOtherString', json.defText()],
  sourceOther: ['SourceOther', json.defBool()],
  sourceDontKnow: ['SourceDontKnow', json.defBool()],
  consent: ['Consent', json.defBool()],
  agreement: ['Agreement', json.defBool()],
  legalObligation: ['LegalObligation', json.defBool()],
  protectionOfBasicInterests: ['ProtectionOfBasicInterests', json.defBool()],
  authority: ['Authority', json.defBool()],
  generalInterests: ['GeneralInterests', json.defBool()],
  legitimateInterest: ['LegitimateInterest', json.defBool()],
  specialLaws: ['SpecialLaws', json.defBool()],
  dontKnow: ['DontKnow', json.defBool()],
  gatheredByMe: ['GatheredByMe', json.defBool()],
  gatheredByEmail: ['GatheredByEmail', json.defBool()],
  gatheredByAgreement: ['GatheredByAgreement', json.defBool()],
  gatheredByWrittenForm: ['GatheredByWrittenForm', json.defBool()],
  gatheredByWebForm: ['GatheredByWebForm', json.defBool()],
  gatheredVerbally: ['GatheredVerbally', json.defBool()],
  gatheredByOther: ['GatheredByOther', json.defBool()],
  gatheredByNewsLetter: ['GatheredByNewsLetter', json.defBool()],
  gatheredByOtherMarketing: ['GatheredByOtherMarketing', json.defBool()],
  gatheredByAdvertisingBarrier: ['GatheredByAdvertisingBarrier', json.defBool()],
  communicationGatheredByMe: ['CommunicationGatheredByMe', json.defBool()],
  communicationGatheredByEmail: ['CommunicationGatheredByEmail', json.defBool()],
  communicationGatheredByAgreement: ['CommunicationGatheredByAgreement', json.defBool()],
  communicationGatheredByWrittenForm: ['CommunicationGatheredByWrittenForm', json.defBool()],
  communicationGatheredByWebForm: ['CommunicationGatheredByWebForm', json.defBool()],
  communicationGatheredVerbally: ['CommunicationGatheredVerbally', json.defBool()],
  communicationGatheredByOther: ['CommunicationGatheredByOther', json.defBool()],
}) {
  /** The basis of a new contact, and of a body built before the contact's own was fetched. */
  static readonly allDefault: ContactGDPRBasis = ContactGDPRBasis.fromJson({});
}
