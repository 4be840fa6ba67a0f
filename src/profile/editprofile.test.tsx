import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { baseUrl } from '../config';
import { getData } from '../core/storage';
import { globals, resetGlobalsForTests } from '../globals';
import type { PickedImage } from '../platform/imagePicker';
import { imagePicker } from '../platform/imagePicker';
import { deferred, fail, networkError, ok, raw, useFakeBackend, withStatus } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { Edit, UPLOAD_FAILED } from './editprofile';

jest.mock('../platform/imagePicker', () => ({ imagePicker: { pickFromGallery: jest.fn() } }));
const pick = imagePicker.pickFromGallery as jest.Mock<Promise<PickedImage | null>>;

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

const STORED = { id: '7', name: 'Ann Lee', email: 'ann@example.com', mobile: '9876543210', pro_pic: 'images/profile/ann.png', ccode: '+1' };

function photo(name: string): PickedImage {
  return { uri: 'file:///gallery/' + name, base64: 'QUJD' + name, mimeType: 'image/png', fileName: name };
}

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  getData.resetForTests({ UserLogin: { ...STORED } });
  pick.mockReset();
});

const field = (label: string) => screen.getByLabelText(label);
const saved = () => getData.read<Record<string, unknown>>('UserLogin');

async function openEdit() {
  renderScreen(<Edit />);
  await screen.findByTestId('edit-profile');
}

describe('Edit', () => {
  test('opens with the stored name, e-mail and number, an empty hidden password and the stored photo', async () => {
    await openEdit();
    expect(field('Name').props.value).toBe('Ann Lee');
    expect(field('Email').props.value).toBe('ann@example.com');
    expect(field('Number').props.value).toBe('9876543210');
    expect(field('Number').props.readOnly).toBe(true);
    expect(field('password').props.value).toBe('');
    expect(field('password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('password-toggle'));
    expect(field('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('photo-stored').props.source).toEqual([{ uri: baseUrl + 'images/profile/ann.png' }]);
  });

  test.each([{ pro_pic: '' }, { pro_pic: undefined }, { pro_pic: null }])('a record with %j shows the app picture', async (extra) => {
    getData.resetForTests({ UserLogin: { ...STORED, ...extra } });
    await openEdit();
    expect(screen.getByTestId('photo-default')).toBeTruthy();
  });

  describe('SAVE', () => {
    test.each(['ann@example', '@example.com', 'ann example.com', 'ann@example.com and more', ''])(
      'refuses the e-mail %j without a request',
      async (email) => {
        await openEdit();
        fireEvent.changeText(field('Email'), email);
        fireEvent.press(screen.getByTestId('save'));
        expect(toasts.texts()).toEqual(['Please enter valid email address']);
        expect(fake.requests).toEqual([]);
      },
    );

    test.each(['', '   '])('refuses the name %j without a request', async (name) => {
      await openEdit();
      fireEvent.changeText(field('Name'), name);
      fireEvent.press(screen.getByTestId('save'));
      expect(toasts.texts()).toEqual(['Please fill required field!']);
      expect(fake.requests).toEqual([]);
    });

    test('without a new password sends name, uid and e-mail only; the hyphenated domain passes', async () => {
      fake.on('e_profile_edit.php', ok({ UserLogin: { ...STORED, name: 'Ann B', email: 'ann@my-site.com', password: 'hash' } }, 'Profile updated successfully!'));
      await openEdit();
      fireEvent.changeText(field('Name'), ' Ann B ');
      fireEvent.changeText(field('Email'), ' ann@my-site.com');
      fireEvent.changeText(field('Number'), '0000');
      await act(async () => fireEvent.press(screen.getByTestId('save')));
      expect(fake.to('e_profile_edit.php').map((r) => r.body)).toEqual(['{"name":"Ann B","uid":"7","email":"ann@my-site.com"}']);
      expect(saved()).toEqual({ ...STORED, name: 'Ann B', email: 'ann@my-site.com' });
      expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
      expect(toasts.texts()).toEqual(['Profile updated successfully!']);
    });

    test('a typed password goes as typed, between name and uid', async () => {
      fake.on('e_profile_edit.php', ok({ UserLogin: STORED }));
      await openEdit();
      fireEvent.changeText(field('password'), ' new pass ');
      await act(async () => fireEvent.press(screen.getByTestId('save')));
      expect(fake.to('e_profile_edit.php')[0].body).toBe('{"name":"Ann Lee","password":" new pass ","uid":"7","email":"ann@example.com"}');
    });

    test.each([
      ['refused', fail('Email already used'), ['Email already used']],
      ['without a reply', networkError, []],
      ['with an empty reply', {}, []],
    ])('%s: the page stays and nothing is stored', async (_name, reply, shown) => {
      fake.on('e_profile_edit.php', reply);
      await openEdit();
      fireEvent.changeText(field('Name'), 'Someone Else');
      await act(async () => fireEvent.press(screen.getByTestId('save')));
      expect(saved()).toEqual(STORED);
      expect(navigation.calls).toEqual([]);
      expect(toasts.texts()).toEqual(shown);
    });

    test('a second tap while the save is out sends nothing more', async () => {
      const reply = deferred();
      fake.on('e_profile_edit.php', () => reply.promise);
      await openEdit();
      fireEvent.press(screen.getByTestId('save'));
      fireEvent.press(screen.getByTestId('save'));
      await waitFor(() => expect(fake.to('e_profile_edit.php')).toHaveLength(1));
      await act(async () => reply.resolve(ok({ UserLogin: STORED })));
      expect(navigation.calls).toEqual([{ kind: 'pop', result: undefined }]);
    });
  });

  describe('photo', () => {
    test('a picked photo shows at once and goes up as Base64; the stored record takes the new picture', async () => {
      pick.mockResolvedValue(photo('a.png'));
      fake.on('pro_image.php', ok({ UserLogin: { ...STORED, pro_pic: 'images/profile/upload-7-1.png', password: 'x' } }, 'Profile Image Upload Successfully!!'));
      await openEdit();
      await act(async () => fireEvent.press(screen.getByTestId('camera-button')));
      await waitFor(() => expect(toasts.texts()).toEqual(['Profile Image Upload Successfully!!']));
      expect(pick).toHaveBeenCalledWith({ base64: true });
      const [request] = fake.to('pro_image.php');
      expect(request.method).toBe('POST');
      expect(request.headers['Content-Type']).toBe('application/json');
      expect(request.body).toBe('{"uid":"7","img":"QUJDa.png"}');
      expect(screen.getByTestId('photo-picked').props.source).toEqual([{ uri: 'file:///gallery/a.png' }]);
      expect(saved()).toEqual({ ...STORED, pro_pic: 'images/profile/upload-7-1.png' });
      await waitFor(() => expect(screen.queryByTestId('photo-uploading')).toBeNull());

      // Reopening shows the uploaded picture.
      screen.unmount();
      await openEdit();
      expect(screen.getByTestId('photo-stored').props.source).toEqual([{ uri: baseUrl + 'images/profile/upload-7-1.png' }]);
    });

    test('a status-200 reply without the user re-reads the user for the new picture', async () => {
      pick.mockResolvedValue(photo('b.png'));
      fake.on('pro_image.php', raw('OK'));
      fake.on('e_profile_edit.php', ok({ UserLogin: { ...STORED, pro_pic: 'images/profile/new.png' } }));
      await openEdit();
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      await waitFor(() => expect(saved()!.pro_pic).toBe('images/profile/new.png'));
      expect(fake.to('e_profile_edit.php')[0].body).toBe('{"name":"Ann Lee","uid":"7","email":"ann@example.com"}');
      expect(toasts.texts()).toEqual(['Profile Image Upload Successfully!!']);
      expect(navigation.calls).toEqual([]);
    });

    test.each([
      ['refused with a status', withStatus({ ResponseCode: '401', Result: 'false', ResponseMsg: 'Image is too large!' }, 413), 'Image is too large!'],
      ['not answered', networkError, UPLOAD_FAILED],
      ['answered 500 without a body', raw('', 500), UPLOAD_FAILED],
    ])('an upload %s shows a toast and puts the previous picture back', async (_name, reply, message) => {
      pick.mockResolvedValueOnce(photo('ok.png')).mockResolvedValueOnce(photo('big.png'));
      fake.onSequence('pro_image.php', ok({ UserLogin: { ...STORED, pro_pic: 'images/profile/ok.png' } }), reply);
      await openEdit();
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      await waitFor(() => expect(screen.queryByTestId('photo-uploading')).toBeNull());
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      await waitFor(() => expect(toasts.texts()).toEqual(['Profile Image Upload Successfully!!', message]));
      expect(screen.getByTestId('photo-picked').props.source).toEqual([{ uri: 'file:///gallery/ok.png' }]);
      expect(saved()!.pro_pic).toBe('images/profile/ok.png');
    });

    test('a failed first upload brings the stored photo back', async () => {
      pick.mockResolvedValue(photo('c.png'));
      fake.on('pro_image.php', withStatus({}, 400, 'Bad Request'));
      await openEdit();
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      await waitFor(() => expect(toasts.texts()).toEqual([UPLOAD_FAILED]));
      expect(screen.getByTestId('photo-stored')).toBeTruthy();
      expect(saved()).toEqual(STORED);
    });

    test('a cancelled pick changes nothing', async () => {
      pick.mockResolvedValue(null);
      await openEdit();
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      expect(fake.requests).toEqual([]);
      expect(screen.getByTestId('photo-stored')).toBeTruthy();
    });

    test('a pick while an upload runs waits for it', async () => {
      const first = deferred();
      pick.mockResolvedValueOnce(photo('1.png')).mockResolvedValueOnce(photo('2.png'));
      fake.onSequence('pro_image.php', () => first.promise, ok({ UserLogin: { ...STORED, pro_pic: 'images/profile/2.png' } }));
      await openEdit();
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      await waitFor(() => expect(fake.to('pro_image.php')).toHaveLength(1));
      await act(async () => fireEvent.press(screen.getByTestId('photo')));
      expect(pick).toHaveBeenCalledTimes(1);
      await act(async () => first.resolve(ok({ UserLogin: { ...STORED, pro_pic: 'images/profile/1.png' } })));
      await waitFor(() => expect(fake.to('pro_image.php')).toHaveLength(2));
      await waitFor(() => expect(saved()!.pro_pic).toBe('images/profile/2.png'));
      expect(screen.getByTestId('photo-picked').props.source).toEqual([{ uri: 'file:///gallery/2.png' }]);
    });
  });
});
