/*
 * Pins how Product, ReportItem and OutletDay read JSON: which default an absent value gets, which
 * of two keys wins, and which wrong types throw a TypeError. The tables put literal input beside
 * the expected result, so a changed rule fails as a single named row.
 */
import { describe, expect, it } from 'vitest';
import { ReportItem } from './ReportItem';
import { OutletDay } from './OutletDay';
import { Product } from './Product';

describe('Product', () => {
  it.each([
    [{ Code: 'A', ProductCode: 'B', Name: 'N', ProductName: 'M' }, { code: 'A', name: 'N', checked: false }],
    [{ Code: null, ProductCode: 'B', Name: null, ProductName: 'M', Checked: true }, { code: 'B', name: 'M', checked: true }],
    [{ ProductCode: 'B' }, { code: 'B', name: '', checked: false }],
    [{}, { code: '', name: '', checked: false }],
    // The second key of a pair is not read while the first holds a text, whatever it holds.
    [{ Code: 'C-9', ProductCode: 5 }, { code: 'C-9', name: '', checked: false }],
    [{ Name: 'TEH', ProductName: { Id: 1 }, ProductCode: 'B' }, { code: 'B', name: 'TEH', checked: false }],
  ])('reads %j as %j', (json, product) => {
    // Spreading compares the record's own fields as a plain object, so an unexpected field with a
    // value fails as well.
    expect({ ...Product.fromJson(json) }).toEqual(product);
  });

  it.each([{ Code: 5 }, { ProductCode: 5 }, { Code: null, ProductCode: 5 }, { Code: 5, ProductCode: 'B' }, { Checked: 'true' }])('fails on %j', (json) => {
    expect(() => Product.fromJson(json)).toThrow(TypeError);
  });
});

describe('ReportItem', () => {
  it('reads absent numbers as 0 and absent texts as absent', () => {
    const item = ReportItem.fromJson({ RecId: 3, Note: null });
    expect([item.quantity, item.normalPrice, item.promoPrice, item.note, item.thumbUrl]).toEqual([0, '0', '0', undefined, undefined]);
  });

  // A price in quotes fails although the record holds prices as text. 2 ** 60 is a whole number
  // but lies above 2 ** 53 - 1, beyond which a JavaScript number no longer identifies one integer.
  it.each([{ Quantity: 1.5 }, { NormalPrice: '15000' }, { PromoPrice: 1.5 }, { NormalPrice: 2 ** 60 }, { RecId: '3' }, { Note: 7 }])('fails on %j', (json) => {
    expect(() => ReportItem.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['http://x/r/ab.thumb.jpg', true],
    ['http://x/r/ab.JPG', false],
    ['', false],
    [undefined, false],
  ])('an after thumbnail %j marks the item completed: %s', (thumbAfterUrl, completed) => {
    expect(ReportItem.fromJson({ ThumbAfterUrl: thumbAfterUrl }).isCompleted).toBe(completed);
  });
});

it('keeps the day of a "HistoryDate" as written, whatever its time of day', () => {
  // This instant is already 09:59 on 6 March in UTC, so a conversion between zones could move the
  // day. Months count from 0, hence the 2 for March.
  const history = OutletDay.fromJson({ HistoryDate: '2024-03-05T23:59:00-10:00' });
  expect([history.historyDate?.getFullYear(), history.historyDate?.getMonth(), history.historyDate?.getDate()]).toEqual([2024, 2, 5]);
});
