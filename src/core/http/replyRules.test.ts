/*
 * Runs the read and write reply rules against table rows of replies and compares what each one
 * showed. Both rules share the same path and differ only in how they judge Status in a 200 body.
 * Each row lists the reply, whether the success callback was entered, and the exact snack bars
 * expected.
 */
import { describe, expect, it } from 'vitest';
import { applyReadReply, applyWriteReply } from './replyRules';
import type { Reply } from './Reply';
import { ToastRecorder } from '../../testing/recorders';

const reply = (statusCode: number, data: unknown, statusMessage?: string): Reply => ({ statusCode, data, statusMessage, path: '/x' });
/**
 * Compared by full equality, so this text must change together with the constant in the rules.
 */
const NOT_AN_OBJECT = { title: 'Error', message: 'Balasan server tidak dapat dibaca (bukan objek JSON)', status: 'error' };

/**
 * succeeded is set before the optional throw, so it means that the success callback was entered,
 * not that it finished. The boolean the rule itself yields is not looked at.
 */
async function run(rule: typeof applyReadReply, r: Reply, failInside = false) {
  const toast = new ToastRecorder();
  let succeeded = false;
  await rule(r, toast, () => {
    succeeded = true;
    if (failInside) throw new Error('"UserId" is missing');
  });
  return { succeeded, shown: toast.shown };
}

describe('read reply rule', () => {
  it.each([
    ['200 without Status', reply(200, { A: 1 }), true, []],
    ['200 with a null Status', reply(200, { Status: null }), true, []],
    ['200 with a Status', reply(200, { Status: 'failed', StatusMessage: 'Ditolak' }), false, [{ title: 'Error', message: 'Ditolak', status: 'error' }]],
    ['200 with a Status and no message', reply(200, { Status: 'x' }), false, [{ title: 'Error', message: '', status: 'error' }]],
    ['404', reply(404, {}, 'Not Found'), false, [{ title: 'Info', message: 'Not Found', status: 'error' }]],
    ['the synthetic 999', reply(999, { status: 999 }, 'Perangkat tidak terkoneksi'), false, [{ title: 'Info', message: 'Perangkat tidak terkoneksi', status: 'error' }]],
    ['200 with a text body', reply(200, '<html>'), false, [NOT_AN_OBJECT]],
    ['200 with an array body', reply(200, []), false, [NOT_AN_OBJECT]],
  ])('%s', async (_, r, succeeded, shown) => {
    // A status other than 200 is settled before the body is examined, which is why the 404 row
    // with an empty object gives "Info" and not success.
    expect(await run(applyReadReply, r)).toEqual({ succeeded, shown });
  });

  it('shows a failure inside the success handling as "Error" with its text', async () => {
    // The callback's throw is caught by guarded, which passes on the bare error message.
    expect((await run(applyReadReply, reply(200, {}), true)).shown).toEqual([{ title: 'Error', message: '"UserId" is missing', status: 'error' }]);
  });
});

describe('write reply rule', () => {
  it.each([
    ['200 with Status "success"', reply(200, { Status: 'success' }), true, []],
    ['200 without Status', reply(200, { StatusMessage: 'Tidak jelas' }), false, [{ title: 'Error', message: 'Tidak jelas', status: 'error' }]],
    ['200 with Status "Success" in another case', reply(200, { Status: 'Success' }), false, [{ title: 'Error', message: '', status: 'error' }]],
    ['401', reply(401, {}, 'Unauthorized'), false, [{ title: 'Info', message: 'Unauthorized', status: 'error' }]],
    ['the synthetic 999 without a message', reply(999, {}), false, [{ title: 'Info', message: '', status: 'error' }]],
  ])('%s', async (_, r, succeeded, shown) => {
    // The comparison with "success" is strict, so a missing Status, which the read rule accepts,
    // is refused here, as is "Success".
    expect(await run(applyWriteReply, r)).toEqual({ succeeded, shown });
  });
});
