export const required: readonly string[];
export const optional: readonly string[];
export function firebaseWebSettingsProblem(
  env: Record<string, string | undefined>,
): string | undefined;
