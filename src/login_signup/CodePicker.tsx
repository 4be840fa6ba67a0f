import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { black, border, brand, brandPressed, darkBorder } from '../utils/color';
import { font } from '../utils/font';
import { ColorNotifire } from '../utils/colornotifire';
import { Control } from '../utils/Control';

interface MenuAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The dialling-code drop-down (`cpicker`): shows the selected code when the list holds it, and opens a
 * small menu of `codes` whose entries are drawn in `entryColor`.
 */
/** Web: the modal layer the menu is drawn in is a dialog; it takes the menu's name. */
function nameTheDialog(menu: View | null) {
  const el = menu as unknown as HTMLElement | null;
  el?.closest?.('[aria-modal]')?.setAttribute('aria-label', 'Dialling code');
}

export function CodePicker({
  codes,
  value,
  onChange,
  notifire,
  entryColor,
}: {
  codes: string[];
  value: string | null;
  onChange: (code: string) => void;
  notifire: ColorNotifire;
  entryColor: string;
}) {
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  // Where the menu sits; null until the anchor has been measured (the menu stays invisible till then).
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const shown = value !== null && codes.includes(value) ? value : '';

  const show = () => {
    setAnchor(null);
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const pick = (code: string) => {
    close();
    onChange(code);
  };
  const menuTop = anchor ? anchor.y + anchor.height + 4 : 0;
  const menuMax = Math.max(120, Math.min(280, windowHeight - menuTop - 24));

  return (
    <>
      <Control
        ref={anchorRef}
        onPress={show}
        role="button"
        aria-label={'Dialling code ' + shown}
        aria-haspopup="menu"
        aria-expanded={open}
        style={styles.cpicker}
        testID="cpicker"
      >
        <Text style={[styles.code, { color: entryColor }]}>{shown}</Text>
        <Text style={[styles.chevron, { color: notifire.getwhitecolor }]} aria-hidden>
          {'▾'}
        </Text>
      </Control>
      <Modal visible={open} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessible={false} aria-hidden tabIndex={-1} testID="cpicker-backdrop" />
        {open ? (
          <View
            style={[
              styles.menu,
              {
                opacity: anchor ? 1 : 0,
                top: menuTop,
                left: anchor ? anchor.x - 8 : 0,
                maxHeight: menuMax,
                backgroundColor: notifire.getprimerycolor,
                borderColor: notifire.isDark ? darkBorder : border,
              },
            ]}
            role="menu"
            aria-label="Dialling code"
            ref={nameTheDialog}
            testID="cpicker-menu"
          >
            <ScrollView>
              {codes.map((code, i) => (
                <Control
                  key={code + ':' + i}
                  onPress={() => pick(code)}
                  style={({ pressed }) => [styles.menuItem, pressed && { backgroundColor: brandPressed }]}
                  role="menuitem"
                  aria-label={code}
                  testID={'cpicker-item-' + i}
                >
                  <Text style={[styles.menuText, { color: entryColor }, code === value && { color: brand }]}>{code}</Text>
                </Control>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  cpicker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, alignSelf: 'stretch', minWidth: 56 },
  code: { fontSize: 14, fontFamily: font.regular, minWidth: 28 },
  chevron: { fontSize: 12, marginLeft: 4, opacity: 0.7 },
  menu: {
    position: 'absolute',
    minWidth: 110,
    borderRadius: 10,
    borderWidth: 1,
    paddingVertical: 4,
    shadowColor: black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 10 },
  menuText: { fontSize: 14, fontFamily: font.regular },
});
