import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LanguageRow } from './language_row';
import { saveLanguage } from './save_language';
import { LanguageListBloc } from '@/bloc/language_list_bloc';
import { isNoList } from '@/bloc/list_stream';
import { useStreamValue } from '@/bloc/use_stream';
import { RoundLineButton } from '@/constants/round_line_button';
import { layoutWidths, theme, stateMessage } from '@/constants/theme';
import { PrefDefaults, PrefKeys, ui } from '@/constants/ui_constants';
import type { Language } from '@/model_class/language';
import { usePageNavigator } from '@/navigation/navigation';
import { useScreenHandle } from '@/navigation/screen_handle';
import { debugPrint } from '@/platform/debug_log';
import { showToast } from '@/platform/views/toast';
import { AppBar } from '@/screens/widgets/app_bar';
import { ErrorIcon } from '@/screens/widgets/error_icon';
import { KeyGroup, movedIndex, type Focusable, type ListKey } from '@/screens/widgets/keyboard';
import { BackButton } from '@/screens/widgets/marks';
import { PageScroll } from '@/screens/widgets/page_scroll';
import { ProgressIndicator } from '@/screens/widgets/progress_indicator';

export interface LanguageSelectScreenProps {
  /** Runs after a successful save, before the screen closes. */
  updateEpisodeList: () => void;
}

const groupLabel = 'Subtitle/Dubbing Language';

interface Choice {
  readonly urlCode: string;
  readonly language: string;
}

/** The subtitle/dubbing language; saving it tells the opener to reload its lists. */
export function LanguageSelectScreen({ updateEpisodeList }: LanguageSelectScreenProps) {
  const navigator = usePageNavigator();
  const handle = useScreenHandle('LanguageSelectScreen');
  // Asked for as the state is created, so the first frame holds the list.
  const [languageListBloc] = useState(() => {
    const bloc = new LanguageListBloc();
    bloc.getLanguages();
    return bloc;
  });
  const languages = useStreamValue(languageListBloc.languageListStream);
  const [choice, setChoice] = useState<Choice>(() => ({
    urlCode: ui.preferenceStore?.getString(PrefKeys.urlCode) ?? PrefDefaults.urlCode,
    language: ui.preferenceStore?.getString(PrefKeys.language) ?? PrefDefaults.language,
  }));
  const saving = useRef(false);

  const save = async () => {
    // A tap while the writes are still waiting is the same save.
    if (saving.current) return;
    const store = ui.preferenceStore;
    if (store === undefined) {
      debugPrint('The language was not saved: the preference store is not open');
      return;
    }
    saving.current = true;
    try {
      await saveLanguage(store, choice.urlCode, choice.language);
    } catch (error) {
      debugPrint(error);
      saving.current = false;
      return;
    }
    updateEpisodeList();
    showToast('Language Changed');
    // Left already by its back button while the writes were waiting: close nothing else.
    if (handle.isShown()) navigator.pop();
  };

  let body;
  if (languages.kind === 'value' && !isNoList(languages.value) && languages.value.length > 0) {
    body = (
      <PageScroll contentStyle={styles.listContent}>
        <LanguageGroup
          languages={languages.value}
          checkedCode={choice.urlCode}
          onChoose={(item) =>
            setChoice({ urlCode: item.urlCode ?? '', language: item.language ?? '' })
          }
        />
        <View style={styles.footer}>
          <RoundLineButton label="Save" onTap={() => void save()} />
        </View>
      </PageScroll>
    );
  } else if (languages.kind === 'error') {
    body = (
      <View style={styles.centre} accessible accessibilityLabel="The languages could not be loaded">
        <ErrorIcon size={40} />
      </View>
    );
  } else if (languages.kind === 'value' && !isNoList(languages.value)) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.noData}>No data</Text>
      </View>
    );
  } else {
    body = (
      <View style={styles.centre}>
        <ProgressIndicator />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={groupLabel} leading={<BackButton onPress={navigator.pop} />} />
      {body}
    </View>
  );
}

/**
 * The languages as one radio group: a single stop in the Tab order (the
 * marked row, or the first when none is), the arrows move the mark and the
 * focus together, and Space marks the row that has the focus.
 */
function LanguageGroup({
  languages,
  checkedCode,
  onChoose,
}: {
  languages: readonly Language[];
  checkedCode: string;
  onChoose: (language: Language) => void;
}) {
  const rows = useRef<(Focusable | null)[]>([]);
  const focusedRow = useRef<number | undefined>(undefined);
  const firstChecked = languages.findIndex((item) => item.urlCode === checkedCode);
  const tabStop = firstChecked < 0 ? 0 : firstChecked;

  const onKey = (key: ListKey): boolean => {
    const from = focusedRow.current;
    if (key === 'close' || from === undefined) return false;
    if (key === 'select') {
      const item = languages[from];
      if (item !== undefined) onChoose(item);
      return true;
    }
    const to = movedIndex(from, languages.length, key);
    const item = languages[to];
    if (item === undefined) return false;
    rows.current[to]?.focus();
    onChoose(item);
    return true;
  };

  return (
    <KeyGroup orientation="both" onKey={onKey} role="radiogroup" aria-label={groupLabel}>
      {languages.map((item, index) => (
        // Names and codes may repeat; the published order is what identifies a row.
        <LanguageRow
          key={index}
          language={item}
          checked={item.urlCode === checkedCode}
          tabStop={index === tabStop}
          onTap={() => onChoose(item)}
          onFocus={() => {
            focusedRow.current = index;
          }}
          onBlur={() => {
            if (focusedRow.current === index) focusedRow.current = undefined;
          }}
          register={(node) => {
            rows.current[index] = node;
          }}
        />
      ))}
    </KeyGroup>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: stateMessage,
  // Centred, and no wider than a line is easy to follow, on a wide screen.
  listContent: { padding: 8, width: '100%', maxWidth: layoutWidths.readable, alignSelf: 'center' },
  footer: { paddingTop: 32, paddingBottom: 24 },
});
