// The palette's named colours. Written as "#RRGGBBAA" (the platform's form of 0xAARRGGBB).

export const buttonColor = '#5669FFFF';
export const topColor = '#5669FFFF';
export const buttonsColor = '#5669FFFF';
export const darkbuttonsColor = '#5669FFFF';
export const darktextColor = '#5669FFFF';

export const primeryColor = '#FFFFFFFF';
export const whiteColor = '#FFFFFFFF';
export const cardColor = '#FFFFFFFF';

export const darkPrimeryColor = '#2D2D3AFF';
export const textColor = '#2D2D3AFF';
export const text1Color = '#2D2D3AFF';
export const darkblueColor = '#2D2D3AFF';

export const blackColor = '#000000FF';
export const darkblackColor = '#000000FF';
export const darkwhiteColor = '#000000FF';

export const darktopColor = '#404052FF';
export const darkcardColor = '#3D3D4EFF';
export const darktopColor1 = '#4D4D60FF';
export const blueColor = '#00F8FFFF';
export const orangeColor = '#D6FEFFFF';
export const darkorangeColor = '#393948FF';
export const darkpinkColor = '#393948FF';
export const pinkColor = '#F0F0F0FF';
export const darktext1Color = '#DADADAFF';

// Theme tokens: the colours the screens draw with, named by role. A screen that needs a new colour
// adds it here (a lint rule keeps colour literals out of every other file).

// Brand blue and its tints.
export const brand = '#5669FF';
export const brandPressed = '#5669FF1A';
export const brandToast = '#5669FFE6';
export const brandJoin = 'rgba(86,105,255,0.6)';
export const brandPale = '#EEF0FF';
/** The navigation theme's primary swatch and the selected tab's label. */
export const swatchBlue = '#2196F3';
export const tabUnselected = '#6978A0CC';
export const goingViolet = '#5D56F3';
export const dateIndigo = '#4A43EC';
export const avatarFill = '#E6E8FF';
export const carouselEmpty = '#C9CCE8';

// Hearts and the like burst.
export const heartRed = '#F0635A';
export const heartOff = '#9E9E9E';
export const bubbleColors: readonly string[] = [heartRed, '#FFC107', brand, '#29D697', '#F59762', '#B05CF7', '#46CDFB'];

// Greys.
export const grey = '#747688';
export const labelGrey = '#9E9E9E';
export const placeholderGrey = '#9D9EAD';
export const subtitleGrey = '#7D7D8A';
export const outlineGrey = '#80818D';
export const hintGrey = '#D2D2DB';
export const hintRule = 'rgba(210,210,219,0.6)';

// Borders, light fills and shadows.
export const border = '#E0E0E0';
export const switchTrackOff = '#E4E6EF';
export const searchBorder = '#E4E6F0';
export const chipBorder = '#E6E6EC';
export const tabBorder = '#EEF0F6';
export const badgeGrey = '#EEEEEE';
export const badgeLight = '#F1F1F5';
export const imageFill = '#E9EAF2';
export const cardOutline = 'rgba(180,180,200,0.35)';
export const cardShadow = '#505588';
export const tabShadow = 'rgba(45, 45, 58, 0.06)';

// White, black and their see-through forms.
export const white = '#FFFFFF';
export const white12 = 'rgba(255,255,255,0.12)';
export const white16 = 'rgba(255,255,255,0.16)';
export const white20 = '#FFFFFF33';
export const white50 = 'rgba(255,255,255,0.5)';
export const white55 = 'rgba(255,255,255,0.55)';
export const white75 = 'rgba(255,255,255,0.75)';
export const black = '#000000';
export const black25 = 'rgba(0,0,0,0.25)';
export const black87 = 'rgba(0,0,0,0.87)';
export const pictureShade = 'rgba(20,20,40,0.35)';
export const transparent = 'transparent';

// The dark palette's surfaces and borders.
export const darkSurface = '#2D2D3A';
export const darkCard = '#3D3D4E';
export const darkBorder = '#404052';
export const darkOutline = '#55556A';
export const darkBadge = '#4D4D60';

// Names the discovery screens already use.
export const HEART_RED = heartRed;
export const BRAND = brand;
export const GREY = grey;

/** Converts 0xAARRGGBB to the platform's "#RRGGBBAA". */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return '#' + hex.slice(2) + hex.slice(0, 2);
}

// Tickets, booking page and wallet.
export const scrimColor = '#00000066';
export const galleryBorderColor = '#BDBDBDFF';
export const debitOrangeColor = '#FFB74DFF';
export const commentBorderColor = '#9E9E9E33';

// Booking and payments.
export const gatewayBorderColor = '#D6D6D6FF';
export const gatewayImageBoxColor = '#F2F4F9FF';
export const cardIconGrey = '#757575FF';
export const webViewColor = '#EEEEEEFF';
export const snackColor = '#323232FF';
export const errorRed = '#D32F2FFF';
export const couponGreen = '#66BB6AFF';
export const walletGreen = '#4CAF50FF';
export const couponTitleGrey = '#616161FF';

// Profile and its pages.
export const paleBlueColor = '#E9E7FCFF';
export const answerGreyColor = '#999999FF';

// The event form and its pages (fixed light colours).
export const eventGrey = labelGrey;
export const eventGrey300 = border;
export const eventDashColor = '#C0C0C0';
/** The brand blue at 10 %: a category chip that is not chosen. */
export const eventChipColor = '#5669FF1A';
export const eventSubtitleColor = '#49454F';

// Account screens: the dialling-code box and the six code cells.
export const codeBoxBorder = badgeGrey;
export const codeCellIdle = labelGrey;
export const codeCellNext = badgeGrey;
