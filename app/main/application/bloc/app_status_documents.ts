import { Environment } from '@/app/app_config';
import { token } from '@/app/locator';
import type { DocumentStore } from '@/app/main/infrastructure/document_store/document_store';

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

/** What the gates read, as start-up registers it: undefined when the build follows no document store. */
export const IAppStatusDocuments = token<AppStatusDocumentsDeps | undefined>('IAppStatusDocuments');
