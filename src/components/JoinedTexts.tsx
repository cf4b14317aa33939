import { Fragment } from 'react';

export interface JoinedTextsProps {
  /** Texts from the backend or a user, in reading order; an absent one shows as empty text. */
  texts: ReadonlyArray<string | undefined>;
  /** App text between two of them. */
  separator?: string;
}

/**
 * Texts shown side by side in one line, each in its own `<bdi>`: a right-to-left text or an
 * unterminated direction mark in one of them stays inside it, so the others and the separators
 * keep their order.
 */
export function JoinedTexts({ texts, separator = ' - ' }: JoinedTextsProps) {
  return (
    <>
      {texts.map((text, index) => (
        <Fragment key={index}>
          {index > 0 && separator}
          <bdi>{text ?? ''}</bdi>
        </Fragment>
      ))}
    </>
  );
}
