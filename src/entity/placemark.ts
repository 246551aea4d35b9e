import { record, str } from '../utils/codec';

/** One place the reverse geocoder names for a position, with the fields a geocoder gives. */
export class Placemark extends record('Placemark', {
  name: str,
  street: str,
  isoCountryCode: str,
  country: str,
  postalCode: str,
  administrativeArea: str,
  /** The city of a province ("杭州市"); empty for a municipality. */
  subAdministrativeArea: str,
  locality: str,
  subLocality: str,
  thoroughfare: str,
  subThoroughfare: str,
}) {}
