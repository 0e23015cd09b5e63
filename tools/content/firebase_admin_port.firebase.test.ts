// The content tool's port over firebase-admin, writing to Google's Firestore
// emulator: each conditional write is refused exactly as Firestore refuses it.
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { Timestamp, getFirestore } from 'firebase-admin/firestore';

import { openFirebaseAdminPort, type FirebaseAdminPort } from './firebase_admin_port';
import {
  clearEmulatorDocuments,
  emulatorProjectId,
  firestoreEmulator,
} from '../../test/firestore_emulator';

const projectId = emulatorProjectId('port');
const PATH = 'Production/TalvoTv/seasons/seasonOne';
let port: FirebaseAdminPort;

beforeAll(() => {
  firestoreEmulator();
  port = openFirebaseAdminPort(projectId);
});
afterAll(async () => {
  await port?.close();
});
beforeEach(() => clearEmulatorDocuments(projectId));

describe('the content port on the Firestore emulator', () => {
  it('reads what it wrote with the update time each write answered, to the nanosecond', async () => {
    const created = await port.createDocument(PATH, { episodesList: '[]' });
    expect(await port.getDocument(PATH)).toEqual({
      fields: { episodesList: '[]' },
      updateTime: created,
    });
    const read = (await port.getDocument(PATH))!;
    const updated = await port.updateDocument(PATH, { 'urdu.list': '[1]' }, read);
    // A dotted name stays one field; a field the document loses is deleted.
    expect(await port.getDocument(PATH)).toEqual({
      fields: { 'urdu.list': '[1]' },
      updateTime: updated,
    });
    await port.deleteDocument(PATH, updated);
    expect(await port.getDocument(PATH)).toBeUndefined();
    expect(await port.getDocument('Production/TalvoTv/seasons/seasonTwo')).toBeUndefined();
  });

  it.each([
    ['create of a document that exists', async () => port.createDocument(PATH, { a: '2' })],
    [
      'update of a document written since it was read',
      async (stale: string) =>
        port.updateDocument(PATH, { a: '3' }, { fields: { a: '1' }, updateTime: stale }),
    ],
    [
      'delete of a document written since it was read',
      (stale: string) => port.deleteDocument(PATH, stale),
    ],
  ])('refuses the %s, and leaves it as it is', async (_case, write) => {
    const stale = await port.createDocument(PATH, { a: '1' });
    const current = await port.updateDocument(
      PATH,
      { a: 'other' },
      { fields: { a: '1' }, updateTime: stale },
    );
    await expect(write(stale)).rejects.toThrow();
    expect(await port.getDocument(PATH)).toEqual({ fields: { a: 'other' }, updateTime: current });
  });

  it('refuses an update of a document that is gone', async () => {
    const written = await port.createDocument(PATH, { a: '1' });
    await port.deleteDocument(PATH, written);
    await expect(
      port.updateDocument(PATH, { a: '2' }, { fields: { a: '1' }, updateTime: written }),
    ).rejects.toThrow();
    expect(await port.getDocument(PATH)).toBeUndefined();
  });

  it('refuses to read a document holding values a content file cannot carry', async () => {
    // Written by another tool, past the port, which writes only content-file values.
    const app = initializeApp({ projectId }, 'talvo-port-timestamps');
    await getFirestore(app).doc(PATH).set({ publishedAt: Timestamp.now() });
    await deleteApp(app);
    await expect(port.getDocument(PATH)).rejects.toThrow(/cannot carry/);
  });
});
