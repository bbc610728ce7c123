/*
 * Draws the frame the sign-in pages sit in: a scrolling column with the title between two arrows,
 * the logo, a label and then whatever fields the page passes as children. Nothing here holds
 * state; texts, press handlers and the busy flag come in as props. The page supplies a label, for
 * which SignInLabel is the ready-made row, and puts a SignInButton among its children. All three
 * draw from the one style sheet at the end.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { PageSpinner } from '../../ui/spinner';
import { Icon } from './sign-in-icons';

const logo = require('../../../assets/images/123.png');

type Props = {
  /** The page word in the title row: "LOGIN" or "REGISTER". */
  title: string;
  /** The label over the fields. */
  label: ReactNode;
  /** While a request runs the spinner stands in place of the whole page. */
  busy: boolean;
  children: ReactNode;
};

/** The look shared by the mobile-number check, the password sign-in and the sign-up page. */
export function SignInLayout({ title, label, busy, children }: Props) {
  // Returning early unmounts the children, so state kept inside a field is lost while the spinner
  // shows. Typed values have to live in the page above this layout, as SignUpPage does with its
  // form.
  if (busy) return <PageSpinner />;
  // With "handled", a tap on a button works at once while the keyboard is open, instead of being
  // spent on closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.titleRow}>
        <Icon name="arrowForward" color={colors.accent} />
        <Text style={styles.title}>{title}</Text>
        <Icon name="arrowBack" color={colors.accent} />
      </View>
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View style={styles.label}>{label}</View>
      {children}
    </ScrollView>
  );
}

/** A label text, optionally after the small black dot of the mobile-number page. */
export function SignInLabel({ text, dot = false }: { text: string; dot?: boolean }) {
  return (
    <View style={styles.labelRow}>
      {dot ? <View style={styles.dot} /> : null}
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

type ButtonProps = {
  text: string;
  onPress: () => void;
  variant: 'accent' | 'dark';
  bordered?: boolean;
};

/**
 * The button is a Text and has no disabled state, so each tap calls onPress. Guarding against a
 * second tap is up to the page, for instance by setting busy, which takes the button off the
 * screen.
 */
export function SignInButton({ text, onPress, variant, bordered = false }: ButtonProps) {
  return (
    <Text
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        variant === 'accent' ? styles.accentButton : styles.darkButton,
        bordered ? styles.bordered : null,
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * Some numbers depend on each other: a radius of half the side makes a circle (logo 140 and 70,
 * dot 8 and 4), and the button's lineHeight equals its height of 48 so that its single line of
 * text sits in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 24, paddingVertical: 20, alignItems: 'stretch' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 10,
  },
  title: { color: colors.accent, fontSize: 28, fontWeight: 'bold', fontStyle: 'italic' },
  logo: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignSelf: 'center',
    marginVertical: 20,
  },
  label: { marginBottom: 10 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.black },
  labelText: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  button: {
    marginTop: 16,
    height: 48,
    lineHeight: 48,
    borderRadius: 10,
    overflow: 'hidden',
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: 'bold',
  },
  accentButton: { backgroundColor: colors.accent },
  darkButton: { backgroundColor: colors.black },
  bordered: { borderWidth: 1, borderColor: colors.black },
});
