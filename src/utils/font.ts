// The font family names the screens use. Each one is mapped to the bundled font in RootView.
export const font = {
  plain: 'Gilroy',
  normal: 'Gilroy Normal',
  regular: 'Gilroy Medium',
  regularAlias: 'Gilroy_Medium',
  bold: 'Gilroy Bold',
  boldAlias: 'Gilroy_Bold',
  extraBold: 'Gilroy ExtraBold',
} as const;
