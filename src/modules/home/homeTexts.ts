import { Constant } from '../../components/constants';
import type { Location } from '../../records/Location';
import { argbToCss, parseArgbColor } from '../../utils/color';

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
