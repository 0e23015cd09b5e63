import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { layoutWidths, theme } from '@/constants/theme';
import { PrefDefaults, PrefKeys, ui } from '@/constants/ui_constants';
import { useSafeAreaInsets } from '@/platform/views/safe_area';
import { BAR_INSET } from '@/screens/widgets/app_bar';
import { IconButton } from '@/screens/widgets/icon_button';
import { KeyGroup, movedIndex, type ListKey } from '@/screens/widgets/keyboard';
import { scriptFont } from '@/screens/widgets/script_font';

/** Menu values, as the entries report them when chosen. */
export const MenuValues = {
  checkForUpdate: 1,
  language: 2,
  share: 3,
  reviewUs: 4,
} as const;
export type MenuValue = (typeof MenuValues)[keyof typeof MenuValues];

interface SeasonsMenuProps {
  visible: boolean;
  /** The stored language name, shown in the language entry. */
  language: string;
  onSelect: (value: MenuValue) => void;
  onDismiss: () => void;
}

/**
 * The app bar's menu button with its menu. Whether the menu is open is this
 * button's own state: opening and closing it draws neither the seasons screen
 * nor its pages again.
 */
export function SeasonsMenuButton({ onSelect }: { onSelect: (value: MenuValue) => void }) {
  const [open, setOpen] = useState(false);
  // Read while the menu is open: the entry shows the language stored when it opened.
  const language = open
    ? (ui.preferenceStore?.getString(PrefKeys.language) ?? PrefDefaults.language)
    : '';
  return (
    <>
      <IconButton icon="more-vert" label="Menu" onPress={() => setOpen(true)} />
      <SeasonsMenu
        visible={open}
        language={language}
        onSelect={(value) => {
          setOpen(false);
          onSelect(value);
        }}
        onDismiss={() => setOpen(false)}
      />
    </>
  );
}

/** The seasons screen's popup menu, anchored to the top right under the status bar. */
function SeasonsMenu({ visible, language, onSelect, onDismiss }: SeasonsMenuProps) {
  const insets = useSafeAreaInsets();
  // Under the menu button, which stands over the centred content on a wide screen.
  const { width } = useWindowDimensions();
  const beside = Math.max(0, (width - layoutWidths.readable - 2 * BAR_INSET) / 2);
  const items = useRef<(View | null)[]>([]);
  const focusedItem = useRef(-1);

  // Opened from the keyboard or not, the menu takes the focus on its first entry, in the
  // commit that shows it, so keys pressed straight after the one that opened it reach the
  // entries rather than the backdrop the modal's focus trap would pick. This effect runs after
  // the modal's own, which has already noted the menu button to give the focus back to.
  useEffect(() => {
    if (!visible) return;
    focusedItem.current = -1;
    items.current[0]?.focus();
  }, [visible]);

  // Escape is the modal's own: it asks to close, as the system back action does.
  const onKey = (key: ListKey): boolean => {
    if (key === 'select' || key === 'close') return false;
    const next = movedIndex(focusedItem.current, items.current.length, key);
    items.current[next]?.focus();
    return true;
  };

  const entries: { text: string; value: MenuValue; centred?: boolean }[] = [
    { text: 'Check for update', value: MenuValues.checkForUpdate },
    { text: 'Share', value: MenuValues.share },
    { text: `Language: ${language}`, value: MenuValues.language },
    { text: 'Review Us', value: MenuValues.reviewUs, centred: true },
  ];
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onDismiss}
      aria-label="Menu"
    >
      {/* A tap beside the menu closes it; keys have Escape, so it is not in the Tab order. */}
      <Pressable
        style={styles.backdrop}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        tabIndex={-1}
      />
      <KeyGroup
        orientation="vertical"
        onKey={onKey}
        style={[styles.menu, { top: insets.top + 4, right: 4 + insets.right + beside }]}
        role="menu"
        aria-label="Menu"
      >
        {entries.map(({ text, value, centred }, index) => (
          <Pressable
            key={value}
            ref={(node) => {
              items.current[index] = node;
            }}
            role="menuitem"
            accessibilityLabel={text}
            onFocus={() => {
              focusedItem.current = index;
            }}
            onPress={() => onSelect(value)}
            android_ripple={{ color: theme.divider }}
            style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          >
            <Text style={[styles.text, centred && styles.centred, scriptFont(text)]}>{text}</Text>
          </Pressable>
        ))}
      </KeyGroup>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 280,
    backgroundColor: theme.card,
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  pressed: { backgroundColor: theme.divider },
  text: { color: theme.text, fontSize: 16 },
  centred: { textAlign: 'center' },
});
