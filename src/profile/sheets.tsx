import { Image } from 'expo-image';
import { ReactNode, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { accountDelete as sendAccountDelete } from '../Api/profile';
import { ApiWrapper, responseMsg } from '../Api/ApiWrapper';
import { localeNotifier, useTr } from '../core/i18n';
import { debugLog } from '../core/log';
import { nav } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { globals } from '../globals';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { img, isImageName } from '../images';
import { AppWidget } from '../utils/AppWidget';
import { useColorNotifire } from '../utils/colornotifire';
import { SheetFrame, useModalFocus } from '../utils/Sheet';
import { blackColor, border, buttonColor, heartRed, paleBlueColor, scrimColor, whiteColor } from '../utils/color';
import { LANGUAGES } from './languages';
import { endSignedInState } from './signOut';
import { Control } from '../utils/Control';
import { decorative } from '../utils/a11y';
import { useRouteKey } from '../core/routeContext';

/** The dimmed page behind the dialog; a tap on it does nothing. */
function DialogScrim({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.scrim, { backgroundColor: scrimColor }]}>
      <View style={StyleSheet.absoluteFill} testID="sheet-backdrop" />
      {children}
    </View>
  );
}

/** The language sheet: twelve languages with their flags; a choice switches the app's texts at once. */
export function LanguageSheet() {
  const { H, W } = screenSize();
  const tr = useTr();
  const flags = AppWidget.FlagList;

  const updateLanguage = (index: number) => {
    const language = LANGUAGES[index];
    nav.pop();
    void localeNotifier.loadTable();
    localeNotifier.setLocale(language.locale);
    debugLog(language.name);
  };

  return (
    <SheetFrame background={whiteColor} radius={15} height={H * 0.7} dismissible label={tr('Langauge')} testID="language-sheet">
      <View style={styles.languageList}>
        {LANGUAGES.map((language, i) => {
          const flag = flags[i]?.img;
          return (
            <View key={language.name}>
              <Control
                onPress={() => updateLanguage(i)}
                role="button"
                aria-label={language.name}
                style={styles.languageRow}
                testID={'language-' + i}
              >
                {flag && isImageName(flag) ? <Image source={img(flag)} style={styles.flag} contentFit="contain" {...decorative} /> : null}
                <View style={{ width: W * 0.03 }} />
                <Text style={[styles.languageName, { color: blackColor }]}>{language.name}</Text>
              </Control>
              {i < LANGUAGES.length - 1 ? <View style={[styles.divider, { backgroundColor: border }]} /> : null}
            </View>
          );
        })}
      </View>
    </SheetFrame>
  );
}

/** The fixed text of a deletion that failed without a message of the backend's. */
export const DELETE_FAILED = 'Could not delete the account. Please try again.';

/** The account-deletion dialog; a tap outside leaves it open. */
export function DeleteAccountDialog({ text }: { text?: string }) {
  const notifire = useColorNotifire();
  const tr = useTr();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const box = useRef<View>(null);
  useModalFocus(box, useRouteKey());

  const accountDelete = async () => {
    // One request at a time: "Delete" sends nothing more while one is out.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const outcome = await sendAccountDelete(globals.uid);
    sending.current = false;
    if (outcome.kind === 'ok') {
      endSignedInState();
      ApiWrapper.showToastMessage(responseMsg(outcome.reply));
      return;
    }
    if (mounted.current) setBusy(false);
    ApiWrapper.showToastMessage(outcome.kind === 'refused' && outcome.message ? outcome.message : DELETE_FAILED);
  };

  return (
    <DialogScrim>
      <View
        ref={box}
        role="alertdialog"
        aria-modal
        aria-label={text ?? ''}
        tabIndex={-1}
        style={[styles.dialog, { backgroundColor: notifire.getcardcolor }]}
        testID="delete-dialog"
      >
        <Text style={[styles.dialogText, { color: notifire.getwhitecolor }]}>{text ?? ''}</Text>
        <View style={styles.dialogButtons}>
          <Control
            onPress={() => void accountDelete()}
            disabled={busy}
            role="button"
            aria-label={tr('Delete')}
            aria-busy={busy}
            style={styles.textButton}
            testID="delete-confirm"
          >
            {busy ? <ActivityIndicator color={buttonColor} size="small" style={styles.busy} /> : null}
            <Text style={[styles.textButtonLabel, { color: buttonColor, opacity: busy ? 0.5 : 1 }]}>{tr('Delete')}</Text>
          </Control>
          <Control onPress={() => nav.pop()} role="button" aria-label={tr('No')} style={styles.textButton} testID="delete-no">
            <Text style={[styles.textButtonLabel, { color: buttonColor }]}>{tr('No')}</Text>
          </Control>
        </View>
      </View>
    </DialogScrim>
  );
}

/** The sign-out sheet; a tap outside leaves it open. */
export function SignoutSheet() {
  const notifire = useColorNotifire();
  const tr = useTr();
  const { H, W } = screenSize();
  const button = { width: W * 0.35, height: H * 0.06 };

  return (
    <SheetFrame background={notifire.getprimerycolor} radius={24} label={tr('Logout')} testID="signout-sheet">
      <View style={[styles.handle, { backgroundColor: border }]} />
      <Text style={[styles.signoutTitle, { color: heartRed }]}>{tr('Logout')}</Text>
      <Text style={[styles.signoutQuestion, { color: notifire.getwhitecolor }]}>{tr('Are you sure you want to log out?')}</Text>
      <View style={styles.signoutButtons}>
        <Control
          onPress={() => nav.pop()}
          role="button"
          aria-label={tr('Cancel')}
          style={[styles.sheetButton, button, { backgroundColor: paleBlueColor }]}
          testID="signout-cancel"
        >
          <Text style={[styles.sheetButtonLabel, { color: buttonColor }]}>{tr('Cancel')}</Text>
        </Control>
        <Control
          onPress={endSignedInState}
          role="button"
          aria-label={tr('Yes Logout')}
          style={[styles.sheetButton, button, { backgroundColor: buttonColor }]}
          testID="signout-confirm"
        >
          <Text style={[styles.sheetButtonLabel, { color: whiteColor }]}>{tr('Yes Logout')}</Text>
        </Control>
      </View>
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'center' },
  languageList: { alignSelf: 'stretch', padding: 12 },
  languageRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  flag: { height: 25, width: 36 },
  languageName: { fontSize: 16, fontFamily: font.regular },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  dialog: { marginHorizontal: 32, borderRadius: 16, paddingHorizontal: 22, paddingTop: 22, paddingBottom: 8, alignSelf: 'center', maxWidth: 420 },
  dialogText: { fontSize: 16, fontFamily: font.bold, fontWeight: '600', lineHeight: 22 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  textButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  textButtonLabel: { fontSize: 15, fontFamily: font.bold, fontWeight: '600' },
  busy: { marginRight: 6 },
  handle: { width: 80, height: 6, borderRadius: 3, marginTop: 10 },
  signoutTitle: { fontSize: 20, fontFamily: font.bold, fontWeight: '700', marginTop: 18 },
  signoutQuestion: { fontSize: 16, fontFamily: font.regular, marginTop: 14, textAlign: 'center' },
  signoutButtons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 24, marginBottom: 28 },
  sheetButton: { borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  sheetButtonLabel: { fontSize: 15, fontFamily: font.bold, fontWeight: '600' },
});
