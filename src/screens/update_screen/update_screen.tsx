import { StyleSheet, Text, View } from 'react-native';

import { RoundLineButton } from '@/constants/round_line_button';
import { cardSurface, layoutWidths, theme } from '@/constants/theme';
import { appStoreListingUrl } from '@/constants/ui_constants';
import { usePageNavigator } from '@/navigation/navigation';
import { debugPrint } from '@/platform/debug_log';
import { launchUrl } from '@/platform/device/url_launcher';
import { AppBar } from '@/screens/widgets/app_bar';
import { IconButton } from '@/screens/widgets/icon_button';

export interface UpdateScreenProps {
  /** The installed app's version name. */
  oldAppVersion: string;
  /** The version the operators publish. */
  newAppVersion: string;
}

/** Whether the installed app is the published one; if not, a way to the store listing. */
export function UpdateScreen({ oldAppVersion, newAppVersion }: UpdateScreenProps) {
  const navigator = usePageNavigator();
  return (
    <View style={styles.page}>
      <AppBar
        title="Update"
        leading={<IconButton icon="arrow-back-ios" label="Back" onPress={navigator.pop} />}
      />
      {/* Plain text equality: any difference offers the update, also a newer installed one. */}
      {oldAppVersion === newAppVersion ? (
        <View style={styles.body}>
          <View style={styles.panel}>
            <Text style={styles.latest}>You have latest version.</Text>
          </View>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.panel}>
            <VersionRow label="New App version:" version={newAppVersion} />
            <View style={styles.gap} />
            <RoundLineButton
              label="Click to Update"
              onTap={() => {
                launchUrl(appStoreListingUrl).catch(debugPrint);
              }}
            />
            <View style={styles.gap} />
            <VersionRow label="Current version:" version={oldAppVersion} />
          </View>
        </View>
      )}
    </View>
  );
}

function VersionRow({ label, version }: { label: string; version: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{label}</Text>
      <Text style={[styles.text, styles.version]}>{version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', padding: 16 },
  // One card in the middle of the page, no wider than a readable line.
  panel: {
    ...cardSurface,
    width: '100%',
    maxWidth: layoutWidths.readable,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 32,
  },
  latest: { color: theme.text, fontSize: 18, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  text: { color: theme.textMuted, fontSize: 16 },
  version: { color: theme.text, fontSize: 20, fontWeight: 'bold' },
  gap: { height: 24 },
});
