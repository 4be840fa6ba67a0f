// Sign-in, sign-up, password, profile, photo, account deletion, country codes and the referral data.
import { randomBytes } from 'node:crypto';

import { asText, checkPassword, keepUpload, money, setPassword, toUser, type State } from '../state';
import { addWallet, fail, forUser, MAX_UPLOAD_BYTES, notify, ok, sniffImage, userById, userLogin, type Endpoints } from './common';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

function mobileKey(v: unknown): string {
  return (asText(v) ?? '').trim();
}

const ID_TOKEN_LIFE_MS = 60 * 60_000;

function digits(phone: string): string {
  return phone.replace(/\D/g, '');
}

/** The ID token the phone verifier hands out once `phone` is verified (valid for an hour). */
export function issueIdToken(s: State, phone: string): string {
  const token = 'standin-id.' + randomBytes(24).toString('hex');
  s.idTokens.set(token, { phone, issued: s.now().getTime() });
  return token;
}

/** True when `token` is a live ID token of the number `ccode` + `mobile`. */
function verifiedFor(s: State, token: unknown, ccode: string, mobile: string): boolean {
  const entry = typeof token === 'string' ? s.idTokens.get(token) : undefined;
  if (!entry || s.now().getTime() - entry.issued > ID_TOKEN_LIFE_MS) return false;
  return digits(entry.phone) === digits(ccode + mobile);
}

function newReferCode(s: State): string {
  for (;;) {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    if (!s.users.some((u) => u.refercode === code)) return code;
  }
}

export const account: Endpoints = {
  'e_country_code.php': {
    body: false,
    run: (s) => ok('Country Code List Founded!', { CountryCode: s.countryCodes.map((c) => ({ ...c })) }),
  },

  'e_login_user.php': {
    body: true,
    run: (s, b) => {
      const mobile = mobileKey(b.mobile);
      const password = asText(b.password) ?? '';
      if (!mobile || !password) return fail('Mobile number and password are required!');
      const u = s.users.find((x) => x.mobile === mobile);
      if (!u || !checkPassword(u, password)) return fail('Invalid mobile number or password!');
      return ok('Login successfully!', { UserLogin: userLogin(u) });
    },
  },

  'e_mobile_check.php': {
    body: true,
    run: (s, b) => {
      const mobile = mobileKey(b.mobile);
      if (!mobile) return fail('Mobile number is required!');
      if (s.users.some((u) => u.mobile === mobile)) return fail('Mobile number already registered!');
      return ok('New number!');
    },
  },

  'e_reg_user.php': {
    body: true,
    run: (s, b) => {
      const name = (asText(b.name) ?? '').trim();
      const email = (asText(b.email) ?? '').trim();
      const mobile = mobileKey(b.mobile);
      const ccode = (asText(b.ccode) ?? '').trim();
      const password = asText(b.password) ?? '';
      const refercode = (asText(b.refercode) ?? '').trim();
      if (!mobile || !password || !email) return fail('Please fill all required fields!');
      if (!/^\d{4,15}$/.test(mobile)) return fail('Invalid mobile number!');
      if (s.users.some((u) => u.mobile === mobile)) return fail('Mobile number already registered!');
      const referrer = refercode ? s.users.find((u) => u.refercode === refercode) : undefined;
      if (refercode && !referrer) return fail('Invalid referral code!');
      if (!verifiedFor(s, b.id_token, ccode, mobile)) return fail('Phone number not verified!');
      const id = String(s.nextUserId++);
      const u = toUser({ id, name, email, mobile, ccode, password, pro_pic: '', refercode: newReferCode(s), walletCents: 0 }, s.now());
      s.users.push(u);
      s.bookmarks.set(u.id, new Set());
      notify(s, u.id, 'Welcome to Zindara Events', 'Find events near you, book in seconds and keep your tickets on your phone.');
      if (referrer) {
        addWallet(s, u, s.referCreditCents, 'Credit', 'Referral signup bonus');
        addWallet(s, referrer, s.signupCreditCents, 'Credit', `Referral reward: ${name || 'a friend'} joined`);
        notify(s, referrer.id, 'Referral reward', `A friend joined with your code. $${money(s.signupCreditCents)} has been added to your wallet.`);
      }
      return ok('Sign Up Done Successfully!', { UserLogin: userLogin(u) });
    },
  },

  'e_forget_password.php': {
    body: true,
    run: (s, b) => {
      const mobile = mobileKey(b.mobile);
      const password = asText(b.password) ?? '';
      if (!mobile || !password) return fail('Mobile number and password are required!');
      const u = s.users.find((x) => x.mobile === mobile);
      if (!u) return fail('Mobile number not registered!');
      if (!verifiedFor(s, b.id_token, u.ccode, u.mobile)) return fail('Phone number not verified!');
      setPassword(u, password);
      return ok('Password changed successfully!');
    },
  },

  'e_profile_edit.php': forUser((s, u, b) => {
    const name = asText(b.name);
    const email = asText(b.email);
    const password = asText(b.password) ?? '';
    if (name === null || email === null) return fail('Name and email are required!');
    if (name.length > 50) return fail('Name is too long!');
    if (!EMAIL.test(email.trim())) return fail('Please enter a valid email address!');
    u.name = name;
    u.email = email.trim();
    // An empty password keeps the current one.
    if (password !== '') setPassword(u, password);
    return ok('Profile updated successfully!', { UserLogin: userLogin(u) });
  }),

  'pro_image.php': {
    body: true,
    run: (s, b) => {
      const u = userById(s, b.uid);
      if (!u) return fail('User not found!', '401', 404);
      const img = asText(b.img) ?? '';
      const clean = img.replace(/^data:[^,]*,/, '').replace(/\s+/g, '');
      if (!clean || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return fail('Image is missing or not Base64!', '401', 400);
      const bytes = new Uint8Array(Buffer.from(clean, 'base64'));
      if (bytes.length > MAX_UPLOAD_BYTES) return fail('Image is too large!', '401', 413);
      const kind = sniffImage(bytes);
      if (!kind) return fail('Only PNG, JPEG, GIF or WebP pictures are accepted!', '401', 415);
      const path = `images/profile/upload-${u.id}-${++s.uploadCounter}.${kind.ext}`;
      keepUpload(s, path, { type: kind.type, bytes });
      u.pro_pic = path;
      return ok('Profile Image Upload Successfully!!', { UserLogin: userLogin(u) });
    },
  },

  'e_acc_delete.php': forUser((s, u) => {
    s.users = s.users.filter((x) => x !== u);
    s.bookmarks.delete(u.id);
    s.pendingCoupon.delete(u.id);
    return ok('Account deleted successfully!');
  }),

  'e_getdata.php': forUser((s, u) => {
    return ok('Data Get Successfully!', {
      code: u.refercode,
      signupcredit: money(s.signupCreditCents),
      refercredit: money(s.referCreditCents),
    });
  }),
};
