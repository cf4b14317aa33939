/**
 * The show-password eye, drawn with strokes: open while the characters are shown, crossed
 * out while they are hidden. Inline SVG, so the login screen needs no icon runtime.
 */
export function EyeIcon({ crossed, size, color }: { crossed: boolean; size: number; color: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      data-eye={crossed ? 'crossed' : 'open'}
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      {crossed && <path d="M4 4l16 16" />}
    </svg>
  );
}
