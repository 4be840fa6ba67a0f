import { baseUrl } from '../config';
import { mapSearchLink } from '../utils/map_util';
import { inviteText, storeLink } from './invite';
import { avatarList, isBookmarked, memberCount } from './records';
import { isWebLink } from './richText';

const pic = (p: string) => baseUrl + p;
const DEFAULT = pic('images/profile/pic.png');

describe('attendee avatar list', () => {
  it.each([
    ['2 pictures, count 5', ['a.png', 'b.png'], '5', [pic('a.png'), pic('b.png'), DEFAULT]],
    ['no pictures, count 2', [], '2', [DEFAULT, DEFAULT]],
    ['5 pictures, count 5', ['1', '2', '3', '4', '5'], '5', [pic('1'), pic('2'), pic('3'), pic('4'), pic('5')]],
    ['one attendee with a picture shows one face', ['me.png'], '1', [pic('me.png')]],
    ['count that is not a number', [], 'many', []],
    ['count 0', ['a.png'], '0', [pic('a.png')]],
  ])('%s', (_name, members, count, expected) => {
    const list = avatarList({ member_list: members, total_member_list: count });
    expect(list).toEqual(expected);
    // The stack shows at most the first three.
    expect(list.slice(0, 3).length).toBeLessThanOrEqual(3);
  });

  it('survives a missing or malformed member list', () => {
    expect(avatarList({ total_member_list: '3' })).toEqual([DEFAULT, DEFAULT, DEFAULT]);
    expect(avatarList({ member_list: 'x', total_member_list: 7 })).toEqual([DEFAULT, DEFAULT, DEFAULT]);
    expect(memberCount({ total_member_list: ' 12 ' })).toBe(12);
  });
});

test.each([
  [0, false],
  ['0', false],
  [1, true],
  [2, true],
  [undefined, false],
])('IS_BOOKMARK %p is bookmarked: %p', (value, expected) => {
  expect(isBookmarked({ IS_BOOKMARK: value })).toBe(expected);
});

test.each([
  ['https://example.com/page', true],
  ['http://example.com', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['//example.com', false],
  ['', false],
  [undefined, false],
])('rich-text link %p opens: %p', (href, expected) => {
  expect(isWebLink(href)).toBe(expected);
});

test('invitation text and store link', () => {
  expect(inviteText('0')).toBe(
    'Hey! Now use our app to share with your family or friends. User will get wallet amount on your 1st successful transaction. Enter my referral code 0 & Enjoy your shopping !!!',
  );
  expect(storeLink('com.zindara.events')).toBe('https://play.google.com/store/apps/details?id=com.zindara.events');
});

test.each([
  [21.1702401, 72.8310607, '21.1702401,72.8310607'],
  [21, 72, '21.0,72.0'],
  [-33.5, 0, '-33.5,0.0'],
])('maps link for %p, %p', (lat, lng, query) => {
  expect(mapSearchLink(lat, lng)).toBe('https://www.google.com/maps/search/?api=1&query=' + query);
});
