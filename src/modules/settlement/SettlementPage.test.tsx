/*
 * Renders the settlement page over a real controller with a stubbed backend, to check how
 * permission to settle shows on screen. The stub remembers whether a settlement was posted, so a
 * fetch made afterwards reports the day as settled. The upload is called directly on the
 * controller, which leaves the photo and password steps out.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { Reply } from '../../core/http/Reply';
import { ToastRecorder } from '../../testing/recorders';
import { photoFixture } from '../../testing/photoFixture';
import { showScreen } from '../../testing/stockScreens';
import { SettlementController } from './SettlementController';
import { SettlementPage } from './SettlementPage';
import { byTextContent } from '../../testing/textContent';

const ok = (data: unknown): Reply => ({ statusCode: 200, path: '', data });

function show(allow: boolean) {
  // Once settled, the backend reports the day as settled.
  let settled = false;
  // The fixture is spread first, so the fields written below it win over its own.
  const controller = new SettlementController({
    ...photoFixture().deps,
    repository: {
      // `AllowSettlement` is worked out on each call, so the same stub allows "SETOR" before the
      // upload and refuses it after. The message is in every reply; hiding it is the page's job.
      getSettlement: async () =>
        ok({
          Outlets: [{ OutletName: 'TOKO BERKAH ABADI', TotalItemRp: 'Rp 6.000', Items: [{ ProductName: 'KOPI', TotalItem: '4', TotalItemRp: 'Rp 6.000' }] }],
          TotalOutlet: '1',
          TotalItem: '4',
          TotalItemRp: 'Rp 6.000',
          TotalRemainingPcs: '6',
          TotalItemRpRemaining: 'Rp 9.000',
          AllowSettlement: allow && !settled,
          Message: 'Setoran hari ini sudah dilakukan',
        }),
      checkPassword: vi.fn(),
      postSettlement: async () => {
        settled = true;
        return ok({ Status: 'success', StatusMessage: 'Setoran berhasil' });
      },
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    navigation: { toNamed: vi.fn(async (..._args: unknown[]): Promise<any> => undefined), push: vi.fn() },
    toast: new ToastRecorder(),
    views: { confirmPhoto: vi.fn(), confirmPasswordDialog: vi.fn() },
    wait: async () => {},
  });
  return showScreen(SettlementController, controller, SettlementPage);
}

/**
 * A function rather than a stored element, so each check looks up the button as it is then.
 */
const setor = () => screen.getByRole('button', { name: 'SETOR' }) as HTMLButtonElement;

describe('settlement screen', () => {
  // The columns are `AllowSettlement`, whether the message shows, and whether "SETOR" is disabled.
  it.each([
    [false, true, true],
    [true, false, false],
  ])('with AllowSettlement %s shows the message: %s, "SETOR" disabled: %s', async (allow, message, disabled) => {
    show(allow);
    // The outlet name comes only with the reply, so the checks below do not run against the
    // initial state.
    await screen.findByText('TOKO BERKAH ABADI');
    expect(screen.getByText('Sudah termasuk PPN')).toBeTruthy();
    expect(screen.getByText(byTextContent('1 Outlet'))).toBeTruthy();
    expect(screen.getByText(byTextContent('4x'))).toBeTruthy();
    expect(screen.queryByText('Setoran hari ini sudah dilakukan') !== null).toBe(message);
    expect(setor().disabled).toBe(disabled);
  });

  it('shows the settled day after a settlement: the amounts, the backend’s message and "SETOR" disabled', async () => {
    const controller = show(true);
    await screen.findByText('TOKO BERKAH ABADI');
    expect(screen.queryByText('Setoran hari ini sudah dilakukan')).toBeNull();
    await act(() => controller.postSettlement());
    // A successful upload empties `message`, so this text can only come from the fetch that
    // follows it.
    await screen.findByText('Setoran hari ini sudah dilakukan');
    expect(screen.getByText('TOKO BERKAH ABADI')).toBeTruthy();
    expect(screen.getByText(byTextContent('1 Outlet'))).toBeTruthy();
    expect(screen.queryByText('Data tidak ditemukan')).toBeNull();
    expect(setor().disabled).toBe(true);
  });
});
