import type { CSSProperties } from 'react';

/**
 * An ionicons SVG (a data URL from 'ionicons/icons') drawn in any colour through a CSS
 * mask. Screens that load before the Ionic runtime (login) use it instead of IonIcon.
 */
export function Icon({ icon, size = 20, color = 'currentColor', style }: { icon: string; size?: number; color?: string; style?: CSSProperties }) {
  const mask = `url("${icon}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      style={{ display: 'inline-block', width: size, height: size, background: color, mask, WebkitMask: mask, ...style }}
    />
  );
}
