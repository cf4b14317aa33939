import { format } from 'date-fns';
import { positionText } from '../../utils/positionText';

/** What both attendance captions print; check-out adds the user name. */
export interface CheckInCaptionInput {
  /** The configured header line; absent prints an empty first line. */
  upperText?: string;
  now: Date;
  locationName: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface CheckOutCaptionInput extends CheckInCaptionInput {
  /** The "userName" argument of the check-out route; absent prints an empty line. */
  userName?: string;
}

export function checkInCaptionLines(input: CheckInCaptionInput): string[] {
  return [
    input.upperText ?? '',
    'CHECK-IN',
    captionDateTime(input.now),
    input.locationName,
    addressFirstTwoPieces(input.address),
    positionText(input.latitude, input.longitude, ','),
  ];
}

export function checkOutCaptionLines(input: CheckOutCaptionInput): string[] {
  return [
    input.upperText ?? '',
    'CHECK-OUT',
    input.userName ?? '',
    captionDateTime(input.now),
    input.locationName,
    addressFirstTwoPieces(input.address),
    positionText(input.latitude, input.longitude, ','),
  ];
}

/** Local time with English month names, e.g. "05 March 2024 14:07". */
export function captionDateTime(now: Date): string {
  return format(now, 'dd MMMM yyyy HH:mm');
}

/**
 * The street and the next piece of the address keep the caption short. An address
 * with fewer pieces (the geocoder sometimes knows only the country) is printed as
 * it is rather than refused, so the check-in is not blocked by a sparse lookup.
 */
export function addressFirstTwoPieces(address: string): string {
  const pieces = address.split(', ');
  return pieces.length < 2 ? address : `${pieces[0]}, ${pieces[1]}`;
}
