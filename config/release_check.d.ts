import type { BuildSettings } from './build_settings';

export const ADMOB_TEST_PUBLISHER: string;
export function releaseProblems(settings: BuildSettings): string[];
export function assertReleasable(profile: string, settings: BuildSettings): void;
