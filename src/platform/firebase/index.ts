// The Firebase adapters, which load.ts downloads on demand as a whole, so a
// build on local content never downloads any Firebase code (separate chunks
// would leave their shared Firebase core in the start bundle).
export { createFirebaseAnalytics } from './analytics';
export { createFirebaseDocumentDatabase } from './documents';
export { openFirebaseRemoteBackend } from './remote_settings';
