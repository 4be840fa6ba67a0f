// The one e-mail check of the app (sign-up and the profile form).
//
// The whole trimmed text must be an address: a local part and a domain made of the characters below,
// the domain ending in a dot and letters. Hyphens and further dots in the domain are fine
// (ann@my-site.co.uk); blanks or other text around the address are not.
const LOCAL = "[a-zA-Z0-9.!#$%&'*+,\\-/=?^_`{|}~]+";
const EMAIL = new RegExp('^' + LOCAL + '@' + LOCAL + '\\.[a-zA-Z]+$');

/** True when `text`, trimmed of surrounding blanks, is an e-mail address. */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(String(text ?? '').trim());
}
