/*
 * Tells form requests from others by their Content-Type header alone, without reading the body.
 */
import type { Context } from 'hono';

const FORM_TYPES = ['multipart/form-data', 'application/x-www-form-urlencoded'];

export function isFormRequest(c: Context): boolean {
  const type = c.req.header('content-type')?.toLowerCase() ?? '';
  // Compares prefixes because parameters such as the multipart boundary follow the type.
  return FORM_TYPES.some((formType) => type.startsWith(formType));
}
