import { describe, expect, it } from 'vitest';
import { DistributorStockist } from '../../records/DistributorStockist';
import { saleQuantityMessage, sellableLine, stockQuantityMessage } from './quantity';

const NOT_WHOLE = 'Quantity harus berupa bilangan bulat tanpa titik, koma atau spasi';

describe('quantity checks', () => {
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
    ['0', ''],
    ['007', ''],
    ['12', ''],
  ])('stock intake of %j: %j', (text, message) => {
    expect(stockQuantityMessage(text)).toBe(message);
  });

  it.each([
    ['10', 10, ''],
    ['1', 10, ''],
    ['11', 10, 'Quantity melebihi sisa stok'],
    ['1', 0, 'Quantity melebihi sisa stok'],
    ['0', 10, 'Quantity harus lebih dari 0'],
    ['0', 0, 'Quantity harus lebih dari 0'],
    ['', 10, 'Belum mengisi Quantity'],
    ['-1', 10, 'Quantity tidak boleh negatif'],
    ['2,5', 10, NOT_WHOLE],
  ])('sale of %j with %d on hand: %j', (text, onHand, message) => {
    expect(saleQuantityMessage(text, onHand)).toBe(message);
  });

  it.each([
    [{ Idx: 3, ProductCode: 'KOP0001', OnHand: 0 }, { idx: 3, productCode: 'KOP0001', onHand: 0 }],
    [{ ProductCode: 'KOP0001', OnHand: 4 }, undefined],
    [{ Idx: 3, OnHand: 4 }, undefined],
    [{ Idx: 3, ProductCode: 'KOP0001' }, undefined],
  ])('a line %j can be sold as %j', (json, sellable) => {
    expect(sellableLine(DistributorStockist.fromJson(json))).toEqual(sellable);
  });
});
