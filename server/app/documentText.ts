/*
 * Builds the API contract as JSON text by assembling the routes over a throw-away in-memory
 * database, without starting a server.
 */
import { contractApi } from './app';
import { openDatabase } from '../data/database';
import { contractDocument } from './document';
import { ContractLog } from '../http/violations';
import { PayslipLinks } from '../data/payslip/links';
import { GuessLimit } from '../lib/guessLimit';
import { systemClock } from '../lib/time';

/** The contract document as committed in docs/openapi.json; the routes need a database only when called. */
export function contractDocumentText(): string {
  const db = openDatabase(':memory:', systemClock);
  try {
    const api = contractApi({
      db,
      publicAddress: () => '127.0.0.1',
      contract: new ContractLog(false),
      payslipLinks: new PayslipLinks(new Uint8Array(32)),
      passwordGuesses: new GuessLimit(),
      now: systemClock,
    });
    // The text is complete before the finally block closes the database; it is indented by two
    // spaces and ends in a newline.
    return `${JSON.stringify(contractDocument(api), null, 2)}\n`;
  } finally {
    db.close();
  }
}
