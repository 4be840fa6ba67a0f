// On Android and iOS the bundle is whole, so the QR view is used directly; the web build loads it on
// demand (QrCode.web.tsx).
export { QrImage as QrCode } from './QrImage';
