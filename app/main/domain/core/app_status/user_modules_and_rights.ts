import { z } from 'zod';
import { Data } from 'norla_models/base/record';
import { decoder, json, type Decoder, type JsonObject } from 'norla_models/base/json';

export interface UserModulesAndRightsFields {
  hasContacts: boolean;
  hasCoWorkers: boolean;
  hasPersons: boolean;
  hasOpportunities: boolean;
  hasOffers: boolean;
  hasTasks: boolean;
  hasWorkOrders: boolean;
  hasProjects: boolean;
  hasContracts: boolean;
  hasPlanning: boolean;
}

/** Which parts of the service the user may use; every right is off unless granted. */
export class UserModulesAndRights extends Data<UserModulesAndRightsFields>('UserModulesAndRights') {
  static readonly placeholder: UserModulesAndRights = new UserModulesAndRights({
    hasContacts: false,
    hasCoWorkers: false,
    hasPersons: false,
    hasOpportunities: false,
    hasOffers: false,
    hasTasks: false,
    hasWorkOrders: false,
    hasProjects: false,
    hasContracts: false,
    hasPlanning: false,
  });

  static readonly fromJson: Decoder<UserModulesAndRights> = decoder(
    'UserModulesAndRights',
    z.object({
      HasContacts: json.defBool(),
      HasCoWorkers: json.defBool(),
      HasPersons: json.defBool(),
      HasOpportunities: json.defBool(),
      HasOffers: json.defBool(),
      HasTasks: json.defBool(),
      HasWorkOrders: json.defBool(),
      HasProjects: json.defBool(),
      HasContracts: json.defBool(),
      HasPlanning: json.defBool(),
    }),
    (j) =>
      new UserModulesAndRights({
        hasContacts: j.HasContacts,
        hasCoWorkers: j.HasCoWorkers,
        hasPersons: j.HasPersons,
        hasOpportunities: j.HasOpportunities,
        hasOffers: j.HasOffers,
        hasTasks: j.HasTasks,
        hasWorkOrders: j.HasWorkOrders,
        hasProjects: j.HasProjects,
        hasContracts: j.HasContracts,
        hasPlanning: j.HasPlanning,
      }),
  );

  toJson(): JsonObject {
    return {
      HasContacts: this.hasContacts,
      HasCoWorkers: this.hasCoWorkers,
      HasPersons: this.hasPersons,
      HasOpportunities: this.hasOpportunities,
      HasOffers: this.hasOffers,
      HasTasks: this.hasTasks,
      HasWorkOrders: this.hasWorkOrders,
      HasProjects: this.hasProjects,
      HasContracts: this.hasContracts,
      HasPlanning: this.hasPlanning,
    };
  }
}
