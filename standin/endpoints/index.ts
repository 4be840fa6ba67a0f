// Every "/eapi/" endpoint of the stand-in, merged from one module per area.
import { account } from './account';
import { booking } from './booking';
import type { Endpoints } from './common';
import { content } from './content';
import { events } from './events';
import { userEvents } from './userEvents';
import { wallet } from './wallet';

export * from './common';

/**
 * Copies each area's endpoints into one new object, leaving the areas unchanged.
 */
function merge(...areas: Endpoints[]): Endpoints {
  const all: Endpoints = {};
  for (const area of areas) {
    for (const [name, ep] of Object.entries(area)) {
      // Without this check a later area would silently replace an earlier endpoint of the same
      // name. Throwing while the module loads shows the clash at startup.
      if (Object.prototype.hasOwnProperty.call(all, name)) throw new Error(`endpoint ${name} is defined twice`);
      all[name] = ep;
    }
  }
  return all;
}

export const endpoints: Endpoints = merge(account, events, booking, wallet, content, userEvents);
