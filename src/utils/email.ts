// The one e-mail check of the app's forms (sign-up, profile).
//
// Local part and domain allow letters, digits and the usual specials; inside the class "+-/" is a range,
// so "+", ",", "-", "." and "/" all pass (hyphenated domains included). The domain ends in a dot and
// letters. The whole trimmed text must match: an address followed by other words is refused.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+\.[a-zA-Z]+$/;

/** True when `value`, trimmed of surrounding blanks, is one e-mail address and nothing else. */
export function isValidEmail(value: string): boolean {
  return EMAIL.test(value.trim());
}
