/*
 * Plays scripted gestures against two stacked layers and checks which buttons their clicks reach.
 * Each case builds a fresh stage, puts the listeners on the shared document, then runs its steps
 * in order. The document outlives a case, so the listeners must come off before the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { keepTapsOnTheirLayer } from './tapLayers';

function layer(className: string, id: string, label: string): HTMLElement {
  const frame = document.createElement('div');
  frame.className = className;
  const button = document.createElement('button');
  button.id = id;
  button.textContent = label;
  frame.append(button);
  return frame;
}

/** A page with a tile, and a sheet over it with a card; taps on either are counted. */
function stage() {
  document.body.replaceChildren(layer('nav-page', 'tile', 'Check Out'), layer('nav-overlay nav-overlay--sheet', 'card', 'AGEN MAJU JAYA'));
  const taps: string[] = [];
  // These listeners sit on the buttons, so the capturing one on the document runs first, and a
  // click it stops is never recorded.
  for (const id of ['tile', 'card']) document.getElementById(id)!.addEventListener('click', () => taps.push(id));
  const closeSheet = () => document.querySelector('.nav-overlay')!.remove();
  const el = (id: string) => document.getElementById(id)!;
  return { taps, closeSheet, el };
}

/**
 * Does nothing until a case installs listeners, so the clean-up can call it even when a stage
 * fails to build.
 */
let remove = () => {};
afterEach(() => remove());

/** One tap on `target`: its press, then its click, which a browser counts as the `detail`-th of a multiple tap. */
type Step = readonly ['press' | 'click', 'tile' | 'card', number?] | readonly ['close'];

describe('a tap that closes a sheet never reaches what lies beneath it', () => {
  // In the second case the press records the sheet, so click 1 on the tile is stopped and the
  // sheet stays the aimed layer; click 2 has its press on the page, yet is stopped because that
  // layer differs.
  it.each<[string, Step[], string[]]>([
    [
      'the second tap of a double tap, pressed after the sheet closed',
      [['press', 'card'], ['click', 'card', 1], ['close'], ['press', 'tile'], ['click', 'tile', 2]],
      ['card'],
    ],
    [
      'the click a touch sends after its release, the sheet closed between',
      [['press', 'card'], ['close'], ['click', 'tile', 1], ['press', 'tile'], ['click', 'tile', 2]],
      [],
    ],
    ['a double tap on the card itself', [['press', 'card'], ['click', 'card', 1], ['press', 'card'], ['click', 'card', 2]], ['card', 'card']],
    ['a new tap once the sheet has closed', [['press', 'card'], ['click', 'card', 1], ['close'], ['press', 'tile'], ['click', 'tile', 1]], ['card', 'tile']],
    ['a click made by a key or by code', [['press', 'card'], ['close'], ['click', 'tile', 0]], ['tile']],
  ])('%s', (_, steps, reached) => {
    const { taps, closeSheet, el } = stage();
    remove = keepTapsOnTheirLayer(document);
    for (const step of steps) {
      if (step[0] === 'close') closeSheet();
      else if (step[0] === 'press') fireEvent.pointerDown(el(step[1]));
      else fireEvent.click(el(step[1]), { detail: step[2] });
    }
    expect(taps).toEqual(reached);
  });
});
