import { LocaleString, START_LOCALE, TRANSLATION_KEYS, translateKey } from './langauge_translate';

const table = LocaleString.keys;
const tr = (languageCode: string, countryCode: string | undefined, text: string) =>
  translateKey(table, { languageCode, countryCode }, text);

const OTHER_LOCALES = [
  'hi_US',
  'sw_IN',
  'ar_IN',
  'nl_IN',
  'fr_IN',
  'de_IN',
  'id_IN',
  'pt_IN',
  'es_IN',
  'tr_IN',
  'vi_IN',
];

describe('LocaleString table', () => {
  it('holds the twelve maps in order, each language under its own code', () => {
    expect(Object.keys(table)).toEqual(['en_US', ...OTHER_LOCALES]);
  });

  it('has exactly the four English rows', () => {
    expect(table.en_US).toEqual({
      'My Booking': 'My Booking',
      Wallet: 'Wallet',
      'Rate us': 'Rate us',
      rafer: 'Refer & Earn',
    });
  });

  it('keys every other map by the same texts in the same order: the 157 of the table, then the app\'s own', () => {
    expect(TRANSLATION_KEYS[156]).toBe('Confirm');
    expect(new Set(TRANSLATION_KEYS).size).toBe(TRANSLATION_KEYS.length);
    for (const locale of OTHER_LOCALES) {
      expect(Object.keys(table[locale])).toEqual(TRANSLATION_KEYS);
      for (const key of TRANSLATION_KEYS) expect(table[locale][key]).toBeTruthy();
    }
  });

  it('keeps odd spellings, trailing blanks and line breaks in the keys', () => {
    expect(TRANSLATION_KEYS[13]).toBe('Langauge');
    expect(TRANSLATION_KEYS[16]).toBe('Are you sure ?\n You want to delete the account');
    expect(TRANSLATION_KEYS[95]).toBe('PAY NOW | ');
    expect(TRANSLATION_KEYS[141]).toBe("You agree to Zindara Events's \n");
    for (const key of ['Sponser', 'Resset Password', 'I Confirm that I am healty', 'Available for Payment ']) {
      expect(TRANSLATION_KEYS).toContain(key);
    }
    for (const key of ['Language', 'Sponsor', 'Reset Password', 'Available for Payment', 'PAY NOW |']) {
      expect(TRANSLATION_KEYS).not.toContain(key);
    }
  });

  it('keeps the places of the amount and what it is for in every language', () => {
    for (const key of TRANSLATION_KEYS.filter((k) => k.includes('{'))) {
      for (const locale of OTHER_LOCALES) {
        expect([locale, table[locale][key].match(/\{\w+\}/g)?.sort()]).toEqual([locale, key.match(/\{\w+\}/g)?.sort()]);
      }
    }
  });

  it('keeps the line break of a key in its texts', () => {
    const key = "You agree to Zindara Events's \n";
    for (const locale of OTHER_LOCALES) {
      expect(table[locale][key]).toMatch(/Zindara Events.*\n$/);
    }
  });

  const telling: Record<string, string[]> = {
    // hi, sw, ar, nl, fr, de, id, pt, es, tr, vi
    Settings: [
      'समायोजन',
      'Marekebisho',
      'تعديل',
      'Aanpassing',
      'Ajustement',
      'Einstellung',
      'Pengaturan',
      'Ajustamento',
      'Ajustamiento',
      'ayar',
      'điều chỉnh',
    ],
    'PAY NOW | ': [
      'अभी भुगतान करें |',
      'Lipa Sasa |',
      'ادفع الآن |',
      'Betaal nu |',
      'Payez maintenant |',
      'Jetzt bezahlen |',
      'Bayar Sekarang |',
      'Pague Agora |',
      'Pague ahora |',
      'Şimdi Öde |',
      'Thanh toán ngay |',
    ],
    'Are you sure ?\n You want to delete the account': [
      'क्या आप सुनिश्चित हैं ?\n आप खाता हटाना चाहते हैं',
      'Je, una uhakika?\n Unataka kufuta akaunti',
      'هل أنت متأكد؟  n تريد حذف الحساب',
      'Weet je het zeker?\n Je wilt het account verwijderen',
      'Êtes-vous sûr\u00a0?\n Vous souhaitez supprimer le compte',
      'Sind Sie sicher?\n Sie möchten das Konto löschen',
      'Anda yakin?\n Anda ingin menghapus akun',
      'Tem certeza?\n Deseja excluir a conta',
      '¿Estás seguro?\n Quieres eliminar la cuenta',
      'Emin misiniz?\n Hesabı silmek istiyorsunuz',
      'Bạn có chắc không?\n Bạn muốn xóa tài khoản',
    ],
    'Get $20 for ticket': [
      'टिकट के लिए $20 प्राप्त करें',
      'PATA $20 KWA TIKETI',
      'احصل على 20 دولارًا للتذاكر',
      'KRIJG $20 VOOR TICKETS',
      'OBTENEZ 20 $ POUR LES BILLETS',
      'ERHALTEN SIE 20 $ FÜR TICKETS',
      'DAPATKAN $20 UNTUK TIKET',
      'GANHE $ 20 PARA INGRESSOS',
      'OBTÉN $20 POR ENTRADAS',
      'BİLETLER İÇİN 20 $ ALIN',
      'NHẬN $20 CHO VÉ',
    ],
    Submit: [
      'प्रस्तुत करना',
      'kuwasilisha au kuonyesha',
      'للتقديم أو العرض',
      'presenteren of laten zien',
      'présenter ou montrer',
      'präsentieren oder zeigen',
      'menyajikan atau menunjukkan',
      'apresentar ou mostrar',
      'presentar o mostrar',
      'sunmak veya göstermek',
      'để trình bày hoặc để hiển thị',
    ],
  };

  it.each(Object.entries(telling))('has the fixed texts of %j', (key, texts) => {
    expect(OTHER_LOCALES.map((locale) => table[locale][key])).toEqual(texts);
  });

  it('keeps the app and sample names in every language', () => {
    for (const locale of OTHER_LOCALES) {
      expect(table[locale]['Zindara Events']).toBe('Zindara Events');
      expect(table[locale]['Vesnara Dulbrek']).toBe('Vesnara Dulbrek');
      expect(table[locale]['Mr. Kelvasco App']).toBe('Mr. Kelvasco App');
      expect(table[locale]['Zindara Events Balance']).toContain('Zindara Events');
    }
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table.de_IN)).toBe(true);
  });
});

describe('translateKey', () => {
  it('uses the English map with the start locale', () => {
    expect(translateKey(table, START_LOCALE, 'rafer')).toBe('Refer & Earn');
    expect(translateKey(table, START_LOCALE, 'Settings')).toBe('Settings');
    expect(translateKey(table, START_LOCALE, 'Wallet')).toBe('Wallet');
  });

  it.each([
    // [language, country, text, expected]
    ['hi', 'IN', 'Settings', 'समायोजन'], // no hi_IN map: falls back to hi_US
    ['ar', 'IN', 'Logout', 'تسجيل الخروج'], // full key
    ['de', 'DE', 'Settings', 'Einstellung'],
    ['de', undefined, 'Settings', 'Einstellung'],
    ['fr', 'FR', 'Settings', 'Ajustement'],
    ['id', 'ID', 'Settings', 'Pengaturan'],
    ['in', 'ID', 'Settings', 'Pengaturan'], // retired code for Indonesian
    ['sw', 'KE', 'Settings', 'Marekebisho'],
    ['en', 'US', 'rafer', 'Refer & Earn'],
    ['en', 'GB', 'Settings', 'Settings'],
    ['ja', 'JP', 'Settings', 'Settings'], // no map at all
    ['es_ES', 'ES', 'Logout', 'Cerrar sesión'], // language part before "_"
  ])('(%s, %s) translates %j to %j', (language, country, text, expected) => {
    expect(tr(language, country, text)).toBe(expected);
  });

  it('finds "PAY NOW | " only with its trailing blank', () => {
    expect(tr('nl', 'NL', 'PAY NOW | ')).toBe('Betaal nu |');
    expect(tr('nl', 'NL', 'PAY NOW |')).toBe('PAY NOW |');
  });

  it('shows texts without a row in English in every language', () => {
    for (const locale of OTHER_LOCALES) {
      const [language, country] = locale.split('_');
      for (const text of ['My Ticket', 'Password', 'View All', 'Language']) {
        expect(tr(language, country, text)).toBe(text);
      }
    }
  });

  it('returns the text when there is no locale', () => {
    expect(translateKey(table, null, 'Settings')).toBe('Settings');
  });

  it('lets the last map sharing the language part win', () => {
    const shared = { xx_AA: { Hi: 'first' }, yy_BB: { Hi: 'other' }, xx_CC: { Hi: 'last' } };
    expect(translateKey(shared, { languageCode: 'xx', countryCode: 'ZZ' }, 'Hi')).toBe('last');
    expect(translateKey(shared, { languageCode: 'xx', countryCode: 'AA' }, 'Hi')).toBe('first');
  });

  it('never answers from object built-ins', () => {
    expect(tr('de', 'DE', 'constructor')).toBe('constructor');
    expect(translateKey(table, { languageCode: 'hasOwnProperty' }, 'Settings')).toBe('Settings');
  });
});
