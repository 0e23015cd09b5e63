import type { FakeFirebaseAdminPort } from './fake_firebase_admin_port';
import type { DocumentFields, FirebaseAdminPort } from '../tools/content/firebase_admin_port';

/**
 * The content tool's port with its Firestore side on the emulator (the tool's
 * own firebase-admin port) and its template in memory, Remote Config having no
 * emulator. `beforeWrite`, when given, runs before each document write reaches
 * the emulator, e.g. to hold two publishes at the same write.
 */
export function emulatorContentProject(
  firestore: FirebaseAdminPort,
  remoteConfig: FakeFirebaseAdminPort,
  beforeWrite: (path: string) => Promise<void> = async () => {},
): FirebaseAdminPort {
  const gated =
    <A extends unknown[], R>(write: (path: string, ...rest: A) => Promise<R>) =>
    async (path: string, ...rest: A): Promise<R> => {
      await beforeWrite(path);
      return write(path, ...rest);
    };
  return {
    getTemplate: () => remoteConfig.getTemplate(),
    validateTemplate: (template, etag) => remoteConfig.validateTemplate(template, etag),
    publishTemplate: (template, etag) => remoteConfig.publishTemplate(template, etag),
    getDocument: (path) => firestore.getDocument(path),
    createDocument: gated((path, fields: DocumentFields) => firestore.createDocument(path, fields)),
    updateDocument: gated((path, fields: DocumentFields, read) =>
      firestore.updateDocument(path, fields, read),
    ),
    deleteDocument: gated((path, updateTime: string) => firestore.deleteDocument(path, updateTime)),
    close: async () => {},
  };
}
