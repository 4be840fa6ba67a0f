import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { globals, resetGlobalsForTests } from '../globals';
import { clipboard } from '../platform/clipboard';
import { openUrl } from '../platform/openUrl';
import { shareSheet } from '../platform/share';
import { deferred, fail, networkError, ok, useFakeBackend } from '../../test/fakeBackend';
import { recordNavigation, renderScreen } from '../../test/screen';
import { recordToasts } from '../../test/toasts';
import { Faq } from './faq';
import { dynamicPageDataList, Loream } from './loream';
import { ReferFriendPage } from './ReferFriend';

jest.mock('../platform/packageInfo', () => ({
  packageInfo: { fromPlatform: async () => ({ appName: 'Zindara Events', packageName: 'com.zindara.events' }) },
}));
jest.mock('../platform/share', () => ({ shareSheet: { share: jest.fn(async () => {}) } }));
jest.mock('../platform/clipboard', () => ({ clipboard: { setText: jest.fn(async () => true) } }));
jest.mock('../platform/openUrl', () => ({ openUrl: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => {}) } }));

const fake = useFakeBackend();
const navigation = recordNavigation();
const toasts = recordToasts();

beforeEach(() => {
  resetGlobalsForTests();
  globals.uid = '7';
  globals.mainData = { currency: '$' };
  jest.mocked(shareSheet.share).mockClear();
  jest.mocked(clipboard.setText).mockClear();
  jest.mocked(openUrl.openURL).mockClear();
});

describe('ReferFriendPage', () => {
  const REFERRAL = ok({ code: '482913', signupcredit: '20', refercredit: '10' });

  test('the headline and the second bullet carry "refercredit", the third "signupcredit"; copy adds the hash, share does not', async () => {
    fake.on('e_getdata.php', REFERRAL);
    renderScreen(<ReferFriendPage />);
    await screen.findByText('#482913');
    expect(fake.bodies('e_getdata.php')).toEqual([{ uid: '7' }]);
    expect(screen.getByText('Earn $10 for Each Friend you refer')).toBeTruthy();
    expect(screen.getByText('Share the referral link with your fiends')).toBeTruthy();
    expect(screen.getByText('Friend get $10 on their first complete transaction')).toBeTruthy();
    expect(screen.getByText('You get $20 on your wallet')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('referral-code')));
    expect(clipboard.setText).toHaveBeenCalledWith('#482913');
    expect(toasts.texts()).toEqual(['Copied to Code']);

    expect(screen.getByText('REFER A FRIEND')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('refer-share')));
    expect(shareSheet.share).toHaveBeenCalledWith({
      title: 'Zindara Events',
      chooserTitle: 'Zindara Events',
      text: 'Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st successful transaction. Enter my referral code 482913 & Enjoy your shopping !!!',
      link: 'https://play.google.com/store/apps/details?id=com.zindara.events',
    });
  });

  test('copy and share tapped before the code arrives wait for it (never code "0")', async () => {
    const reply = deferred();
    fake.on('e_getdata.php', () => reply.promise);
    renderScreen(<ReferFriendPage />);
    expect(await screen.findByText('#0')).toBeTruthy();
    expect(screen.getByText('Earn $0 for Each Friend you refer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('referral-code'));
    fireEvent.press(screen.getByTestId('refer-share'));
    await act(async () => {});
    expect(clipboard.setText).not.toHaveBeenCalled();
    expect(shareSheet.share).not.toHaveBeenCalled();
    await act(async () => reply.resolve(REFERRAL));
    await waitFor(() => expect(shareSheet.share).toHaveBeenCalledTimes(1));
    expect(clipboard.setText).toHaveBeenCalledWith('#482913');
    expect(jest.mocked(shareSheet.share).mock.calls[0][0].text).toContain('referral code 482913 &');
    expect(fake.to('e_getdata.php')).toHaveLength(1);
  });

  test.each([
    ['refused', fail('User not found!')],
    ['not answered', networkError],
  ])('%s: zeros are shown, no message, and a copy asks again instead of copying "#0"', async (_name, reply) => {
    fake.onSequence('e_getdata.php', reply, REFERRAL);
    renderScreen(<ReferFriendPage />);
    await waitFor(() => expect(fake.to('e_getdata.php')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('#0')).toBeTruthy();
    expect(screen.getByText('You get $0 on your wallet')).toBeTruthy();
    expect(toasts.texts()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('referral-code')));
    await waitFor(() => expect(clipboard.setText).toHaveBeenCalledWith('#482913'));
    expect(fake.to('e_getdata.php')).toHaveLength(2);
  });

  test('a refused copy shows no toast', async () => {
    jest.mocked(clipboard.setText).mockResolvedValueOnce(false);
    fake.on('e_getdata.php', REFERRAL);
    renderScreen(<ReferFriendPage />);
    await screen.findByText('#482913');
    await act(async () => fireEvent.press(screen.getByTestId('referral-code')));
    expect(toasts.texts()).toEqual([]);
  });
});

describe('Faq', () => {
  const FAQ = ok({
    FaqData: [
      { cat_name: 'General', faq_list: [{ faq_que: 'Q1', faq_ans: 'A1' }, { faq_que: 'Q2', faq_ans: 'A2' }] },
      { cat_name: 'Payments', faq_list: [{ faq_que: 'Q3', faq_ans: 'A3' }] },
      { cat_name: 'Organisers', faq_list: [] },
    ],
  });

  test('chips switch the questions; one answer open at a time', async () => {
    fake.on('e_faq.php', FAQ);
    renderScreen(<Faq />);
    await screen.findByText('Q1');
    expect(fake.bodies('e_faq.php')).toEqual([{ uid: '7' }]);
    expect(screen.getByTestId('faq-chip-0')).toBeSelected();
    fireEvent.press(screen.getByTestId('faq-question-0'));
    expect(screen.getByText('A1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(screen.queryByText('A1')).toBeNull();
    expect(screen.getByText('A2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-question-1'));
    expect(screen.queryByText('A2')).toBeNull();

    fireEvent.press(screen.getByTestId('faq-chip-1'));
    expect(screen.getByTestId('faq-chip-1')).toBeSelected();
    expect(screen.queryByText('Q1')).toBeNull();
    expect(screen.getByText('Q3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-chip-2'));
    expect(screen.queryAllByTestId('faq-section')).toHaveLength(0);
  });

  test('no categories ends the spinner with neither chips nor questions', async () => {
    fake.on('e_faq.php', ok({ FaqData: [] }));
    renderScreen(<Faq />);
    await waitFor(() => expect(screen.queryByTestId('page-spinner')).toBeNull());
    expect(screen.queryByTestId('faq-chips')).toBeNull();
    expect(screen.queryAllByTestId('faq-section')).toHaveLength(0);
  });

  test.each([
    ['refused', fail('Faq not found'), ['Faq not found'], 'Faq not found'],
    ['not answered', networkError, [], null],
    ['answered {}', {}, [], null],
  ])('%s: the spinner ends on an empty page', async (_name, reply, shown, message) => {
    fake.on('e_faq.php', reply);
    renderScreen(<Faq />);
    await screen.findByTestId('faq-empty');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(toasts.texts()).toEqual(shown);
    if (message) expect(screen.getByText(message)).toBeTruthy();
  });
});

describe('Loream', () => {
  const PAGES = ok({
    pagelist: [
      { title: 'Privacy Policy', description: '<p>Private <a href="https://example.com/p">link</a> <a href="javascript:alert(1)">bad</a> <a href="mailto:help@example.com">mail</a></p><script>window.hacked = 1</script><iframe src="https://example.com"></iframe>' },
      { title: 'Privacy Policy', description: '<p>Second copy</p>' },
      { title: 'Contact Us', description: '' },
    ],
  });

  test('shows the first page titled exactly as asked; scripts and frames are dropped; only safe links open', async () => {
    fake.on('e_pagelist.php', PAGES);
    renderScreen(<Loream title="Privacy Policy" />);
    await screen.findByText('link');
    expect(fake.to('e_pagelist.php').map((r) => r.body)).toEqual(['{}']);
    expect(screen.getAllByText('Privacy Policy')).toHaveLength(1);
    expect(screen.queryByText('Second copy')).toBeNull();
    expect(screen.queryByText(/hacked/)).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ src: 'https://example.com' })).toHaveLength(0);
    expect(dynamicPageDataList.map((p) => p.title)).toEqual(['Privacy Policy', 'Privacy Policy', 'Contact Us']);

    await act(async () => fireEvent.press(screen.getByText('link')));
    await act(async () => fireEvent.press(screen.getByText('bad')));
    await act(async () => fireEvent.press(screen.getByText('mail')));
    expect(jest.mocked(openUrl.openURL).mock.calls).toEqual([['https://example.com/p'], ['mailto:help@example.com']]);
  });

  test.each([
    ['another letter case', 'privacy policy', PAGES],
    ['an empty description', 'Contact Us', PAGES],
    ['a refused list', 'Privacy Policy', { ResponseCode: '401', Result: 'true', pagelist: [{ title: 'Privacy Policy', description: 'x' }] }],
    ['no reply', 'Privacy Policy', networkError],
  ])('%s gives an empty page under the title', async (_name, title, reply) => {
    fake.on('e_pagelist.php', reply);
    renderScreen(<Loream title={title} />);
    await waitFor(() => expect(fake.to('e_pagelist.php')).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('Private')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();
  });

  test('the list holds one opening\'s pages: a late reply of an older opening is dropped', async () => {
    const first = deferred();
    fake.onSequence('e_pagelist.php', () => first.promise, PAGES);
    renderScreen(<Loream title="Contact Us" />);
    await waitFor(() => expect(fake.to('e_pagelist.php')).toHaveLength(1));
    screen.unmount();
    renderScreen(<Loream title="Privacy Policy" />);
    await screen.findByText('link');
    await act(async () => first.resolve(ok({ pagelist: [{ title: 'Old', description: '' }] })));
    expect(dynamicPageDataList).toHaveLength(3);
    expect(navigation.calls).toEqual([]);
  });
});
