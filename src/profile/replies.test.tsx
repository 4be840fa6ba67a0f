import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getData } from '../core/storage';
import { globals, resetGlobalsForTests } from '../globals';
import type { PickedImage } from '../platform/imagePicker';
import { imagePicker } from '../platform/imagePicker';
import { checkReplyHandling } from '../../test/property';
import { ok, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { Edit } from './editprofile';
import { DeleteAccountDialog } from './sheets';

jest.mock('../platform/imagePicker', () => ({ imagePicker: { pickFromGallery: jest.fn() } }));

const fake = useFakeBackend();
const navigation = recordNavigation();
recordToasts();

const USER = { id: '7', name: 'Ann', email: 'ann@example.com', mobile: '1', pro_pic: '' };

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  getData.resetForTests({ UserLogin: USER });
  const picked: PickedImage = { uri: 'file:///a.png', base64: 'QUJD', mimeType: 'image/png', fileName: 'a.png' };
  jest.mocked(imagePicker.pickFromGallery).mockResolvedValue(picked);
});

// After any reply the page is still there and usable, and the stored user is still a record.
function stillUsable(testID: string) {
  expect(screen.getByTestId(testID)).toBeTruthy();
  const user = getData.read('UserLogin');
  expect(user === undefined || (typeof user === 'object' && user !== null && !Array.isArray(user))).toBe(true);
  expect((user as Record<string, unknown> | undefined)?.password).toBeUndefined();
}

test('saving the profile survives any reply', async () => {
  await checkReplyHandling(
    fake,
    'e_profile_edit.php',
    async () => {
      const before = fake.to('e_profile_edit.php').length;
      renderScreen(<Edit />);
      await act(async () => fireEvent.press(screen.getByTestId('save')));
      await waitFor(() => expect(fake.to('e_profile_edit.php').length).toBe(before + 1));
      await waitFor(() => expect(screen.getByTestId('save')).not.toBeBusy());
      stillUsable('edit-profile');
      screen.unmount();
      getData.resetForTests({ UserLogin: USER });
    },
    { payloadKeys: ['UserLogin'], runs: 25 },
  );
}, 60000);

test('the photo upload survives any reply (and a user re-read after it)', async () => {
  fake.on('e_profile_edit.php', ok({ UserLogin: 7 }));
  await checkReplyHandling(
    fake,
    'pro_image.php',
    async () => {
      renderScreen(<Edit />);
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      await waitFor(() => expect(screen.queryByTestId('photo-uploading')).toBeNull());
      stillUsable('edit-profile');
      screen.unmount();
      getData.resetForTests({ UserLogin: USER });
    },
    { payloadKeys: ['UserLogin'], runs: 25 },
  );
}, 60000);

test('account deletion survives any reply', async () => {
  await checkReplyHandling(
    fake,
    'e_acc_delete.php',
    async () => {
      renderScreen(<DeleteAccountDialog text="?" />);
      await act(async () => fireEvent.press(screen.getByTestId('delete-confirm')));
      // Either the user is signed out, or the dialog is ready for another try.
      await waitFor(() =>
        expect(
          navigation.calls.some((c) => c.kind === 'replaceAll') || screen.queryByRole('button', { name: 'Delete', busy: true }) === null,
        ).toBe(true),
      );
      navigation.calls.length = 0;
      screen.unmount();
      getData.resetForTests({ UserLogin: USER });
    },
    { runs: 25 },
  );
}, 60000);
