import { useRef } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ChangeNotifier, useNotifier } from '../../core/ChangeNotifier';
import { useTr } from '../../core/i18n';
import { useRouteKey } from '../../core/routeContext';
import { TextController } from '../../core/TextController';
import { useMounted } from '../../core/useMounted';
import { font } from '../../utils/font';
import { screenSize } from '../../utils/screenSize';
import { myinputborder } from '../../utils/AppWidget';
import { Custombutton } from '../../utils/botton';
import { brand, heartRed, commentBorderColor, labelGrey, border, white } from '../../utils/color';
import { useColorNotifire } from '../../utils/colornotifire';
import { closeSheet, SheetFrame } from '../../utils/Sheet';
import { Control, KeyPress } from '../../utils/Control';

export interface CancelReason {
  id: number;
  title: string;
}

/** Shown and sent as they stand, without translation. */
export const CANCEL_REASONS: readonly CancelReason[] = [
  { id: 1, title: 'I have another event, so it collides' },
  { id: 2, title: "Imsick. can't come" },
  { id: 3, title: 'have an urgent need' },
  { id: 4, title: 'have ne transportation to come' },
  { id: 5, title: 'thave no friends to come' },
  { id: 6, title: 'want to book another event' },
  { id: 7, title: 'just want to cancel' },
  { id: 8, title: 'Others' },
];

/** One request at a time: a tap while one is out sends nothing. */
class Busy extends ChangeNotifier {
  busy = false;

  async run(action: () => Promise<boolean>): Promise<boolean | null> {
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    try {
      return await action();
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }
}

/** The cancellation choices of the upcoming list; they outlive each opening of the sheet. */
export class CancelChoice extends Busy {
  selectedIndex: number | null = null;
  selectedTitle = '';
  readonly other = new TextController();

  choose(index: number): void {
    this.selectedIndex = index;
    this.selectedTitle = CANCEL_REASONS[index].title;
    this.notifyListeners();
  }

  get othersChosen(): boolean {
    return this.selectedTitle === 'Others';
  }

  /** The typed reason while "Others" is chosen, else the chosen title ('' when none). */
  get comment(): string {
    return this.othersChosen ? this.other.text : this.selectedTitle;
  }
}

/** The review input of the completed list; it outlives each opening of the sheet. */
export class ReviewInput extends Busy {
  rating = 1;
  readonly comment = new TextController();

  setRating(stars: number): void {
    this.rating = Math.min(5, Math.max(1, Math.round(stars)));
    this.notifyListeners();
  }
}

/** What a sheet's action came to: true closes the sheet. */
type SheetAction = () => Promise<boolean>;

function HandleBar() {
  return <View style={styles.handle} />;
}

/** Runs a sheet's action and closes the sheet once it is done, unless the sheet has gone meanwhile. */
function useCloseWhenDone(action: () => Promise<boolean | null>): () => Promise<void> {
  const key = useRouteKey();
  const mounted = useMounted();
  return async () => {
    const done = await action();
    if (done && mounted.current) closeSheet(key);
  };
}

function Radio({ on }: { on: boolean }) {
  return (
    <View style={[styles.radio, { borderColor: on ? brand : labelGrey }]}>
      {on ? <View style={styles.radioDot} /> : null}
    </View>
  );
}

/** The cancellation sheet: eight reasons, "Others" with its own text, Cancel and Confirm. */
export function CancelSheet({ choice, confirm }: { choice: CancelChoice; confirm: SheetAction }) {
  useNotifier(choice);
  const notifire = useColorNotifire();
  const t = useTr();
  const key = useRouteKey();
  const onConfirm = useCloseWhenDone(() => choice.run(confirm));
  const { W, H } = screenSize();
  const ink = notifire.getwhitecolor;
  const gap = <View style={{ height: H * 0.02 }} />;

  return (
    <SheetFrame background={notifire.getprimerycolor} radius={24} label={t('Cancel Booking')} testID="cancel-sheet">
      {gap}
      <HandleBar />
      {gap}
      <Text style={[styles.cancelTitle]}>{t('Cancel Booking')}</Text>
      {gap}
      <Text style={[styles.line, { color: ink }]}>{t('Please select the reason for cancellation:')}</Text>
      {gap}
      <View style={{ width: W * 0.9 }} role="radiogroup" aria-label={t('Please select the reason for cancellation:')}>
        {CANCEL_REASONS.map((reason, index) => {
          const on = choice.selectedIndex === index;
          return (
            <Control
              key={reason.id}
              role="radio"
              aria-checked={on}
              aria-label={reason.title}
              onPress={() => choice.choose(index)}
              style={styles.reasonRow}
              testID={'reason-' + reason.id}
            >
              <Radio on={on} />
              <Text style={[styles.reason, { color: ink }]}>{reason.title}</Text>
            </Control>
          );
        })}
      </View>
      {choice.othersChosen ? (
        <>
          {gap}
          <TextInput
            value={choice.other.text}
            onChangeText={(v) => {
              choice.other.setText(v);
              choice.notifyListeners();
            }}
            placeholder={t('Enter reason')}
            aria-label={t('Enter reason')}
            placeholderTextColor={labelGrey}
            style={[styles.input, myinputborder(notifire.gettextcolor), { width: W * 0.85, height: 50, color: ink }]}
            testID="other-reason"
          />
        </>
      ) : null}
      {gap}
      <View style={styles.buttons}>
        <Control role="button" aria-label={t('Cancel')} onPress={() => closeSheet(key)} style={[styles.sheetButton, { width: W * 0.35, height: H * 0.05 }]} testID="cancel-sheet-cancel">
          <Text style={styles.sheetButtonText}>{t('Cancel')}</Text>
        </Control>
        <Control
          role="button"
          aria-label={t('Confirm')}
          aria-busy={choice.busy}
          onPress={onConfirm}
          style={[styles.sheetButton, { width: W * 0.35, height: H * 0.05 }]}
          testID="cancel-sheet-confirm"
        >
          <Text style={styles.sheetButtonText}>{t('Confirm')}</Text>
        </Control>
      </View>
      <View style={{ height: H * 0.04 }} />
    </SheetFrame>
  );
}

const STAR = 40;
const STAR_GAP = 4;

function Star({ on }: { on: boolean }) {
  return (
    <Svg width={STAR} height={STAR} viewBox="0 0 24 24">
      <Path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill={on ? brand : border}
      />
    </Svg>
  );
}

/**
 * Whole stars from 1 to 5, set by tapping a star or dragging along the bar; a slider to assistive
 * technology (swipe up or down on Android and iOS, the arrow keys, Home and End on the web).
 */
export function StarBar({ rating, onChange, label }: { rating: number; onChange: (stars: number) => void; label: string }) {
  const width = STAR * 5 + STAR_GAP * 4;
  const bar = useRef<View>(null);
  const originX = useRef(0);
  const measure = () => bar.current?.measureInWindow((x) => (originX.current = x));
  const at = (pageX: number) => onChange(Math.min(5, Math.max(1, Math.ceil((pageX - originX.current) / (STAR + STAR_GAP)))));
  const set = (n: number) => onChange(Math.min(5, Math.max(1, n)));
  const keys = {
    onKeyDown: (e: KeyPress) => {
      const to =
        e.key === 'ArrowRight' || e.key === 'ArrowUp'
          ? rating + 1
          : e.key === 'ArrowLeft' || e.key === 'ArrowDown'
            ? rating - 1
            : e.key === 'Home'
              ? 1
              : e.key === 'End'
                ? 5
                : null;
      if (to === null) return;
      e.preventDefault?.();
      set(to);
    },
  };
  return (
    <View
      ref={bar}
      onLayout={measure}
      style={[styles.stars, { width }]}
      // A tap on a star or a drag along the bar sets the stars under the finger.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponderCapture={() => true}
      onResponderGrant={(e) => {
        measure();
        at(e.nativeEvent.pageX);
      }}
      onResponderMove={(e) => at(e.nativeEvent.pageX)}
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={5}
      aria-valuenow={rating}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => set(rating + (e.nativeEvent.actionName === 'increment' ? 1 : -1))}
      tabIndex={0}
      {...(Platform.OS === 'web' ? keys : {})}
      testID="star-bar"
    >
      {[1, 2, 3, 4, 5].map((n) => (
        <View key={n} testID={'star-' + n}>
          <Star on={n <= rating} />
        </View>
      ))}
    </View>
  );
}

/** The review sheet: the question, the star bar, the comment and Submit. */
export function ReviewSheet({ input, title, submit }: { input: ReviewInput; title: string; submit: SheetAction }) {
  useNotifier(input);
  useNotifier(input.comment);
  const notifire = useColorNotifire();
  const t = useTr();
  const onSubmit = useCloseWhenDone(() => input.run(submit));
  const { W, H } = screenSize();
  const ink = notifire.getwhitecolor;

  return (
    <SheetFrame background={notifire.getprimerycolor} radius={20} label={'How was your experience with ' + title} testID="review-sheet">
      <View style={{ height: H * 0.03 }} />
      <Text numberOfLines={2} style={[styles.question, { color: ink, width: W * 0.7 }]}>
        {'How was your experience with ' + title}
      </Text>
      <View style={{ height: H * 0.025 }} />
      <StarBar rating={input.rating} onChange={(n) => input.setRating(n)} label={'How was your experience with ' + title} />
      <View style={{ height: H * 0.025 }} />
      <View style={{ width: W * 0.8 }}>
        <Text style={[styles.commentLabel, { color: ink }]}>{t('Comment')}</Text>
        <TextInput
          value={input.comment.text}
          onChangeText={(v) => input.comment.setText(v)}
          placeholder={t('Enter comment')}
          aria-label={t('Comment')}
          placeholderTextColor={labelGrey}
          style={[styles.input, myinputborder(commentBorderColor), { width: W * 0.8, height: 50, color: ink, marginTop: 8 }]}
          testID="review-comment"
        />
      </View>
      <View style={{ height: H * 0.03 }} />
      <Control role="button" aria-label={t('Submit')} aria-busy={input.busy} onPress={onSubmit} testID="review-submit">
        {Custombutton.button(t('Submit'), W * 0.1, W * 0.1)}
      </Control>
      <View style={{ height: H * 0.03 }} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  handle: { width: 80, height: 6, borderRadius: 3, backgroundColor: border },
  cancelTitle: { fontSize: 20, fontFamily: font.bold, fontWeight: '700', color: heartRed },
  line: { fontSize: 16, fontFamily: font.regular, textAlign: 'center', paddingHorizontal: 16 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: brand },
  reason: { flex: 1, fontSize: 16, fontFamily: font.regular },
  input: { paddingHorizontal: 14, fontSize: 15, fontFamily: font.regular, outlineStyle: 'none' } as object,
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  sheetButton: { backgroundColor: brand, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  sheetButtonText: { color: white, fontSize: 15, fontFamily: font.bold, fontWeight: '700' },
  question: { fontSize: 18, fontFamily: font.bold, fontWeight: '700', textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'space-between' },
  commentLabel: { fontSize: 16, fontFamily: font.regular },
});
