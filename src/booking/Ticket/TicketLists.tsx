import { Image } from 'expo-image';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ApiWrapper, responseMsg } from '../../Api/ApiWrapper';
import { loadFailure, toastRefusal } from '../../Api/outcome';
import { cancelTicket, rateUpdate, TicketListStatus, TicketOrder, ticketStatusWise } from '../../Api/tickets';
import { useDarkModeLoad } from '../../Controller/DarkMode';
import { useTr } from '../../core/i18n';
import { nav } from '../../core/navigation';
import { useScreenLoad } from '../../core/useScreenLoad';
import { useStableCallback } from '../../core/useStableCallback';
import { img } from '../../images';
import { font } from '../../utils/font';
import { screenSize } from '../../utils/screenSize';
import { EventImage } from '../../utils/widgets';
import { isLoadingCircular } from '../../utils/AppWidget';
import { brand, labelGrey, badgeGrey, white } from '../../utils/color';
import { ColorNotifire } from '../../utils/colornotifire';
import { LoadFailed } from '../../utils/LoadFailed';
import { CancelChoice, ReviewInput } from './TicketSheets';
import { decorative } from '../../utils/a11y';
import { Control } from '../../utils/Control';
import { fixedRows, useListKeys, WINDOWED } from '../../utils/listProps';

type Kind = 'upcoming' | 'completed' | 'cancelled';

/** How the three lists differ. */
const LISTS: Record<Kind, { status: TicketListStatus; translateEmpty: boolean; emptyOnRefusal: boolean }> = {
  upcoming: { status: 'Booked', translateEmpty: false, emptyOnRefusal: true },
  completed: { status: 'Completed', translateEmpty: true, emptyOnRefusal: false },
  cancelled: { status: 'Cancelled', translateEmpty: true, emptyOnRefusal: false },
};

const EMPTY_TEXT = "Looks like you haven't booked yet";

/**
 * One list's load: a success replaces the list; anything else says what failed and offers to load again,
 * with the list emptied (upcoming, on a refusal) or kept.
 */
function useTicketList(kind: Kind) {
  const { status, emptyOnRefusal } = LISTS[kind];
  const empty = useRef<() => void>(() => {});
  const load = useScreenLoad<TicketOrder[]>(async () => {
    const outcome = await ticketStatusWise(status);
    if (outcome.kind === 'ok') return outcome.data;
    if (outcome.kind === 'refused' && emptyOnRefusal) empty.current();
    throw loadFailure(outcome);
  }, []);
  const { setData } = load;
  useLayoutEffect(() => {
    empty.current = () => setData([]);
  }, [setData]);
  return load;
}

/** The small card button. */
export function ticketbutton(box: string, onPress: () => void, label: string, labelColor: string, testID?: string) {
  const { W, H } = screenSize();
  return (
    <Control
      role="button"
      aria-label={label}
      onPress={onPress}
      style={[styles.button, { backgroundColor: box, width: W * 0.4, height: H * 0.04 }]}
      testID={testID}
    >
      <Text numberOfLines={1} style={[styles.buttonText, { color: labelColor }]}>
        {label}
      </Text>
    </Control>
  );
}

function openTicket(order: TicketOrder) {
  nav.push('TicketDetailPage', { ticketId: order.ticket_id });
}

/** What a card's buttons do; one object per list page, so the rows need not redraw for it. */
interface CardActions {
  cancel?: (tid: string) => void;
  review?: (tid: string, title: string) => void;
}

/** A card's size: the picture's height fixes the top part, the buttons' the rest. */
function cardMetrics(H: number) {
  const height = 2 + 2 * 12 + H / 7 + 12 + H * 0.04;
  return { height, step: height + H * 0.02 };
}

const TicketCard = memo(function TicketCard({ order, notifire, kind, actions }: {
  order: TicketOrder;
  notifire: ColorNotifire;
  /** The palette in use: a switch redraws the card. */
  dark: boolean;
  kind: Kind;
  actions: CardActions;
}) {
  const t = useTr();
  const { W, H } = screenSize();
  const ink = notifire.getwhitecolor;
  const page = notifire.getprimerycolor;
  const view = ticketbutton(brand, () => openTicket(order), t('View E-Ticket'), white, 'view-e-ticket');
  let buttons: React.ReactNode = view;
  if (kind === 'upcoming') {
    buttons = (
      <>
        {ticketbutton(page, () => actions.cancel?.(order.ticket_id), t('Cancel Booking'), brand, 'cancel-booking')}
        {view}
      </>
    );
  } else if (kind === 'completed' && order.is_review !== '1') {
    buttons = (
      <>
        {ticketbutton(page, () => actions.review?.(order.ticket_id, order.event_title), 'Review', brand, 'review')}
        {view}
      </>
    );
  }
  return (
    // The card's face opens the ticket; its buttons sit beside the face, not inside it.
    <View style={[styles.card, { backgroundColor: page, height: cardMetrics(H).height, marginBottom: H * 0.02 }]} testID="ticket-card">
      <Control
        role="button"
        nameFromContent
        aria-label={[order.event_title, order.event_sdate, order.event_address].filter(Boolean).join(', ')}
        onPress={() => openTicket(order)}
        style={[styles.cardTop, styles.face, { height: 12 + H / 7 }]}
      >
        <View style={[styles.picture, { height: H / 7, width: W * 0.32 }]}>
          {order.event_img ? (
            <EventImage path={order.event_img} label={order.event_title} style={StyleSheet.absoluteFill} />
          ) : (
            <Image source={img('image/skeleton.gif')} style={StyleSheet.absoluteFill} contentFit="cover" {...decorative} testID="ticket-no-picture" />
          )}
        </View>
        <View style={[styles.texts, { maxWidth: W * 0.54 }]}>
          <Text numberOfLines={2} style={[styles.title, { color: ink }]}>
            {order.event_title}
          </Text>
          <Text numberOfLines={1} style={styles.date}>
            {order.event_sdate}
          </Text>
          <View style={styles.placeRow}>
            <Image source={img('image/location.png')} style={styles.pin} contentFit="contain" {...decorative} />
            <Text numberOfLines={1} style={styles.place}>
              {order.event_address}
            </Text>
          </View>
        </View>
      </Control>
      <View style={styles.buttons}>{buttons}</View>
    </View>
  );
});

function EmptyTickets({ translate, notifire }: { translate: boolean; notifire: ColorNotifire }) {
  const t = useTr();
  const { H } = screenSize();
  return (
    <View style={styles.empty} testID="tickets-empty">
      <Image source={img('image/33.png')} style={{ height: H * 0.14, width: H * 0.14 }} contentFit="contain" {...decorative} />
      <Text style={[styles.emptyText, { color: notifire.gettextcolor }]}>{translate ? t(EMPTY_TEXT) : EMPTY_TEXT}</Text>
    </View>
  );
}

function ListBody({ kind, load, notifire, actions }: {
  kind: Kind;
  load: ReturnType<typeof useTicketList>;
  notifire: ColorNotifire;
  actions: CardActions;
}) {
  const keyOf = useListKeys(load.data, (o) => o.ticket_id);
  const { H } = screenSize();
  const dark = notifire.isDark;
  const renderItem = useCallback(
    ({ item }: { item: TicketOrder }) => <TicketCard order={item} notifire={notifire} dark={dark} kind={kind} actions={actions} />,
    [notifire, dark, kind, actions],
  );
  const layout = useMemo(() => fixedRows(cardMetrics(H).step, LIST_TOP), [H]);
  if (load.loading) return isLoadingCircular();
  const failed = load.failure ? (
    <LoadFailed failure={load.failure} onRetry={() => load.reload()} color={notifire.getwhitecolor} />
  ) : null;
  if (!load.data.length) return failed ?? <EmptyTickets translate={LISTS[kind].translateEmpty} notifire={notifire} />;
  return (
    <FlatList
      ListHeaderComponent={failed}
      data={load.data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      {...layout}
      contentContainerStyle={styles.list}
      {...WINDOWED}
      testID={'ticket-list-' + kind}
    />
  );
}

const NO_ACTIONS: CardActions = {};
const LIST_TOP = 14;

/** Booked tickets, each with "Cancel Booking" and "View E-Ticket". */
export function UpcomingTicket() {
  const notifire = useDarkModeLoad();
  const load = useTicketList('upcoming');
  const [choice] = useState(() => new CancelChoice());

  /** True once the backend has cancelled the ticket (the list then reloads). */
  const cancelticketApi = async (tid: string): Promise<boolean> => {
    const outcome = await cancelTicket(tid, choice.comment);
    if (outcome.kind === 'ok') {
      load.reload();
      return true;
    }
    toastRefusal(outcome);
    return false;
  };

  const ticketCancell = (tid: string) => nav.push('CancelSheet', { choice, confirm: () => cancelticketApi(tid) });
  const cancel = useStableCallback(ticketCancell);
  const actions = useMemo(() => ({ cancel }), [cancel]);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="upcoming-tickets">
      <ListBody kind="upcoming" load={load} notifire={notifire} actions={actions} />
    </View>
  );
}

/** Completed tickets: "Review" until the ticket has been reviewed, and "View E-Ticket". */
export function Completedticket() {
  const notifire = useDarkModeLoad();
  const load = useTicketList('completed');
  const [input] = useState(() => new ReviewInput());

  const isRating = async (tid: string): Promise<boolean> => {
    const outcome = await rateUpdate(tid, input.comment.text, input.rating);
    if (outcome.kind !== 'ok') return false;
    load.reload();
    ApiWrapper.showToastMessage(responseMsg(outcome.reply));
    return true;
  };

  const reviewRider = (tid: string, title: string) => nav.push('ReviewSheet', { input, title, submit: () => isRating(tid) });
  const review = useStableCallback(reviewRider);
  const actions = useMemo(() => ({ review }), [review]);

  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="completed-tickets">
      <ListBody kind="completed" load={load} notifire={notifire} actions={actions} />
    </View>
  );
}

/** Cancelled tickets, each with "View E-Ticket". */
export function Cancelledticket() {
  const notifire = useDarkModeLoad();
  const load = useTicketList('cancelled');
  return (
    <View style={[styles.page, { backgroundColor: notifire.getprimerycolor }]} testID="cancelled-tickets">
      <ListBody kind="cancelled" load={load} notifire={notifire} actions={NO_ACTIONS} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: LIST_TOP },
  card: { borderWidth: 1, borderColor: badgeGrey, borderRadius: 15, paddingHorizontal: 12, paddingBottom: 12 },
  face: { paddingTop: 12 },
  cardTop: { flexDirection: 'row', overflow: 'hidden' },
  picture: { borderRadius: 14, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { fontSize: 16, fontFamily: font.bold, fontWeight: '600' },
  date: { fontSize: 12, fontFamily: font.regular, color: brand, marginTop: 6 },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  pin: { width: 14, height: 14, marginRight: 4 },
  place: { flex: 1, fontSize: 12, fontFamily: font.regular, color: labelGrey },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  button: { borderRadius: 18, borderWidth: 1, borderColor: brand, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  buttonText: { fontSize: 12, fontFamily: font.bold, fontWeight: '700', letterSpacing: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 16, fontFamily: font.bold, fontWeight: '700', marginTop: 12, textAlign: 'center', paddingHorizontal: 20 },
});
