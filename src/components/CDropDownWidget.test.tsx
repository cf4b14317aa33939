/*
 * Drives the dropdown as a user would: tap the field, search in the sheet, tap a row, and look at
 * what onChanged received. Elements are found by role and accessible name, so the tests also pin
 * what a screen reader announces. The helpers open the sheet and read its rows. Closing is checked
 * with waitFor, because the sheet leaves the page some time after the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { CDropDownWidget } from './CDropDownWidget';

/**
 * One text occurs twice, at positions 1 and 3, and "teh" occurs in two spellings, at 0 and 2; the
 * index and search checks below depend on these places.
 */
const PRODUCTS = ['A01 - Teh Botol', 'B02 - Kopi Susu', 'C03 - teh hijau', 'B02 - Kopi Susu'];

/**
 * The name is matched by its start because the field's accessible name goes on with the selected
 * text or the hint. The returned promise resolves once the close button exists, so await it before
 * touching the sheet.
 */
function openSheet(fieldName: string) {
  fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${fieldName}`) }));
  return screen.findByRole('button', { name: 'Tutup' });
}

function choiceTexts() {
  return screen.getAllByRole('listitem').map((item) => item.textContent);
}

describe('CDropDownWidget', () => {
  it('shows the selected item in the field, named by its label', () => {
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox selectedItem="B02 - Kopi Susu" onChanged={() => {}} />);
    // The accessible name joins label and value, while the button's own text is the value alone;
    // the visible caption sits outside the button.
    expect(screen.getByRole('button', { name: 'Produk B02 - Kopi Susu' }).textContent).toBe('B02 - Kopi Susu');
  });

  it('shows the hint while nothing is selected, and is named by the title without a label', () => {
    // An empty string counts as no selection, just like a missing selectedItem, so the hint is
    // shown.
    render(<CDropDownWidget title="Pilih tipe ijin" hint="Pilih ijin" items={['Sakit']} showSearchBox={false} selectedItem="" onChanged={() => {}} />);
    expect(screen.getByRole('button', { name: 'Pilih tipe ijin Pilih ijin' }).textContent).toBe('Pilih ijin');
  });

  it('lists every item, duplicates included, under the title', async () => {
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox={false} onChanged={() => {}} />);
    await openSheet('Produk');
    expect(screen.getByText('Pilih produk')).toBeTruthy();
    expect(choiceTexts()).toEqual(PRODUCTS);
    expect(screen.queryByRole('searchbox', { name: 'Cari' })).toBeNull();
  });

  it('filters the items case-insensitively as the user types', async () => {
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox onChanged={() => {}} />);
    await openSheet('Produk');
    const search = screen.getByRole('searchbox', { name: 'Cari' });
    expect(search.getAttribute('placeholder')).toBe('Cari');

    fireEvent.change(search, { target: { value: 'TEH' } });
    expect(choiceTexts()).toEqual(['A01 - Teh Botol', 'C03 - teh hijau']);

    fireEvent.change(search, { target: { value: 'kopi' } });
    expect(choiceTexts()).toEqual(['B02 - Kopi Susu', 'B02 - Kopi Susu']);

    fireEvent.change(search, { target: { value: 'zzz' } });
    // The query form is needed here, since getAllByRole throws when nothing matches.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('calls onChanged with the chosen item and its place among all items, and closes the sheet', async () => {
    const onChanged = vi.fn();
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox onChanged={onChanged} />);
    await openSheet('Produk');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari' }), { target: { value: 'hijau' } });
    fireEvent.click(within(screen.getAllByRole('listitem')[0]).getByRole('button'));

    // The row was first in the filtered list, yet the index is 2, its place in the full list.
    expect(onChanged.mock.calls).toEqual([['C03 - teh hijau', 2]]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull());
  });

  it('tells apart two items of one text by their place', async () => {
    const onChanged = vi.fn();
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox onChanged={onChanged} />);
    await openSheet('Produk');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari' }), { target: { value: 'kopi' } });
    fireEvent.click(within(screen.getAllByRole('listitem')[1]).getByRole('button'));
    // The filter leaves the items at 1 and 3; tapping the second row must report 3, because the
    // text alone cannot tell them apart.
    expect(onChanged.mock.calls).toEqual([['B02 - Kopi Susu', 3]]);
  });

  it('closes with the close button without choosing, and opens again with an empty search', async () => {
    const onChanged = vi.fn();
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox onChanged={onChanged} />);
    await openSheet('Produk');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Cari' }), { target: { value: 'teh' } });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();

    await openSheet('Produk');
    // The query is cleared when the field is tapped, so the old "teh" must not filter the new
    // opening.
    expect((screen.getByRole('searchbox', { name: 'Cari' }) as HTMLInputElement).value).toBe('');
    expect(choiceTexts()).toEqual(PRODUCTS);
  });

  it('takes the first row of a multiple tap only, and a choice again once opened again', async () => {
    const onChanged = vi.fn();
    render(<CDropDownWidget title="Pilih produk" label="Produk" items={PRODUCTS} showSearchBox={false} onChanged={onChanged} />);
    await openSheet('Produk');
    const rows = screen.getAllByRole('listitem').map((row) => within(row).getByRole('button'));
    // All three clicks happen inside one act, before React renders the closed state, so the rows
    // are still there to be clicked. The guard that takes the first choice has to hold without a
    // render in between.
    act(() => {
      rows[1].click();
      rows[1].click();
      rows[0].click();
    });
    expect(onChanged.mock.calls).toEqual([['B02 - Kopi Susu', 1]]);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tutup' })).toBeNull());

    await openSheet('Produk');
    // Opening the sheet again lifts that guard, so this tap counts and adds a second call.
    fireEvent.click(within(screen.getAllByRole('listitem')[2]).getByRole('button'));
    expect(onChanged.mock.calls).toEqual([['B02 - Kopi Susu', 1], ['C03 - teh hijau', 2]]);
  });
});
