/*
 * Pins the verdicts of checkIntake and checkSale for typed quantities: the exact message of a
 * refusal, or the exact values the request would carry. Both checks take plain values and return a
 * verdict, so a table row is one call without fakes. The rows also fix the order of the checks,
 * because an input that fails two of them must show the message of the first.
 */
import { describe, expect, it } from 'vitest';
import { DistributorProduct } from '../../records/DistributorProduct';
import { DistributorStockist } from '../../records/DistributorStockist';
import { INCOMPLETE_LINE, NO_CHOICE, NO_PRODUCT_CODE, checkIntake, checkSale, messageOf } from './quantity';

/**
 * Repeated here because readQuantity keeps this text to itself; a change of wording there has to
 * be made here as well.
 */
const NOT_WHOLE = 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi';
const PRODUCT = new DistributorProduct('KOP0001', 'KOPI');
const line = (json: Record<string, unknown>) => DistributorStockist.fromJson(json);
const TEN_ON_HAND = line({ Idx: 3, ProductCode: 'KOP0001', OnHand: 10 });

describe('stock intake check', () => {
  it.each([
    ['', 'Belum mengisi Quantity'],
    ['-5', 'Quantity tidak boleh negatif'],
    ['5-', 'Quantity tidak boleh negatif'],
    ['-', 'Quantity tidak boleh negatif'],
    ['1.5', NOT_WHOLE],
    ['1,5', NOT_WHOLE],
    ['1.000', NOT_WHOLE],
    ['1 0', NOT_WHOLE],
    [' 5', NOT_WHOLE],
    ['5 ', NOT_WHOLE],
    ['+5', NOT_WHOLE],
    ['1e3', NOT_WHOLE],
    ['abc', NOT_WHOLE],
    ['٣', NOT_WHOLE],
    ['99999999999999999999', 'Quantity terlalu besar'],
  ])('refuses %j: %j', (text, message) => {
    expect(checkIntake(PRODUCT, text)).toEqual({ message });
  });

  // Zero is a valid intake, unlike in a sale, and leading zeros pass the digit pattern, so "007"
  // is read as decimal 7.
  it.each([
    ['0', 0],
    ['007', 7],
    ['12', 12],
  ])('sends %j as %d', (text, qty) => {
    expect(checkIntake(PRODUCT, text)).toEqual({ ok: { productCode: 'KOP0001', qty } });
  });

  it.each([
    [undefined, NO_CHOICE],
    [new DistributorProduct(undefined, 'TANPA KODE'), NO_PRODUCT_CODE],
  ])('refuses the product %j before the quantity', (product, message) => {
    // The empty quantity would be refused too, so getting the product's message proves that the
    // product is checked first.
    expect(messageOf(checkIntake(product, ''))).toBe(message);
  });
});

describe('sale check', () => {
  // The limit is inclusive: with 10 on hand, 10 passes and 11 is refused.
  it.each([
    ['10', TEN_ON_HAND, { ok: { stockIdx: 3, productCode: 'KOP0001', qty: 10 } }],
    ['1', TEN_ON_HAND, { ok: { stockIdx: 3, productCode: 'KOP0001', qty: 1 } }],
    ['11', TEN_ON_HAND, { message: 'Quantity melebihi sisa stok' }],
    ['1', line({ Idx: 3, ProductCode: 'KOP0001', OnHand: 0 }), { message: 'Quantity melebihi sisa stok' }],
    ['0', TEN_ON_HAND, { message: 'Quantity harus lebih dari 0' }],
    ['', TEN_ON_HAND, { message: 'Belum mengisi Quantity' }],
    ['-1', TEN_ON_HAND, { message: 'Quantity tidak boleh negatif' }],
    ['2,5', TEN_ON_HAND, { message: NOT_WHOLE }],
    ['5', undefined, { message: NO_CHOICE }],
    ['5', line({ ProductCode: 'KOP0001', OnHand: 4 }), { message: INCOMPLETE_LINE }],
    ['5', line({ Idx: 3, OnHand: 4 }), { message: INCOMPLETE_LINE }],
    ['5', line({ Idx: 3, ProductCode: 'KOP0001' }), { message: INCOMPLETE_LINE }],
  ])('of %j from %j: %j', (text, stock, verdict) => {
    expect(checkSale(stock, text)).toEqual(verdict);
  });
});
