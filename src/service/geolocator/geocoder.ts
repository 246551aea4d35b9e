import { Http } from '../../http/http';
import { locationSettings } from '../../settings';
import { DecodeError, isJsonObject } from '../../utils/codec';

/** One place the geocoder names at a point; a field it does not know is empty. */
export interface Placemark {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
}

const FIELDS: readonly (keyof Placemark)[] = [
  'name',
  'street',
  'isoCountryCode',
  'country',
  'postalCode',
  'administrativeArea',
  'subAdministrativeArea',
  'locality',
  'subLocality',
  'thoroughfare',
  'subThoroughfare',
];

/** Turns coordinates into places. */
export interface Geocoder {
  /** The places at a WGS-84 point, nearest first (possibly none). Rejects when the lookup fails. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/**
 * The places of a geocoder reply: "success" true and a "list" of objects; text fields are taken as
 * they are, anything else reads as empty. Throws `DecodeError` for any other reply.
 */
export function readPlacemarks(reply: unknown): Placemark[] {
  if (!isJsonObject(reply) || reply.success !== true || !Array.isArray(reply.list)) {
    throw new DecodeError('geocoder', 'not a successful reply with a list');
  }
  return reply.list.map((element) => {
    const place = isJsonObject(element) ? element : {};
    const entries = FIELDS.map((field) => [field, typeof place[field] === 'string' ? place[field] : '']);
    return Object.fromEntries(entries) as Placemark;
  });
}

/** The geocoder behind the configurable endpoint of `locationSettings.reverseGeocodeUrl`. */
export class HttpGeocoder implements Geocoder {
  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    // a position is no reply to keep: never stored in the response cache
    const reply = await Http.get(locationSettings.reverseGeocodeUrl, {
      params: { latitude, longitude },
      options: { cache: false },
    });
    return readPlacemarks(reply);
  }
}
