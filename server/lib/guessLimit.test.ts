import { describe, expect, it } from 'vitest';
import { GUESS_LIMIT, GuessLimit, type GuessOutcome } from './guessLimit';

const START = Date.parse('2026-12-16T03:00:00Z');

function limitAt() {
  const clock = { now: START };
  return { clock, limit: new GuessLimit(() => clock.now) };
}

/** A password check that answers after the next turn of the event loop, as scrypt does. */
const answer = (right: boolean) => () => new Promise<boolean>((resolve) => setImmediate(() => resolve(right)));

const checked = (outcome: GuessOutcome) => 'right' in outcome;

describe('GuessLimit', () => {
  it('holds back only the client that guessed wrong five times', async () => {
    const { clock, limit } = limitAt();
    for (let i = 0; i < 5; i++) {
      expect(await limit.attempt('promotor1', 'guesser', answer(false))).toEqual({ right: false });
      clock.now += 1_000;
    }
    expect(await limit.attempt('promotor1', 'guesser', answer(true))).toEqual({ waitMs: 55_000 });
    expect(await limit.attempt('promotor1', 'owner', answer(true))).toEqual({ right: true });
  });

  it('keeps out no other client for more than a minute however fast guesses come from many addresses', async () => {
    const { clock, limit } = limitAt();
    const ownerWaits: number[] = [];
    let heldSince: number | undefined;
    let guessesChecked = 0;
    // A wrong guess every 200 ms for two minutes, each from the next of fifty addresses; the owner
    // tries the right password every ten seconds from an address of its own.
    for (let step = 0; step < 600; step++) {
      clock.now = START + step * 200;
      if (checked(await limit.attempt('promotor1', `guesser${step % 50}`, answer(false)))) guessesChecked++;
      if (step % 50 !== 0) continue;
      const owner = await limit.attempt('promotor1', 'owner', answer(true));
      if ('waitMs' in owner) {
        heldSince ??= clock.now;
        ownerWaits.push(clock.now - heldSince);
      } else {
        expect(owner).toEqual({ right: true });
        heldSince = undefined;
      }
    }
    expect(ownerWaits.length).toBeGreaterThan(0);
    expect(Math.max(...ownerWaits)).toBeLessThan(GUESS_LIMIT.windowMs);
    // Fifty addresses at five a minute each would have had 500 guesses checked in two minutes.
    expect(guessesChecked).toBeLessThanOrEqual(2 * GUESS_LIMIT.perId + 50);
  });

  it('counts only the tries that were wrong, even side by side', async () => {
    const { limit } = limitAt();
    const rights = await Promise.all(Array.from({ length: 50 }, () => limit.attempt('promotor1', 'owner', answer(true))));
    expect(rights.every((outcome) => 'right' in outcome && outcome.right)).toBe(true);
    const wrongs = await Promise.all(Array.from({ length: 20 }, () => limit.attempt('promotor1', 'owner', answer(false))));
    expect(wrongs.filter(checked)).toHaveLength(GUESS_LIMIT.perClient);
  });

  it('forgets ids nobody tries again once their window has passed', async () => {
    const { clock, limit } = limitAt();
    await Promise.all(Array.from({ length: 1_000 }, (_, i) => limit.attempt(`made-up-${i}`, 'guesser', answer(false))));
    expect(limit.size).toBe(1_000);
    clock.now += GUESS_LIMIT.windowMs;
    await limit.attempt('promotor1', 'owner', answer(true));
    expect(limit.size).toBe(1);
  });
});
