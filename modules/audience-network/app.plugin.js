// Config plugin of the Audience Network module.
//
// The Android SDK caches ad media behind a proxy on 127.0.0.1 and refuses to
// load ads unless the app allows cleartext traffic to that address. A network
// security config is how Android allows it; once an app names one, Android
// ignores `usesCleartextTraffic`, so the debug builds (which reach the
// development server over plain HTTP) get their own copy that keeps cleartext on.
const fs = require('fs');
const path = require('path');

const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const CONFIG_NAME = 'audience_network_security_config';
const CONFIG_REF = `@xml/${CONFIG_NAME}`;
const PLUGIN = 'audience-network';

const localhostOnly = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="true">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

const debugBuilds = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="true">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

// Source sets of the generated app module and the config each one gets.
const sourceSets = [
  ['main', localhostOnly],
  ['debug', debugBuilds],
  ['debugOptimized', debugBuilds],
];

function withSecurityConfigFiles(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const appDir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const [sourceSet, contents] of sourceSets) {
        const xmlDir = path.join(appDir, sourceSet, 'res', 'xml');
        fs.mkdirSync(xmlDir, { recursive: true });
        fs.writeFileSync(path.join(xmlDir, `${CONFIG_NAME}.xml`), contents);
      }
      return modConfig;
    },
  ]);
}

function withSecurityConfigReference(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const current = application.$['android:networkSecurityConfig'];
    if (current && current !== CONFIG_REF) {
      // Another plugin owns the app's config; replacing it could break that plugin.
      WarningAggregator.addWarningAndroid(
        PLUGIN,
        `android:networkSecurityConfig is already ${current}; allow cleartext traffic to 127.0.0.1 there or Audience Network ads will not load.`,
      );
      return modConfig;
    }
    application.$['android:networkSecurityConfig'] = CONFIG_REF;
    return modConfig;
  });
}

module.exports = function withAudienceNetwork(config) {
  return withSecurityConfigReference(withSecurityConfigFiles(config));
};
