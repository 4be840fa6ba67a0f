// FAQ, content pages and the user's notifications.
import { fmtStamp } from '../state';
import { forUser, ok, type Endpoints } from './common';

/**
 * Each entry pairs a PHP endpoint name with its handler. The lists are built anew from the state
 * on each call, so a reply shows the state as it is then.
 */
export const content: Endpoints = {
  'e_faq.php': {
    body: true,
    // Each question is spread into a new object, so changing the reply's entries leaves those in
    // the state as they are.
    run: (s) => ok('Faq List Get Successfully!', { FaqData: s.faq.map((f) => ({ cat_name: f.cat_name, faq_list: f.faq_list.map((q) => ({ ...q })) })) }),
  },

  'e_pagelist.php': {
    body: false,
    run: (s) => ok('Pages List Founded!', { pagelist: s.pages.map((p) => ({ title: p.title, description: p.description })) }),
  },

  'e_notification_list.php': forUser((s, u) => {
    // Oldest first; the app shows the list reversed.
    const list = s.notifications
      .filter((n) => n.uid === u.id)
      .sort((a, c) => a.at.getTime() - c.at.getTime())
      .map((n) => ({ title: n.title, description: n.description, datetime: fmtStamp(n.at) }));
    // An empty list is still a success; only the message differs.
    return ok(list.length ? 'Notification List Get Successfully!' : 'No notifications!', { NotificationData: list });
  }),
};
