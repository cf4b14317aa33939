/*
 * Renders one row holding an unclosed direction mark and a missing text, then checks its full
 * text, its isolates and its separators.
 */
import { expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { JoinedTexts } from './JoinedTexts';

const RLO = '\u202e';

it('puts each text in its own isolate, the separators outside, and an absent text as empty', () => {
  const { container } = render(<JoinedTexts texts={[`${RLO}Jawa`, undefined, 'Selatan']} />);
  expect(container.textContent).toBe(`${RLO}Jawa -  - Selatan`);
  expect([...container.querySelectorAll('bdi')].map((bdi) => bdi.textContent)).toEqual([`${RLO}Jawa`, '', 'Selatan']);
  // Fragments add no element, so separators are the container's own text nodes; one moved inside a
  // bdi would drop out here.
  expect([...container.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE).map((node) => node.textContent)).toEqual([' - ', ' - ']);
});
