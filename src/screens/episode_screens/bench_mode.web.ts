import { pageQueryValue } from '@/platform/device/page_location';

/**
 * Only for the first-rows benchmark, which builds the app with
 * EXPO_PUBLIC_TALVO_BENCHMARK=1: there `?bench=flat` draws every row at once,
 * without virtualisation, to compare against. The setting is inlined at
 * export, so any other build folds this to "never" and carries no switch.
 */
export const rendersAllRowsForBenchmark: () => boolean =
  process.env.EXPO_PUBLIC_TALVO_BENCHMARK === '1'
    ? () => pageQueryValue('bench') === 'flat'
    : () => false;
