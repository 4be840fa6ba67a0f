// The payment card record, the card brands and the card-field validators of the card sheet.

export enum CardType {
  Master = 'Master',
  Visa = 'Visa',
  Verve = 'Verve',
  Discover = 'Discover',
  AmericanExpress = 'AmericanExpress',
  DinersClub = 'DinersClub',
  Jcb = 'Jcb',
  Others = 'Others',
  Invalid = 'Invalid',
}

/** The card of one payment attempt. Never logged, stored or shown back in full. */
export interface PaymentCard {
  type?: CardType;
  /** Digits only. */
  number?: string;
  name?: string;
  amount?: string;
  email?: string;
  month?: number;
  /** As entered: two digits. */
  year?: number;
  /** As typed, so a leading zero is kept. */
  cvv?: string;
}

const BRANDS: [CardType, RegExp][] = [
  [CardType.Master, /^((5[1-5])|(222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720))/],
  [CardType.Visa, /^[4]/],
  [CardType.Verve, /^((506(0|1))|(507(8|9))|(6500))/],
  [CardType.AmericanExpress, /^((34)|(37))/],
  [CardType.Discover, /^((6[45])|(6011))/],
  [CardType.DinersClub, /^((30[0-5])|(3[89])|(36)|(3095))/],
  [CardType.Jcb, /^(352[89]|35[3-8][0-9])/],
];

export type CardIcon = { image: string } | { symbol: 'card' | 'warning' };

const ICONS: Partial<Record<CardType, string>> = {
  [CardType.Master]: 'image/mastercard.png',
  [CardType.Visa]: 'image/visa.png',
  [CardType.Verve]: 'image/verve.png',
  [CardType.Discover]: 'image/discover.png',
  [CardType.AmericanExpress]: 'image/american_express.png',
  [CardType.DinersClub]: 'image/dinners_club.png',
  [CardType.Jcb]: 'image/jcb.png',
};

/** An integer of the text's digits; NaN for anything else (no sign, no blanks). */
function digitsToInt(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

export class CardUtils {
  /** The brand of a card number as shown (separators count toward the length rule). */
  static getCardTypeFrmNumber(input: string): CardType {
    for (const [type, pattern] of BRANDS) if (pattern.test(input)) return type;
    return input.length > 8 ? CardType.Invalid : CardType.Others;
  }

  static getCleanedNumber(text: string): string {
    return text.replace(/[^0-9]/g, '');
  }

  /** The picture at the start of the number field: a brand image, or the card / warning symbol. */
  static getCardIcon(type: CardType | null | undefined): CardIcon {
    const image = type ? ICONS[type] : undefined;
    if (image) return { image };
    return { symbol: type === CardType.Others ? 'card' : 'warning' };
  }

  /** Month and year of an expiry text "MM/YY". */
  static getExpiryDate(value: string): [number, number] {
    const parts = value.split('/');
    return [digitsToInt(parts[0] ?? ''), digitsToInt(parts[1] ?? '')];
  }

  static validateCardNum(input: string | null | undefined): string | null {
    if (!input) return 'This field is required';
    const digits = CardUtils.getCleanedNumber(input);
    if (digits.length < 8) return 'Card is invalid';
    let sum = 0;
    for (let i = 0; i < digits.length; i++) {
      let d = Number(digits[digits.length - 1 - i]);
      if (i % 2 === 1) {
        d *= 2;
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0 ? null : 'Card is invalid';
  }

  static validateCVV(value: string | null | undefined): string | null {
    if (!value) return 'This field is required';
    return value.length === 3 || value.length === 4 ? null : 'CVV is invalid';
  }

  static validateDate(value: string | null | undefined, now: Date = new Date()): string | null {
    if (!value) return 'This field is required';
    let month: number;
    let year: number;
    if (value.includes('/')) {
      [month, year] = CardUtils.getExpiryDate(value);
    } else {
      month = digitsToInt(value);
      year = -1;
    }
    if (!(month >= 1 && month <= 12)) return 'Expiry month is invalid';
    const fourDigits = CardUtils.convertYearTo4Digits(year, now);
    if (!(fourDigits >= 1 && fourDigits <= 2099)) return 'Expiry year is invalid';
    if (!CardUtils.isNotExpired(year, month, now)) return 'Card has expired';
    return null;
  }

  static convertYearTo4Digits(year: number, now: Date = new Date()): number {
    if (Number.isInteger(year) && year >= 0 && year <= 99) {
      const century = String(now.getFullYear()).slice(0, -2);
      return Number(century + String(year).padStart(2, '0'));
    }
    return year;
  }

  static hasYearPassed(year: number, now: Date = new Date()): boolean {
    return CardUtils.convertYearTo4Digits(year, now) < now.getFullYear();
  }

  /** A card is good through the last day of its expiry month: only months before the current one have passed. */
  static hasMonthPassed(year: number, month: number, now: Date = new Date()): boolean {
    if (CardUtils.hasYearPassed(year, now)) return true;
    if (CardUtils.convertYearTo4Digits(year, now) !== now.getFullYear()) return false;
    return month < now.getMonth() + 1;
  }

  static isNotExpired(year: number, month: number, now: Date = new Date()): boolean {
    return !CardUtils.hasYearPassed(year, now) && !CardUtils.hasMonthPassed(year, month, now);
  }
}
