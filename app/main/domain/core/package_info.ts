import { Data } from 'norla_models/base/record';

/** The installed app's version name (without build number) and its build number. */
export class PackageInfo extends Data<{ version: string; buildNumber: string }>('PackageInfo') {}
