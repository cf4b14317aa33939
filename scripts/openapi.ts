import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { contractDocumentText } from '../server/app/documentText';

/** Rewrites the committed contract document from the route schemas. */
const target = fileURLToPath(new URL('../docs/openapi.json', import.meta.url));
writeFileSync(target, contractDocumentText());
console.log(`Wrote ${target}`);
