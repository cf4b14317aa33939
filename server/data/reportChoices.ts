/*
 * Holds the fixed choices of the report forms and the demo assortment, written as code and name
 * pairs and mapped to objects. `seedReports` stores the assortment and picks products from it by
 * position, the first six for shelf marks and positions 0 and 5 for activities, so reordering the
 * list changes the demo reports.
 */
import type { AssortmentProduct } from './reports';

/** What the report forms offer to choose from; the backend accepts nothing else. */
export const PRODUCT_CATEGORIES = ['MINUMAN', 'MAKANAN RINGAN', 'SUSU', 'KOPI', 'MI INSTAN', 'PERAWATAN TUBUH'];
/**
 * The demo reports repeat some of these texts as literals, as they do for categories, display
 * types and promo types, so a renamed choice must be changed there too.
 */
export const PRODUCT_BRANDS = ['FENWYX', 'OSTREL', 'SEGAR ALAMI', 'NUSA RASA', 'KOPI PAGI'];
export const FREE_DISPLAY_TYPES = ['FLOOR DISPLAY', 'END GONDOLA', 'CHILLER', 'HANGING STRIP', 'CHECKOUT COUNTER'];
export const PROMO_TYPES = ['DISKON HARGA', 'BELI 2 GRATIS 1', 'HADIAH LANGSUNG', 'BUNDLING', 'CASHBACK'];

/** The outlets' assortment: what the shelf checks list and what an activity is reported for. */
export const DEMO_ASSORTMENT: readonly AssortmentProduct[] = [
  ['FNX-001', 'FENWYX TEH MELATI 350ML'],
  ['FNX-002', 'FENWYX TEH MELATI 1L'],
  ['FNX-003', 'FENWYX JERUK NIPIS 350ML'],
  ['FNX-010', 'FENWYX AIR MINERAL 600ML'],
  ['FNX-011', 'FENWYX AIR MINERAL 1500ML'],
  ['OST-100', 'OSTREL KOPI SUSU 200ML'],
  ['OST-101', 'OSTREL KOPI HITAM 200ML'],
  ['OST-102', 'OSTREL CAPPUCCINO SACHET 10X25G'],
  ['OST-200', 'OSTREL SUSU COKELAT 190ML'],
  ['OST-201', 'OSTREL SUSU STROBERI 190ML'],
  ['SGA-300', 'SEGAR ALAMI KERIPIK SINGKONG 60G'],
  ['SGA-301', 'SEGAR ALAMI KACANG PANGGANG 100G'],
  ['NRS-400', 'NUSA RASA MI GORENG 85G'],
  ['NRS-401', 'NUSA RASA MI KUAH SOTO 75G'],
  ['NRS-402', 'NUSA RASA MI KUAH KARI 75G'],
  ['KPG-500', 'KOPI PAGI TUBRUK 165G'],
  ['KPG-501', 'KOPI PAGI 3IN1 SACHET 20X20G'],
  ['FNX-600', 'FENWYX SABUN MANDI CAIR 450ML'],
  ['FNX-601', 'FENWYX SAMPO 170ML'],
  ['FNX-602', 'FENWYX PASTA GIGI 190G'],
].map(([code, name]) => ({ code, name }));
