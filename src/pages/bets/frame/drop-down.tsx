import { Fragment } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../../ui/colors';
import { showDialog, useDialog } from '../../../ui/dialog-host';
import { DownArrow } from './shapes';

type Props = {
  /** Shown while nothing is chosen. */
  hint?: string;
  value: string | undefined;
  items: readonly string[];
  onSelect(item: string): void;
  style?: ViewStyle;
  /** The look of the choice's text, in the box and in the menu; the menu's items are plain by default. */
  textStyle?: TextStyle;
  /** Each item of the menu followed by a down arrow, as the box shows the choice. */
  arrowOnItems?: boolean;
  testID?: string;
};

type MenuProps = {
  items: readonly string[];
  onPick(item: string): void;
  textStyle?: TextStyle;
  arrowOnItems: boolean;
};

function DropDownMenu({ items, onPick, textStyle, arrowOnItems }: MenuProps) {
  const dialog = useDialog();
  return (
    <View style={styles.menu}>
      <ScrollView persistentScrollbar indicatorStyle="black">
        {items.map((item, index) => (
          <Fragment key={item}>
            <Pressable
              style={styles.item}
              accessibilityRole="menuitem"
              onPress={() => {
                dialog.close();
                onPick(item);
              }}
            >
              <Text style={[styles.itemText, textStyle]}>{item}</Text>
              {arrowOnItems ? <DownArrow /> : null}
            </Pressable>
            {index < items.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** A drop-down list: a box showing the choice (or the hint), opening a menu of the items. */
export function DropDown({
  hint,
  value,
  items,
  onSelect,
  style,
  textStyle,
  arrowOnItems = false,
  testID,
}: Props) {
  const open = () => {
    showDialog(
      <DropDownMenu
        items={items}
        onPick={onSelect}
        textStyle={textStyle}
        arrowOnItems={arrowOnItems}
      />,
      {
        closeOnOutsideTap: true,
        closeOnBack: true,
      },
    );
  };
  const shown = value ?? hint ?? '';
  return (
    <Pressable
      style={[styles.box, style]}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={shown}
      testID={testID}
    >
      <Text style={[styles.value, textStyle]} numberOfLines={1} ellipsizeMode="tail">
        {shown}
      </Text>
      <DownArrow />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  value: { flexShrink: 1, color: colors.black, fontWeight: 'bold', fontSize: 16 },
  menu: {
    width: 200,
    maxHeight: 300,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingVertical: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 16,
  },
  itemText: { fontSize: 14, color: colors.black },
  divider: { height: 1, backgroundColor: colors.lightGrey, marginHorizontal: 8 },
});
