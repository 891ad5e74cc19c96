import { WireRecord, json } from 'norla_models/base/json';

/** Which parts of the service the user may use; every right is off unless granted. */
export class UserModulesAndRights extends WireRecord<UserModulesAndRights>()('UserModulesAndRights', {
  hasContacts: ['HasContacts', json.defBool()],
  hasCoWorkers: ['HasCoWorkers', json.defBool()],
  hasPersons: ['HasPersons', json.defBool()],
  hasOpportunities: ['HasOpportunities', json.defBool()],
  hasOffers: ['HasOffers', json.defBool()],
  hasTasks: ['HasTasks', json.defBool()],
  hasWorkOrders: ['HasWorkOrders', json.defBool()],
  hasProjects: ['HasProjects', json.defBool()],
  hasContracts: ['HasContracts', json.defBool()],
  hasPlanning: ['HasPlanning', json.defBool()],
}) {
  static readonly placeholder: UserModulesAndRights = UserModulesAndRights.fromJson({});
}
