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
