import { Constant } from '../../components/constants';
import type { Location } from '../../records/Location';
import { argbToCss, parseArgbColor } from '../../utils/color';

/** Joins the parts with " - "; an absent part shows as the empty text. */
export const dashJoin = (...parts: (string | undefined)[]): string => parts.map((p) => p ?? '').join(' - ');

/** A location without a name means the user has not checked in anywhere. */
export const checkedInLocation = (location: Location | undefined): Location | undefined =>
  location?.name ? location : undefined;

/** The brand colour until the backend sends a colour that reads as a number. */
export function infoBoxBackground(infoColor: string): string {
  if (infoColor === '') return Constant.brandColor;
  try {
    return argbToCss(parseArgbColor(infoColor));
  } catch {
    return Constant.brandColor;
  }
}
