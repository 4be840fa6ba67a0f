import { ComponentType, lazy } from 'react';

import { setScreenPreloader, setSeeThroughRoutes } from './core/navigation';
import { Spleshscreen } from './spleshscreen';

// Every screen of the root stack. Screens past the splash load on demand so the entry chunk holds only
// what the first screen needs.

export interface RouteDef<C extends ComponentType<any> = ComponentType<any>> {
  component: C;
  /** Sheets and dialogs sit over the screen below them. */
  presentation?: 'card' | 'transparentModal';
}

type Loaded = { default: ComponentType<any> };
const preloads = new Map<ComponentType<any>, () => Promise<Loaded>>();

/** The screen `name` of the module `load` brings, loaded on demand; typed as the screen itself. */
function screen<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: Loaded | undefined;
  let loading: Promise<Loaded> | undefined;
  const fetch = () =>
    (loading ??= load().then(
      (m) => (loaded = { default: m[name] as unknown as ComponentType<any> }),
      (error: unknown) => {
        loading = undefined; // a failed fetch ahead does not stand in the way of a later try
        throw error;
      },
    ));
  // Fetched ahead (nav.preload): drawn in its first frame, without a pass through the fallback.
  const component = lazy(() => (loaded ? ({ then: (resolve: (m: Loaded) => void) => resolve(loaded!) } as Promise<Loaded>) : fetch()));
  preloads.set(component, fetch);
  return component as unknown as M[K];
}

const routeTable = {
  Spleshscreen: { component: Spleshscreen },
  OnBoardingScreen: { component: screen(() => import('./onbonding'), 'OnBoardingScreen') },
  Bottombar: { component: screen(() => import('./Bottombar'), 'Bottombar') },
  Login: { component: screen(() => import('./login_signup/screens'), 'Login') },
  Signup: { component: screen(() => import('./login_signup/screens'), 'Signup') },
  Verification: { component: screen(() => import('./login_signup/screens'), 'Verification') },
  Resetpassword: { component: screen(() => import('./login_signup/screens'), 'Resetpassword') },
  PasswordsetPage: { component: screen(() => import('./login_signup/screens'), 'PasswordsetPage') },

  EventsDetails: { component: screen(() => import('./home/EventDetails'), 'EventsDetails') },
  SearchPage: { component: screen(() => import('./Search/SearchPage'), 'SearchPage') },
  TrndingPage: { component: screen(() => import('./home/TrendingCatPage'), 'TrndingPage') },
  All: { component: screen(() => import('./home/seeall'), 'All') },
  Bookmark: { component: screen(() => import('./home/bookmark'), 'Bookmark') },
  GalleryView: { component: screen(() => import('./home/Gallery_View'), 'GalleryView') },
  FullScreenImage: { component: screen(() => import('./home/Gallery_View'), 'FullScreenImage') },
  DirectionPage: { component: screen(() => import('./home/MapPage'), 'DirectionPage') },

  EventScreen: { component: screen(() => import('./event/presentation/screens'), 'EventScreen') },
  CreateEventScreen: { component: screen(() => import('./event/presentation/screens'), 'CreateEventScreen') },
  EventMap: { component: screen(() => import('./event/presentation/screens'), 'EventMap') },

  Ticket: { component: screen(() => import('./home/checkoutChunk'), 'Ticket') },
  TicketDisclaimerSheet: { component: screen(() => import('./home/checkoutChunk'), 'TicketDisclaimerSheet'), presentation: 'transparentModal' },
  CouponListPage: { component: screen(() => import('./home/checkoutChunk'), 'CouponListPage') },
  Final: { component: screen(() => import('./payment/finalticket'), 'Final') },
  TicketStatusPage: { component: screen(() => import('./booking/screens'), 'TicketStatusPage') },
  CancelSheet: { component: screen(() => import('./booking/screens'), 'CancelSheet'), presentation: 'transparentModal' },
  ReviewSheet: { component: screen(() => import('./booking/screens'), 'ReviewSheet'), presentation: 'transparentModal' },
  TicketDetailPage: { component: screen(() => import('./booking/screens'), 'TicketDetailPage') },
  Booking: { component: screen(() => import('./booking/screens'), 'Booking') },
  WalletReportPage: { component: screen(() => import('./profile/Wallet/screens'), 'WalletReportPage') },
  AddWalletPage: { component: screen(() => import('./profile/Wallet/screens'), 'AddWalletPage') },

  PaymentSheet: { component: screen(() => import('./payment/paymentChunk'), 'PaymentSheet'), presentation: 'transparentModal' },
  CardSheet: { component: screen(() => import('./payment/paymentChunk'), 'CardSheet'), presentation: 'transparentModal' },
  PayPalPayment: { component: screen(() => import('./payment/paymentChunk'), 'PayPalPayment') },
  StripePaymentWeb: { component: screen(() => import('./payment/paymentChunk'), 'StripePaymentWebRoute') },
  Note: { component: screen(() => import('./profile/screens'), 'Note') },

  Edit: { component: screen(() => import('./profile/screens'), 'Edit') },
  ReferFriendPage: { component: screen(() => import('./profile/screens'), 'ReferFriendPage') },
  Faq: { component: screen(() => import('./profile/screens'), 'Faq') },
  Loream: { component: screen(() => import('./profile/screens'), 'Loream') },
  LanguageSheet: { component: screen(() => import('./profile/screens'), 'LanguageSheet'), presentation: 'transparentModal' },
  DeleteAccountDialog: { component: screen(() => import('./profile/screens'), 'DeleteAccountDialog'), presentation: 'transparentModal' },
  SignoutSheet: { component: screen(() => import('./profile/screens'), 'SignoutSheet'), presentation: 'transparentModal' },
} satisfies Record<string, RouteDef>;

/** What each route's screen takes: its params. */
export type RootParamList = { [N in keyof typeof routeTable]: ScreenParams<(typeof routeTable)[N]['component']> };

type ScreenParams<C> = C extends (props: infer P) => unknown ? (unknown extends P ? Record<string, never> : P) : Record<string, never>;

declare module './core/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteParamList extends RootParamList {}
}

export const routes: Record<string, RouteDef> = routeTable;

setScreenPreloader((name) => {
  const route = routes[name];
  if (route) void preloads.get(route.component)?.().catch(() => {});
});

setSeeThroughRoutes(Object.keys(routes).filter((name) => routes[name].presentation === 'transparentModal'));
