/** Build settings with ids in the networks' forms, none of them a test id. */
export const storeIds: Readonly<Record<string, string>>;
