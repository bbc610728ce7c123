import { useEffect, useReducer, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { sangamValueEdit, suggestionsFor } from '../../../domain/bets/sangam';
import { colors } from '../../../ui/colors';
import { FieldErrorTip } from './field-error-tip';

/** The list opens once the player has stopped typing for this long. */
export const SUGGESTION_DELAY_MS = 300;

type Props = {
  value: string;
  /** The field's new text, digits only and at most `maxLength` of them. */
  onEdit(text: string): void;
  /** A suggestion was picked; the page puts it into the field. */
  onPick(item: string): void;
  /** What the field suggests from, in the order it offers it. */
  items: readonly string[];
  maxLength: number;
  hint: string;
  /** Shows the red error icon at the field's end; a tap on it shows `tooltip`. */
  invalid: boolean;
  tooltip: string;
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  style?: ViewStyle;
  testID: string;
};

/**
 * A digits-only typeahead field. Once typing has paused it lists, below itself, every item
 * that begins with its text; picking one, hiding the keyboard or the focus moving on closes
 * the list, and nothing is shown when nothing matches.
 */
export function SuggestionField({
  value,
  onEdit,
  onPick,
  items,
  maxLength,
  hint,
  invalid,
  tooltip,
  inputRef,
  autoFocus = false,
  style,
  testID,
}: Props) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // the text the list was opened for; a list for another text is stale and stays closed
  const [listedFor, setListedFor] = useState<string | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // the text the running timer will list for
  const pendingFor = useRef<string | undefined>(undefined);
  // a press on the list may take the focus from the field first (in a browser): it stays open
  const pressingList = useRef(false);

  const closeList = () => {
    clearTimeout(timer.current);
    setListedFor(undefined);
  };

  // the page emptied or changed the field (an ADD, a reset): a list for the old text never opens
  useEffect(() => {
    if (pendingFor.current !== undefined && pendingFor.current !== value) {
      clearTimeout(timer.current);
      pendingFor.current = undefined;
    }
  }, [value]);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(timer.current);
      setListedFor(undefined);
    });
    return () => {
      subscription.remove();
      clearTimeout(timer.current);
    };
  }, []);

  const suggestions = listedFor === value ? suggestionsFor(items, value) : [];

  return (
    <View style={[styles.box, style]}>
      <TextInput
        ref={inputRef}
        // the hint takes the field's text style: plain while it shows, as in the amount fields
        style={[styles.input, value === '' && styles.hint]}
        value={value}
        onChangeText={(typed) => {
          const next = sangamValueEdit(value, typed, maxLength);
          closeList();
          pendingFor.current = next;
          timer.current = setTimeout(() => {
            pendingFor.current = undefined;
            setListedFor(next);
          }, SUGGESTION_DELAY_MS);
          // after the timer: should the page move the focus on, the blur stops the timer again
          if (next !== value) onEdit(next);
          // a refused character must not stay on screen
          redraw();
        }}
        onBlur={() => {
          if (!pressingList.current) closeList();
        }}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={maxLength}
        autoFocus={autoFocus}
        testID={testID}
        accessibilityLabel={hint}
      />
      {invalid ? (
        <FieldErrorTip tooltip={tooltip} label={`${hint} error`} testID={`${testID}-error`} />
      ) : null}
      {suggestions.length > 0 ? (
        <View
          style={styles.list}
          testID={`${testID}-suggestions`}
          onPointerDown={() => {
            pressingList.current = true;
          }}
          onPointerUp={() => {
            pressingList.current = false;
          }}
          onPointerCancel={() => {
            pressingList.current = false;
          }}
        >
          <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
            {suggestions.map((item) => (
              <Pressable
                key={item}
                style={styles.item}
                accessibilityRole="button"
                onPress={() => {
                  closeList();
                  onPick(item);
                }}
              >
                <Text style={styles.itemText}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    paddingHorizontal: 8,
    color: colors.black,
    fontWeight: 'bold',
  },
  hint: { fontWeight: 'normal' },
  list: {
    position: 'absolute',
    top: 42,
    left: 0,
    right: 0,
    maxHeight: 200,
    backgroundColor: colors.white,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    elevation: 6,
    zIndex: 10,
  },
  item: { height: 36, justifyContent: 'center', paddingHorizontal: 12 },
  itemText: { fontSize: 16, color: colors.black },
});
