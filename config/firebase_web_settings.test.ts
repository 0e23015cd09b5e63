import { firebaseWebSettingsProblem } from './firebase_web_settings';

const whole = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'project',
  EXPO_PUBLIC_FIREBASE_APP_ID: 'app',
};

describe('Firebase web settings of a build', () => {
  it.each([
    ['none at all (local content)', {}],
    ['the three required ones', whole],
    ['the required ones and optional ones', { ...whole, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'd' }],
    ['empty values only', { EXPO_PUBLIC_FIREBASE_API_KEY: '' }],
  ])('are accepted with %s', (_case, env) => {
    expect(firebaseWebSettingsProblem(env)).toBeUndefined();
  });

  it.each([
    [
      'only the project id',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' },
      ['EXPO_PUBLIC_FIREBASE_API_KEY', 'EXPO_PUBLIC_FIREBASE_APP_ID'],
    ],
    [
      'an empty app id',
      { ...whole, EXPO_PUBLIC_FIREBASE_APP_ID: '' },
      ['EXPO_PUBLIC_FIREBASE_APP_ID'],
    ],
    [
      'only an optional one',
      { EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-1' },
      [
        'EXPO_PUBLIC_FIREBASE_API_KEY',
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
        'EXPO_PUBLIC_FIREBASE_APP_ID',
      ],
    ],
  ])('stop the build with %s, naming what is missing', (_case, env, missing) => {
    const problem = firebaseWebSettingsProblem(env);
    expect(problem).toMatch(/^Incomplete Firebase web configuration/);
    for (const name of missing) expect(problem).toContain(name);
    const present = Object.keys(whole).filter((name) => !missing.includes(name));
    for (const name of present) expect(problem).not.toMatch(new RegExp(`but .*${name}`));
  });
});
