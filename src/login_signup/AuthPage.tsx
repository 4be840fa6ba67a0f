import { ReactNode, useContext } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleProp, StyleSheet, useWindowDimensions, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useColorNotifire } from '../utils/colornotifire';
import { Custombutton } from '../utils/botton';
import { brand } from '../utils/color';
import { Control } from '../utils/Control';
import { BackArrow } from '../utils/widgets';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The frame of the account screens: the page colour, the fields kept clear of the keyboard, a back
 * arrow above the content (sign-in has none) and the content scrolling beneath it.
 */
export function AuthPage({
  testID,
  back = true,
  contentStyle,
  children,
}: {
  testID: string;
  back?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const notifire = useColorNotifire();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <KeyboardAvoidingView
      style={[styles.page, { backgroundColor: notifire.getprimerycolor }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      {back ? (
        <View style={[styles.top, { paddingTop: insets.top + 12 }]}>
          <BackArrow color={notifire.getwhitecolor} />
        </View>
      ) : null}
      <ScrollView contentContainerStyle={[styles.content, contentStyle]} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The main button of an account screen, or its spinner while its request is out. */
export function AuthButton({
  label,
  onPress,
  testID,
  busy = false,
  spinnerTestID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  busy?: boolean;
  spinnerTestID?: string;
}) {
  const { width } = useWindowDimensions();
  if (busy) return <ActivityIndicator color={brand} size="large" testID={spinnerTestID} style={styles.spinner} />;
  return (
    <Control onPress={onPress} role="button" aria-label={label} testID={testID} style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}>
      {Custombutton.button(label, width / 4.5, width / 6)}
    </Control>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  spinner: { height: 48 },
});
