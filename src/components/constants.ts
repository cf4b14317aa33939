/** Colours shared by the form components, as CSS colour texts. */
export const Constant = {
  /** Dark blue of the brand (0xFF1F1457): focus borders, icons, primary buttons. */
  brandColor: '#1F1457',
  /** Border of an idle text field (0xFFE5E5E5). */
  kBorderGrey: '#E5E5E5',
} as const;
