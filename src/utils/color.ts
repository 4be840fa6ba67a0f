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

/** Converts 0xAARRGGBB to the platform's "#RRGGBBAA". */
export function argb(value: number): string {
  const hex = (value >>> 0).toString(16).padStart(8, '0').toUpperCase();
  return '#' + hex.slice(2) + hex.slice(0, 2);
}

// Tickets, booking page and wallet.
export const scrimColor = '#00000066';
export const greyColor = '#9E9E9EFF';
export const cancelRedColor = '#F0635AFF';
export const ticketBorderColor = '#EEEEEEFF';
export const handleBarColor = '#E0E0E0FF';
export const galleryBorderColor = '#BDBDBDFF';
export const debitOrangeColor = '#FFB74DFF';
export const commentBorderColor = '#9E9E9E33';
