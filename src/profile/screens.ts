// The profile area's screens, loaded together as one chunk on web: they share the area's endpoint
// module and helpers, which would otherwise join the scripts loaded at start.
export { Edit } from './editprofile';
export { Faq } from './faq';
export { Loream } from './loream';
export { Profile } from './profile';
export { ReferFriendPage } from './ReferFriend';
export { DeleteAccountDialog, LanguageSheet, SignoutSheet } from './sheets';
export { Note } from '../notification/notification';
