/**
 * The Cloud Firestore emulator that `npm run test:firebase` started. A test
 * run without it fails here instead of passing on nothing.
 */
export function firestoreEmulator(): { host: string; port: number } {
  const address = process.env.FIRESTORE_EMULATOR_HOST;
  const match = address === undefined ? null : /^([^:]+):(\d+)$/.exec(address);
  if (match?.[1] === undefined || match[2] === undefined) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST is not set: run these tests with npm run test:firebase',
    );
  }
  return { host: match[1], port: Number(match[2]) };
}

/** A project id of the test file's own, so files running at once never share documents. */
export function emulatorProjectId(name: string): string {
  return `demo-talvo-${name}-${process.pid}`;
}

/** Deletes every document of the project on the emulator. */
export async function clearEmulatorDocuments(projectId: string): Promise<void> {
  const { host, port } = firestoreEmulator();
  const answer = await fetch(
    `http://${host}:${port}/emulator/v1/projects/${projectId}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!answer.ok) throw new Error(`The emulator did not clear ${projectId}: ${answer.status}`);
}
