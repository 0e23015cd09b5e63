import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { theme } from '../../constants/theme';
import { IconButton } from '../widgets/icon_button';

/** The keyboard comes up this long after the search starts. */
export const SEARCH_FOCUS_DELAY_MS = 500;

interface SeasonSearchFieldProps {
  /** Runs on every change of the text, also when the cancel button empties it. */
  onChange: (text: string) => void;
  /** Leaves search mode; runs before the text is emptied. */
  onCancel: () => void;
}

/**
 * The app bar's search by episode number. It keeps its own text, so typing
 * redraws only the field and not the pages of the seasons screen.
 */
export function SeasonSearchField({ onChange, onCancel }: SeasonSearchFieldProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const change = (next: string) => {
    setText(next);
    onChange(next);
  };

  const cancel = () => {
    onCancel();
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
        value={text}
        onChangeText={change}
        onKeyPress={onKeyPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Episode number"
        placeholderTextColor={theme.textDimmed}
        accessibilityLabel="Episode number"
        keyboardType="numeric"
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
  input: { flex: 1, minHeight: 44, color: theme.text, fontSize: 18, outlineWidth: 0 },
});
