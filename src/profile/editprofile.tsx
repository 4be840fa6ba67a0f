import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper, responseMsg } from '../Api/ApiWrapper';
import { picture, text } from '../Api/decode';
import { profileEdit, uploadProfileImage, UserLogin } from '../Api/profile';
import { useDarkModeLoad } from '../Controller/DarkMode';
import { useTr } from '../core/i18n';
import { nav } from '../core/navigation';
import { getData } from '../core/storage';
import { useTextController } from '../core/TextController';
import { useMounted } from '../core/useMounted';
import { useOpening } from '../core/useOpening';
import { globals } from '../globals';
import { font } from '../utils/font';
import { screenSize } from '../utils/screenSize';
import { BackArrow } from '../utils/widgets';
import { img } from '../images';
import { imagePicker } from '../platform/imagePicker';
import { save } from '../utils/AppWidget';
import { Custombutton } from '../utils/botton';
import { buttonColor, whiteColor } from '../utils/color';
import { isValidEmail } from '../utils/isValidEmail';
import { Customtextfild2 } from '../utils/itextfield';
import { PasswordToggle } from '../utils/PasswordToggle';
import { Customtextfild3 } from '../utils/wtextfield';
import { Control } from '../utils/Control';
import { decorative } from '../utils/a11y';

/** Shown when the photo did not reach the backend and its reply says nothing. */
export const UPLOAD_FAILED = 'Profile image upload failed, please try again';

function storedUser(): UserLogin | null {
  const value = getData.read<unknown>('UserLogin');
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as UserLogin) : null;
}

/** Stores the backend's new user record in place of the stored one (never with a password). */
function storeUser(user: UserLogin): void {
  const { password: _password, ...rest } = user;
  save('UserLogin', rest);
}

/**
 * After a photo upload: the stored record takes the new picture from the upload's reply, or, when that
 * reply carries no user, from the backend's current record (a save of the stored name and e-mail).
 */
async function refreshStoredPicture(fromReply: UserLogin | null): Promise<void> {
  const current = storedUser();
  if (fromReply) {
    storeUser({ ...(current ?? {}), ...fromReply });
    return;
  }
  if (!current) return;
  const outcome = await profileEdit({ name: text(current.name), uid: globals.uid, email: text(current.email) });
  if (outcome.kind === 'ok' && outcome.data) storeUser({ ...(storedUser() ?? current), ...outcome.data });
}

/** Profile editing: name, e-mail, a new password and the photo. */
export function Edit() {
  const notifire = useDarkModeLoad();
  const tr = useTr();
  const mounted = useMounted();
  const { H, W } = screenSize();
  const name = useTextController();
  const email = useTextController();
  const number = useTextController();
  const password = useTextController();
  const [storedPhoto, setStoredPhoto] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [hidden, setHidden] = useState(true);
  const [uploading, setUploading] = useState(false);
  const [saving, setSaving] = useState(false);
  const upload = useRef<Promise<void> | null>(null);
  const picking = useRef(false);
  const pickedRef = useRef<string | null>(null);
  const savingRef = useRef(false);

  useOpening(
    () => {
      const user = storedUser();
      if (!user) return;
      name.setText(text(user.name));
      number.setText(text(user.mobile));
      email.setText(text(user.email));
      setStoredPhoto(text(user.pro_pic));
    },
    { beforePaint: true },
  );

  const showPicked = (uri: string | null) => {
    pickedRef.current = uri;
    if (mounted.current) setPicked(uri);
  };

  const imageupload = async (base64: string, previous: string | null) => {
    const result = await uploadProfileImage(globals.uid, base64);
    if (result.uploaded) {
      ApiWrapper.showToastMessage('Profile Image Upload Successfully!!');
      await refreshStoredPicture(result.user);
      return;
    }
    showPicked(previous);
    ApiWrapper.showToastMessage(result.message ?? UPLOAD_FAILED);
  };

  const _openGallery = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A pick made while a photo is on its way waits for that upload to end.
      while (upload.current) await upload.current;
      const image = await imagePicker.pickFromGallery({ base64: true });
      if (!image || !mounted.current) return;
      const previous = pickedRef.current;
      if (!image.base64) {
        ApiWrapper.showToastMessage(UPLOAD_FAILED);
        return;
      }
      showPicked(image.uri);
      setUploading(true);
      upload.current = imageupload(image.base64, previous).finally(() => {
        upload.current = null;
        if (mounted.current) setUploading(false);
      });
    } finally {
      picking.current = false;
    }
  };

  const saveProfile = async () => {
    Keyboard.dismiss();
    if (savingRef.current) return;
    const typedName = name.text.trim();
    const typedEmail = email.text.trim();
    if (typedName === '') {
      ApiWrapper.showToastMessage('Please fill required field!');
      return;
    }
    if (!isValidEmail(typedEmail)) {
      ApiWrapper.showToastMessage('Please enter valid email address');
      return;
    }
    savingRef.current = true;
    setSaving(true);
    const outcome = await profileEdit({
      name: typedName,
      password: password.text === '' ? undefined : password.text,
      uid: globals.uid,
      email: typedEmail,
    });
    savingRef.current = false;
    if (mounted.current) setSaving(false);
    if (outcome.kind === 'none') return;
    if (outcome.kind === 'ok') {
      const current = storedUser();
      storeUser(outcome.data ?? { ...(current ?? {}), name: typedName, email: typedEmail });
      if (mounted.current) nav.pop();
    }
    ApiWrapper.showToastMessage(outcome.kind === 'ok' ? responseMsg(outcome.reply) : outcome.message);
  };

  const photoBox = { width: W * 0.34, height: H * 0.146 };
  const photo = picked ? (
    <Image source={{ uri: picked }} style={[styles.fill, styles.round]} contentFit="cover" accessibilityLabel={name.text} testID="photo-picked" />
  ) : storedPhoto === '' ? (
    <View style={styles.center}>
      <Image
        source={img('image/user.png')}
        style={{ width: (H / 17) * 2, height: (H / 17) * 2, borderRadius: H / 17 }}
        contentFit="cover"
        accessibilityLabel={name.text}
        testID="photo-default"
      />
    </View>
  ) : (
    <Image source={{ uri: picture(storedPhoto) }} style={[styles.fill, styles.round]} contentFit="cover" accessibilityLabel={name.text} testID="photo-stored" />
  );

  const fieldWidth = W * 0.9;
  const ink = notifire.getwhitecolor;

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="edit-profile">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: H / 20 }} />
        <View style={styles.header}>
          <BackArrow color={ink} />
          <Text style={[styles.title, { color: ink }]}>{tr('Edit Profile')}</Text>
        </View>
        <View style={{ height: H / 25 }} />
        <Control
          onPress={() => void _openGallery()}
          role="button"
          aria-label="Change photo"
          aria-busy={uploading}
          style={[styles.photo, photoBox]}
          testID="photo"
        >
          {photo}
          {uploading ? (
            <View style={[styles.fill, styles.center]} testID="photo-uploading">
              <ActivityIndicator color={buttonColor} />
            </View>
          ) : null}
          <View
            style={[
              styles.camera,
              { height: H / 19, width: W / 10, borderRadius: Math.max(H / 19, W / 10) / 2, backgroundColor: buttonColor, borderColor: whiteColor },
            ]}
            testID="camera-button"
          >
            <Image source={img('image/camera.png')} style={styles.cameraIcon} contentFit="contain" {...decorative} />
          </View>
        </Control>
        <View style={{ height: H / 40 }} />
        <View style={styles.fields}>
          {Customtextfild3.textField(name, ink, tr('Name'), fieldWidth, false)}
          <View style={{ height: H / 60 }} />
          {Customtextfild3.textField(email, ink, tr('Email'), fieldWidth, false)}
          <View style={{ height: H / 60 }} />
          {Customtextfild3.textField(number, ink, tr('Number'), fieldWidth, true)}
          <View style={{ height: H / 60 }} />
          <View style={{ width: fieldWidth }}>
            {Customtextfild2.textField(
              password,
              hidden,
              tr('password'),
              ink,
              <PasswordToggle hidden={hidden} onToggle={() => setHidden((h) => !h)} />,
            )}
          </View>
        </View>
        <View style={{ height: H * 0.14 }} />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <Control
          onPress={() => void saveProfile()}
          disabled={saving}
          role="button"
          aria-label={tr('SAVE')}
          aria-busy={saving}
          testID="save"
          style={({ pressed }) => ({ opacity: pressed || saving ? 0.85 : 1 })}
        >
          {Custombutton.button(tr('SAVE'), W / 4.5, W / 6)}
        </Control>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  title: { fontSize: 20, fontFamily: font.bold, fontWeight: '700' },
  photo: { alignSelf: 'center' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  round: { borderRadius: 80 },
  center: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  camera: { position: 'absolute', right: 0, bottom: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  cameraIcon: { width: 18, height: 18 },
  fields: { alignItems: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
