import { Http } from '../http/http';
import { Placemark } from '../entity/placemark';
import { settings } from '../settings';
import { decodeReply, replyFailure } from './api_reply';

/** The reverse geocoder (a service of its own, see `settings.geocoderBaseUrl`). */
export const GeocodeApi = {
  /**
   * GET "/reverse" {lat, lon} (degrees, WGS-84): the places at that position, nearest first. A reply
   * that is no list of places rejects as a request failure (`AppException`), as failed requests do.
   */
  async fetchPlacemarks(latitude: number, longitude: number): Promise<Placemark[]> {
    const reply = await Http.get(`${settings.geocoderBaseUrl}/reverse`, { params: { lat: latitude, lon: longitude } });
    if (!Array.isArray(reply)) throw replyFailure(new TypeError('placemarks: expected a list'));
    return reply.map((item) => decodeReply((json) => Placemark.fromJson(json), item));
  },
};
