/** A device app starts offline on its own: the SDKs keep what it needs. Only the web build has a worker. */
export function startOfflineWorker(): void {}
