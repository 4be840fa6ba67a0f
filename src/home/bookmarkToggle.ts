import { RefObject, useState } from 'react';

import { bookmarkEvent } from '../Api/events';
import { ApiOutcome, toastRefusal } from '../Api/outcome';

/**
 * Sends "e_bookmark.php" for one event. A refusal shows its "ResponseMsg"; no reply or an empty one
 * is ignored. The caller refreshes when the outcome is ok.
 */
export async function sendBookmark(eventId: string): Promise<ApiOutcome<null>> {
  const outcome = await bookmarkEvent(eventId);
  toastRefusal(outcome);
  return outcome;
}

/**
 * Hearts of a list that is not refreshed from the backend after a toggle: a tap flips the heart at
 * once; when the toggle is refused or gets no reply, the heart goes back to what the backend kept.
 */
export function useKeptHearts(mounted: RefObject<boolean>) {
  const [kept, setKept] = useState<Record<string, { liked: boolean; round: number }>>({});
  return {
    /** The heart's state for the event: the backend's last answer, else what the list says. */
    isLiked: (eventId: string, listed: boolean) => kept[eventId]?.liked ?? listed,
    /** Restarts the event's like button when a toggle was turned back. */
    drawnFrom: (eventId: string) => eventId + ':' + (kept[eventId]?.round ?? 0),
    /** Sends the toggle; `then` runs with the outcome while the screen is open. */
    tap(eventId: string, wasLiked: boolean, then?: (outcome: ApiOutcome<null>) => void): boolean {
      void sendBookmark(eventId).then((outcome) => {
        if (!mounted.current) return;
        setKept((all) => {
          const round = all[eventId]?.round ?? 0;
          return outcome.kind === 'ok'
            ? { ...all, [eventId]: { liked: !wasLiked, round } }
            : { ...all, [eventId]: { liked: wasLiked, round: round + 1 } };
        });
        then?.(outcome);
      });
      return !wasLiked;
    },
  };
}
