/** @jest-environment node */
import { FieldPath, FieldValue, Firestore, Timestamp } from 'firebase-admin/firestore';

import { openFirebaseAdminPort } from './firebase_admin_port';

jest.mock('firebase-admin/app', () => ({
  initializeApp: jest.fn(() => ({})),
  applicationDefault: jest.fn(),
  deleteApp: jest.fn(async () => undefined),
}));
jest.mock('firebase-admin/remote-config', () => ({ getRemoteConfig: jest.fn(() => ({})) }));
jest.mock('firebase-admin/firestore', () => {
  const { FieldPath, FieldValue, Firestore, Timestamp } = jest.requireActual<
    typeof import('firebase-admin/firestore')
  >('firebase-admin/firestore');
  return { FieldPath, FieldValue, Firestore, Timestamp, getFirestore: jest.fn() };
});

// A real client that never connects: its write batches check the arguments
// exactly as a write would, and are never committed.
const firestore = new Firestore({ projectId: 'demo-talvo' });
const PATH = 'Production/TalvoTv/seasons/seasonOne';
const writeTime = new Timestamp(1_700_000_123, 450_000_789);

function portOver() {
  const ref = firestore.doc(PATH);
  const calls = {
    get: jest.spyOn(ref, 'get'),
    create: jest.spyOn(ref, 'create'),
    update: jest.spyOn(ref, 'update'),
    delete: jest.spyOn(ref, 'delete'),
  };
  const result = { writeTime, isEqual: () => false };
  calls.create.mockImplementation(async (data) => {
    firestore.batch().create(ref, data);
    return result;
  });
  calls.update.mockImplementation(async (...args: unknown[]) => {
    const [field, value, ...more] = args as [FieldPath, unknown, ...unknown[]];
    firestore.batch().update(ref, field, value, ...more);
    return result;
  });
  calls.delete.mockImplementation(async (precondition) => {
    firestore.batch().delete(ref, precondition);
    return result;
  });
  const { getFirestore } = jest.requireMock<{ getFirestore: jest.Mock }>(
    'firebase-admin/firestore',
  );
  getFirestore.mockReturnValue({ doc: (path: string) => (path === PATH ? ref : undefined) });
  return { port: openFirebaseAdminPort('demo-talvo'), calls };
}

describe('the firebase-admin port', () => {
  it('reads a document with its update time to the nanosecond, and a missing one as undefined', async () => {
    const { port, calls } = portOver();
    calls.get.mockResolvedValueOnce({
      exists: true,
      data: () => ({ episodesList: '[]' }),
      updateTime: new Timestamp(1_700_000_000, 5),
    } as never);
    expect(await port.getDocument(PATH)).toEqual({
      fields: { episodesList: '[]' },
      updateTime: '1700000000.000000005',
    });
    calls.get.mockResolvedValueOnce({ exists: false, data: () => undefined } as never);
    expect(await port.getDocument(PATH)).toBeUndefined();
  });

  it('creates a document only where none is, answering its write time', async () => {
    const { port, calls } = portOver();
    expect(await port.createDocument(PATH, { episodesList: '[]' })).toBe('1700000123.450000789');
    expect(calls.create).toHaveBeenCalledWith({ episodesList: '[]' });
  });

  it('replaces the fields of a document only while it was last written at the time read', async () => {
    const { port, calls } = portOver();
    const read = {
      fields: { episodesList: '[1]', 'old.list': '[]' },
      updateTime: '1700000000.000000005',
    };
    expect(await port.updateDocument(PATH, { episodesList: '[2]', 'new.list': '[3]' }, read)).toBe(
      '1700000123.450000789',
    );
    const args = calls.update.mock.calls[0] ?? [];
    const pairs = args.slice(0, -1);
    const precondition = args.at(-1) as { lastUpdateTime: Timestamp };
    expect(pairs).toHaveLength(6);
    // A dotted field name stays one field, and the field the document loses is deleted.
    const expected: [string, unknown][] = [
      ['episodesList', '[2]'],
      ['new.list', '[3]'],
      ['old.list', FieldValue.delete()],
    ];
    expected.forEach(([name, value], index) => {
      const field = pairs[index * 2];
      expect(field instanceof FieldPath && field.isEqual(new FieldPath(name))).toBe(true);
      const sent = pairs[index * 2 + 1];
      if (value instanceof FieldValue) expect(value.isEqual(sent as FieldValue)).toBe(true);
      else expect(sent).toBe(value);
    });
    expect(precondition.lastUpdateTime.isEqual(new Timestamp(1_700_000_000, 5))).toBe(true);
  });

  it('deletes a document only while it was last written at the time given', async () => {
    const { port, calls } = portOver();
    await port.deleteDocument(PATH, '1700000123.450000789');
    const [precondition] = calls.delete.mock.calls[0] ?? [];
    expect(precondition?.lastUpdateTime?.isEqual(writeTime)).toBe(true);
  });

  it('refuses an update time it did not give', async () => {
    const { port, calls } = portOver();
    await expect(port.deleteDocument(PATH, '2024-01-01T00:00:00Z')).rejects.toThrow(
      '"2024-01-01T00:00:00Z" is not an update time this port gave',
    );
    expect(calls.delete).not.toHaveBeenCalled();
  });
});
