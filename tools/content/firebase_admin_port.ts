import { isDeepStrictEqual } from 'node:util';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getRemoteConfig } from 'firebase-admin/remote-config';

/** A Remote Config template's JSON form without its etag: conditions, parameters, groups. */
export type TemplateJson = Record<string, unknown>;
export type DocumentFields = Record<string, unknown>;

export interface RemoteTemplate {
  readonly etag: string;
  readonly template: TemplateJson;
}

/** The few project operations the content tools need. */
export interface FirebaseAdminPort {
  getTemplate(): Promise<RemoteTemplate>;
  /** Has the service check the template without publishing it; throws when it is refused. */
  validateTemplate(template: TemplateJson, etag: string): Promise<void>;
  /** Publishes only while the project's template still has `etag`; answers the new template. */
  publishTemplate(template: TemplateJson, etag: string): Promise<RemoteTemplate>;
  /** A document's fields; undefined when it does not exist. */
  getDocument(path: string): Promise<DocumentFields | undefined>;
  /** Replaces a document with exactly these fields. */
  setDocument(path: string, fields: DocumentFields): Promise<void>;
  close(): Promise<void>;
}

/**
 * The port over firebase-admin, signed in with Application Default
 * Credentials (`gcloud auth application-default login`); the tool stores none.
 */
export function openFirebaseAdminPort(projectId: string): FirebaseAdminPort {
  const app = initializeApp(
    { credential: applicationDefault(), projectId },
    `talvo-content-${projectId}`,
  );
  const remoteConfig = getRemoteConfig(app);
  const firestore = getFirestore(app);

  const toSdkTemplate = (template: TemplateJson, etag: string) => {
    // The version block describes the template it was read with, not the one sent.
    const { version: _version, etag: _etag, ...rest } = template;
    return remoteConfig.createTemplateFromJSON(JSON.stringify({ ...rest, etag }));
  };

  return {
    async getTemplate() {
      return fromSdkTemplate(await remoteConfig.getTemplate());
    },
    async validateTemplate(template, etag) {
      await remoteConfig.validateTemplate(toSdkTemplate(template, etag));
    },
    async publishTemplate(template, etag) {
      return fromSdkTemplate(await remoteConfig.publishTemplate(toSdkTemplate(template, etag)));
    },
    async getDocument(path) {
      const snapshot = await firestore.doc(path).get();
      const data = snapshot.data();
      return snapshot.exists && data !== undefined ? plainFields(path, data) : undefined;
    },
    async setDocument(path, fields) {
      await firestore.doc(path).set(fields);
    },
    close: () => deleteApp(app),
  };
}

function fromSdkTemplate(template: {
  etag: string;
  conditions: unknown;
  parameters: unknown;
  parameterGroups: unknown;
  version?: unknown;
}): RemoteTemplate {
  const json = JSON.parse(
    JSON.stringify({
      conditions: template.conditions,
      parameters: template.parameters,
      parameterGroups: template.parameterGroups,
      version: template.version,
    }),
  ) as TemplateJson;
  return { etag: template.etag, template: json };
}

/**
 * A content file holds fields as JSON; a Firestore value that JSON cannot carry
 * (a timestamp, a reference) would not survive the round trip, so it is refused.
 */
function plainFields(path: string, data: DocumentFields): DocumentFields {
  const copy = JSON.parse(JSON.stringify(data)) as DocumentFields;
  if (!isDeepStrictEqual(copy, data)) {
    throw new Error(
      `the document ${path} holds values a content file cannot carry (timestamps, references or the like)`,
    );
  }
  return copy;
}
