import type { ReactNode } from 'react';

/**
 * An outline icon of Ionic's set (its shapes copied from the ionicons SVG), drawn inline: frames
 * drawn before Ionic's runtime has loaded (home's first frame, a notice in it) cannot use IonIcon.
 */
export function OutlineIcon({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg className={className} viewBox="0 0 512 512" aria-hidden="true" fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth="32">
      {children}
    </svg>
  );
}
