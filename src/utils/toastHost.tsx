// Android and iOS: the toast layer is part of the root view's first draw.
export { AppToasts as ToastHost } from './toast';
