import { AppConfig, Environment } from '@/app/app_config';
import { getIt } from '@/app/locator';
import { PackageInfo } from '@/app/main/domain/core/package_info';
import { DocumentStore } from '@/app/main/infrastructure/document_store/document_store';

/** The collection that holds the availability, version and status-message documents. */
export const APP_STATUS_COLLECTION = 'appstatus';

/** "test" for a development build, "prod" for a production build. */
export const environmentWord = (environment: Environment): string =>
  environment === Environment.production ? 'prod' : 'test';

/** What the gates read: the document store, the build's environment and the app's version. */
export interface AppStatusDocumentsDeps {
  readonly store: DocumentStore;
  readonly environment: Environment;
  readonly appVersion: string;
}

/** The registered store, configuration and package information; undefined when no store is registered. */
export function locatedDocumentsDeps(): AppStatusDocumentsDeps | undefined {
  if (!getIt.isRegistered(DocumentStore)) {
    console.log('No document store registered: availability and status messages are not followed');
    return undefined;
  }
  return {
    store: getIt.get(DocumentStore),
    environment: getIt.get(AppConfig).environment,
    appVersion: getIt.isRegistered(PackageInfo) ? getIt.get(PackageInfo).version : '',
  };
}
