import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { catchTypedAhead, showTypedText } from './typed_ahead';
import { theme } from '@/constants/theme';
import { IconButton } from '@/screens/widgets/icon_button';

/** The keyboard comes up this long after the search starts. */
export const SEARCH_FOCUS_DELAY_MS = 500;

interface SeasonSearchFieldProps {
  /**
   * Runs on every change of the field, its text or its cursor, also when the
   * cancel button empties it.
   */
  onChange: (text: string) => void;
  /** Leaves search mode; runs before the text is emptied. */
  onCancel: () => void;
}

/**
 * The app bar's search by episode number. The field keeps its own text, so
 * typing redraws neither the field nor the pages of the seasons screen: only
 * the list that shows the result.
 */
export function SeasonSearchField({ onChange, onCancel }: SeasonSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  // What the field holds now; typed-ahead keys build on it.
  const current = useRef('');
  // The cursor as last reported, and the text it was reported with.
  const cursor = useRef({ start: 0, end: 0, text: '' });
  const stopTypedAhead = useRef(() => {});

  const change = (next: string) => {
    current.current = next;
    onChange(next);
  };

  useEffect(() => {
    // The focus comes later, the keys typed meanwhile are not lost.
    stopTypedAhead.current = catchTypedAhead((key) => {
      const next = key === 'Backspace' ? current.current.slice(0, -1) : current.current + key;
      showTypedText(input.current, next);
      change(next);
    });
    const timer = setTimeout(() => {
      stopTypedAhead.current();
      input.current?.focus();
    }, SEARCH_FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stopTypedAhead.current();
    };
    // Once per search: the field is made anew for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A cursor that moves over the same text is a change of the field too. One
  // that moves with a new text belongs to that text's change, which has run
  // the listener already (or is about to).
  const onSelectionChange = (
    event: NativeSyntheticEvent<TextInputSelectionChangeEventData & { text?: string }>,
  ) => {
    const { selection, text: reported } = event.nativeEvent;
    const withText = reported ?? current.current;
    const last = cursor.current;
    cursor.current = { ...selection, text: withText };
    if (withText !== last.text) return;
    if (selection.start === last.start && selection.end === last.end) return;
    onChange(withText);
  };

  const cancel = () => {
    onCancel();
    input.current?.clear();
    change('');
    input.current?.blur();
    Keyboard.dismiss();
  };

  // A hardware keyboard's Escape leaves the search as the cancel button does.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (event.nativeEvent.key === 'Escape') cancel();
  };

  return (
    <View style={focused ? [styles.field, styles.focused] : styles.field}>
      <TextInput
        ref={input}
        style={styles.input}
        onChangeText={change}
        onKeyPress={onKeyPress}
        onSelectionChange={onSelectionChange}
        onFocus={() => {
          stopTypedAhead.current();
          setFocused(true);
        }}
        onBlur={() => setFocused(false)}
        placeholder="Episode number"
        placeholderTextColor={theme.textDimmed}
        accessibilityLabel="Episode number"
        keyboardType="numeric"
        inputMode="numeric"
        returnKeyType="search"
        selectionColor={theme.primary}
        cursorColor={theme.text}
        underlineColorAndroid="transparent"
      />
      <IconButton
        icon="cancel"
        label="Cancel search"
        onPress={cancel}
        color={theme.textMuted}
        size={44}
      />
    </View>
  );
}

// A light field on the app bar: dark text and hint keep their contrast, which
// light text on the primary blue cannot. The field draws its own focus, a
// deeper outline, so the browser's ring would be a second frame.
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.card,
    backgroundColor: theme.card,
  },
  focused: { borderColor: theme.primaryDeeper },
  // A solid outline of no width: Chromium draws its own "auto" ring whatever the width.
  input: {
    flex: 1,
    minHeight: 44,
    color: theme.text,
    fontSize: 18,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
});
