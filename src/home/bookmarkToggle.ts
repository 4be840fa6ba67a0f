import { ApiWrapper, isReply, isSuccess, responseMsg } from '../Api/ApiWrapper';
import { globals } from '../globals';

export type ToggleOutcome = 'success' | 'failure' | 'none';

/**
 * Sends "e_bookmark.php" for one event. A failure shows its "ResponseMsg"; no reply or an empty one
 * is ignored. The caller refreshes on success.
 */
export async function sendBookmark(eventId: string): Promise<ToggleOutcome> {
  const reply = await ApiWrapper.dataPost('e_bookmark.php', { eid: eventId, uid: globals.uid });
  if (!isReply(reply)) return 'none';
  if (isSuccess(reply)) return 'success';
  ApiWrapper.showToastMessage(responseMsg(reply));
  return 'failure';
}
