/*
 * Renders the report rows and the shared long-list widgets with Testing Library and checks what a
 * user finds through roles, names and texts. The first group feeds 5,000 products to a list and to
 * a picker and bounds how many rows reach the DOM. The second group taps rows and reads back which
 * callbacks ran, so taps that must stay inside a nested button are told apart from taps on the
 * whole card. Rows hold no answer of their own: a changed product or mark arrives by `rerender`,
 * as a controller would pass it down.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LazyList } from '../../components/LazyList';
import { json, startTestServer } from '../../testing/httpServer';
import { CDropDownWidget } from '../../components/CDropDownWidget';
import { ReportItem } from '../../records/ReportItem';
import { Product } from '../../records/Product';
import { DisplayRow, MarketingRow, PHOTO_PLACEHOLDER, ProductRow } from './ReportViews';

/**
 * Code, name and index share one number, so "nomor 4999" fits a single product and its index is
 * known beforehand.
 */
const PRODUCTS = Array.from({ length: 5000 }, (_, i) => new Product(`P${i}`, `PRODUK NOMOR ${i}`, false));

describe('long lists', () => {
  it('draws a screenful of 5,000 products, not all of them', () => {
    render(<LazyList items={PRODUCTS} rowHeight={64} gap={10} scroll="own" itemKey={(p) => p.code} renderRow={(p) => <ProductRow product={p} />} />);
    // Each `ProductRow` holds one checkbox, so counting checkboxes counts the drawn rows.
    const drawn = screen.getAllByRole('checkbox').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    // Assistive technology is still told the full length, though only a part of the rows exists.
    expect(screen.getAllByRole('listitem')[0].getAttribute('aria-setsize')).toBe('5000');
  });

  it('searches 5,000 choices and draws only what is in view', async () => {
    const chosen = vi.fn();
    const items = PRODUCTS.map((p) => `${p.code} - ${p.name}`);
    render(<CDropDownWidget title="Pilih produk" items={items} showSearchBox onChanged={chosen} />);
    fireEvent.click(screen.getByRole('button', { name: 'Pilih produk' }));
    const search = await screen.findByRole('searchbox', { name: 'Cari' });
    expect(screen.getAllByRole('listitem').length).toBeLessThan(60);
    // Typed in lower case against upper-case names, so the search has to ignore case.
    fireEvent.change(search, { target: { value: 'nomor 4999' } });
    fireEvent.click(await screen.findByRole('button', { name: 'P4999 - PRODUK NOMOR 4999' }));
    // The second argument is the position in the full list: the filtered list has one entry, whose
    // own position would be 0.
    expect(chosen).toHaveBeenCalledWith('P4999 - PRODUK NOMOR 4999', 4999);
  });
});

describe('rows', () => {
  it('shows the placeholder for a thumbnail without an address, leaving the other rows as they are', () => {
    const actions = { openPhoto: vi.fn(), remove: vi.fn() };
    const missing = ReportItem.fromJson({ RecId: 1, Note: 'TANPA FOTO' });
    const present = ReportItem.fromJson({ RecId: 2, Note: 'DENGAN FOTO', ProductBrand: 'OSTREL', ThumbUrl: 'http://127.0.0.1:9/t.jpg' });
    render(
      <>
        <DisplayRow item={missing} actions={actions} />
        <DisplayRow item={present} actions={actions} />
      </>,
    );
    const [first] = screen.getAllByRole('img', { name: 'Foto display' });
    expect(first.getAttribute('src')).toBe(PHOTO_PLACEHOLDER);
    expect(screen.getByText('OSTREL')).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByRole('button', { name: 'Hapus' })[1]);
    expect(actions.remove).toHaveBeenCalledOnce();
  });

  it('swaps a thumbnail that fails to load for the placeholder', async () => {
    // A real 404 reply; the header lets a cross-origin request read that status instead of failing
    // on the origin check.
    const server = await startTestServer((_, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      json(res, 404, { Status: 'error' });
    });
    try {
      const item = ReportItem.fromJson({ RecId: 2, ThumbUrl: `http://${server.address}/broken.thumb.jpg` });
      render(<DisplayRow item={item} actions={{ openPhoto: vi.fn() }} />);
      // The placeholder appears only once the load has failed, hence the wait.
      await waitFor(() => expect(screen.getByRole('img', { name: 'Foto display' }).getAttribute('src')).toBe(PHOTO_PLACEHOLDER));
    } finally {
      await server.close();
    }
  });

  it('offers the after photo only on a waiting marketing item, and no remove icon on a history day', () => {
    const tap = vi.fn();
    const waiting = ReportItem.fromJson({ RecId: 1, ThumbAfterUrl: '' });
    const openPhoto = vi.fn();
    const { rerender } = render(<MarketingRow item={waiting} actions={{ openPhoto, tap, remove: vi.fn() }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Foto before' }));
    // The thumbnail stops its click from bubbling; otherwise the card's `tap` would count 1 here
    // as well.
    expect([openPhoto.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    // What it is called is what it shows, so a voice user can say it.
    expect(screen.getByRole('button', { name: 'Ambil foto after' }).textContent).toBe('Ambil foto after');
    fireEvent.click(screen.getByRole('button', { name: 'Ambil foto after' }));
    fireEvent.click(screen.getByRole('article'));
    // One call from the button and one from the card. The button calls `tap` itself and stops the
    // click, without which the total would be 3.
    expect(tap).toHaveBeenCalledTimes(2);
    // The same waiting item without `tap` and `remove`: the missing actions alone make the row
    // read-only.
    rerender(<MarketingRow item={waiting} actions={{ openPhoto: vi.fn() }} />);
    expect(screen.queryByRole('button', { name: 'Ambil foto after' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
  });

  it('keeps a history day\'s box as it is when tapped', () => {
    const product = new Product('A', 'TEH', true);
    render(<ProductRow product={product} />);
    const box = screen.getByRole('checkbox', { name: 'A TEH' }) as HTMLInputElement;
    fireEvent.click(box);
    // With no `onToggle` the change goes nowhere, and React puts the controlled box back to
    // `product.checked`.
    expect(box.checked).toBe(true);
    expect(product.checked).toBe(true);
  });

  it('toggles the box from a tap anywhere on the row, and tells whether the backend kept the mark', () => {
    const onToggle = vi.fn();
    const product = new Product('A', 'TEH', false);
    const { rerender } = render(<ProductRow product={product} onToggle={onToggle} />);
    // The row is a `label`, so a click on the name reaches the checkbox, which reports the
    // opposite of `checked`: false becomes true.
    fireEvent.click(screen.getByText('TEH'));
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.queryByText(/Tersimpan|Tidak tersimpan/)).toBeNull();
    rerender(<ProductRow product={new Product('A', 'TEH', true)} mark={{ kind: 'saved' }} onToggle={onToggle} />);
    expect(screen.getByText('Tersimpan')).toBeTruthy();
    fireEvent.click(screen.getByText('A'));
    expect(onToggle).toHaveBeenLastCalledWith(false);
    expect(screen.queryByRole('button', { name: /Kirim ulang/ })).toBeNull();
    // The refused tap was an unticking, so the product stays checked while `tappedTo` is false.
    rerender(<ProductRow product={new Product('A', 'TEH', true)} mark={{ kind: 'refused', reason: 'Stok terkunci', tappedTo: false }} onToggle={onToggle} />);
    expect(screen.getByText('Tidak tersimpan')).toBeTruthy();
    expect(screen.getByText('Stok terkunci')).toBeTruthy();
    // A string query matches the whole text, case included, so "Tidak tersimpan" does not count as
    // "Tersimpan".
    expect(screen.queryByText('Tersimpan')).toBeNull();
    // Sending again asks for the refused tap once more, and is not also a tap on the row's box.
    onToggle.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang TEH' }));
    // The whole call list is compared because a click that also toggled the checked box would add
    // a second `[false]`.
    expect(onToggle.mock.calls).toEqual([[false]]);
  });
});
