// Every picture bundled with the app, by the name the screens use.
// Generated files live in assets/image (sources in assets/src, rendered by scripts/render-assets.mjs).
import type { ImageSourcePropType } from 'react-native';

export const images = {
  'image/33.png': require('../assets/image/33.png') as ImageSourcePropType,
  'image/49.png': require('../assets/image/49.png') as ImageSourcePropType,
  'image/56.png': require('../assets/image/56.png') as ImageSourcePropType,
  'image/Calendar.png': require('../assets/image/Calendar.png') as ImageSourcePropType,
  'image/CalendarB.png': require('../assets/image/CalendarB.png') as ImageSourcePropType,
  'image/Call1.png': require('../assets/image/Call1.png') as ImageSourcePropType,
  'image/Copy.png': require('../assets/image/Copy.png') as ImageSourcePropType,
  'image/Delete.png': require('../assets/image/Delete.png') as ImageSourcePropType,
  'image/Directions.png': require('../assets/image/Directions.png') as ImageSourcePropType,
  'image/Discount-1.png': require('../assets/image/Discount-1.png') as ImageSourcePropType,
  'image/Dutch.png': require('../assets/image/Dutch.png') as ImageSourcePropType,
  'image/Heart.png': require('../assets/image/Heart.png') as ImageSourcePropType,
  'image/Hide.png': require('../assets/image/Hide.png') as ImageSourcePropType,
  'image/HomeB.png': require('../assets/image/HomeB.png') as ImageSourcePropType,
  'image/Lock.png': require('../assets/image/Lock.png') as ImageSourcePropType,
  'image/Logout.png': require('../assets/image/Logout.png') as ImageSourcePropType,
  'image/Love.png': require('../assets/image/Love.png') as ImageSourcePropType,
  'image/Message.png': require('../assets/image/Message.png') as ImageSourcePropType,
  'image/More.png': require('../assets/image/More.png') as ImageSourcePropType,
  'image/Notification2.png': require('../assets/image/Notification2.png') as ImageSourcePropType,
  'image/Paper.png': require('../assets/image/Paper.png') as ImageSourcePropType,
  'image/Profile.png': require('../assets/image/Profile.png') as ImageSourcePropType,
  'image/SearchB.png': require('../assets/image/SearchB.png') as ImageSourcePropType,
  'image/Show.png': require('../assets/image/Show.png') as ImageSourcePropType,
  'image/Ticket.png': require('../assets/image/Ticket.png') as ImageSourcePropType,
  'image/UserB.png': require('../assets/image/UserB.png') as ImageSourcePropType,
  'image/american_express.png': require('../assets/image/american_express.png') as ImageSourcePropType,
  'image/arabic.png': require('../assets/image/arabic.png') as ImageSourcePropType,
  'image/arrow.png': require('../assets/image/arrow.png') as ImageSourcePropType,
  'image/bell.png': require('../assets/image/bell.png') as ImageSourcePropType,
  'image/calender.png': require('../assets/image/calender.png') as ImageSourcePropType,
  'image/camera.png': require('../assets/image/camera.png') as ImageSourcePropType,
  'image/card_cvv.png': require('../assets/image/card_cvv.png') as ImageSourcePropType,
  'image/couponimg.png': require('../assets/image/couponimg.png') as ImageSourcePropType,
  'image/date.png': require('../assets/image/date.png') as ImageSourcePropType,
  'image/dinners_club.png': require('../assets/image/dinners_club.png') as ImageSourcePropType,
  'image/direction.png': require('../assets/image/direction.png') as ImageSourcePropType,
  'image/discover.png': require('../assets/image/discover.png') as ImageSourcePropType,
  'image/document.png': require('../assets/image/document.png') as ImageSourcePropType,
  'image/faq.png': require('../assets/image/faq.png') as ImageSourcePropType,
  'image/fire.png': require('../assets/image/fire.png') as ImageSourcePropType,
  'image/france.png': require('../assets/image/france.png') as ImageSourcePropType,
  'image/germany.png': require('../assets/image/germany.png') as ImageSourcePropType,
  'image/getevent.png': require('../assets/image/getevent.png') as ImageSourcePropType,
  'image/india.png': require('../assets/image/india.png') as ImageSourcePropType,
  'image/indonesia.png': require('../assets/image/indonesia.png') as ImageSourcePropType,
  'image/invite.png': require('../assets/image/invite.png') as ImageSourcePropType,
  'image/jcb.png': require('../assets/image/jcb.png') as ImageSourcePropType,
  'image/langauge.png': require('../assets/image/langauge.png') as ImageSourcePropType,
  'image/loading.gif': require('../assets/image/loading.gif') as ImageSourcePropType,
  'image/location.png': require('../assets/image/location.png') as ImageSourcePropType,
  'image/logo.png': require('../assets/image/logo.png') as ImageSourcePropType,
  'image/mapPin.png': require('../assets/image/mapPin.png') as ImageSourcePropType,
  'image/mastercard.png': require('../assets/image/mastercard.png') as ImageSourcePropType,
  'image/onboarding-1-new.jpg': require('../assets/image/onboarding-1-new.jpg') as ImageSourcePropType,
  'image/onboarding-2-new.jpeg': require('../assets/image/onboarding-2-new.jpeg') as ImageSourcePropType,
  'image/onboarding-3-new.jpg': require('../assets/image/onboarding-3-new.jpg') as ImageSourcePropType,
  'image/portugal.png': require('../assets/image/portugal.png') as ImageSourcePropType,
  'image/referandfriend.png': require('../assets/image/referandfriend.png') as ImageSourcePropType,
  'image/search.png': require('../assets/image/search.png') as ImageSourcePropType,
  'image/skeleton.gif': require('../assets/image/skeleton.gif') as ImageSourcePropType,
  'image/southafrica.png': require('../assets/image/southafrica.png') as ImageSourcePropType,
  'image/spain.png': require('../assets/image/spain.png') as ImageSourcePropType,
  'image/turkey.png': require('../assets/image/turkey.png') as ImageSourcePropType,
  'image/unitedstates.png': require('../assets/image/unitedstates.png') as ImageSourcePropType,
  'image/user.png': require('../assets/image/user.png') as ImageSourcePropType,
  'image/verve.png': require('../assets/image/verve.png') as ImageSourcePropType,
  'image/vietnam.png': require('../assets/image/vietnam.png') as ImageSourcePropType,
  'image/visa.png': require('../assets/image/visa.png') as ImageSourcePropType,
  'image/wallet.png': require('../assets/image/wallet.png') as ImageSourcePropType,
  'image/wallet1.png': require('../assets/image/wallet1.png') as ImageSourcePropType,
  'image/walletTop.png': require('../assets/image/walletTop.png') as ImageSourcePropType,
} as const;

export type ImageName = keyof typeof images;

export function img(name: ImageName): ImageSourcePropType {
  return images[name];
}

/** For names built at run time (flags, card brands): true when the picture is bundled. */
export function isImageName(name: string): name is ImageName {
  return Object.prototype.hasOwnProperty.call(images, name);
}
