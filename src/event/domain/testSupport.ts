import type { PickedImage } from '../../platform/imagePicker';
import type { PlaceDetail } from '../../utils/map_util';
import { EventModel } from './event_model';

export const picture = (name: string): PickedImage => ({
  uri: 'file:///data/user/0/app/cache/ImagePicker/' + name,
  base64: null,
  mimeType: 'image/jpeg',
  fileName: name,
});

export const ferryBuilding: PlaceDetail = {
  place_id: 'p1',
  name: 'Ferry Building',
  formatted_address: '1 Ferry Building, San Francisco, CA 94111, USA',
  vicinity: null,
  location: { lat: 37.7955, lng: -122.3937 },
};

/** A form with every value filled in. */
export function completeModel(now = new Date(2024, 0, 10, 9, 5)): EventModel {
  const m = new EventModel(now);
  m.updateName('Kids Workshop');
  m.updateDesc('Paint and play');
  m.updateDisc('Parents stay');
  m.category = { id: '4', title: 'Art' };
  m.startDate = new Date(2024, 4, 1);
  m.placeDetail = ferryBuilding;
  m.placeName = 'Main hall';
  m.startTime = { hour: 9, minute: 5 };
  m.endTime = { hour: 18, minute: 30 };
  m.eventType = 'Workshop';
  m.eventPrice = 5;
  m.ticketLimit = 30;
  m.eventImage = picture('event.jpg');
  m.eventCoverImage = picture('cover.jpg');
  return m;
}
