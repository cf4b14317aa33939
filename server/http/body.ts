import type { Context } from 'hono';

export type JsonObject = Record<string, unknown>;

/** The request body as a JSON object, or undefined when it is not one. */
export async function readJsonObject(c: Context): Promise<JsonObject | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}

export function jsonText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

const FORM_TYPES = ['multipart/form-data', 'application/x-www-form-urlencoded'];

export function isFormRequest(c: Context): boolean {
  const type = c.req.header('content-type')?.toLowerCase() ?? '';
  return FORM_TYPES.some((formType) => type.startsWith(formType));
}

/** The form body (entries in the order sent), or undefined when the body is no form. */
export async function readForm(c: Context): Promise<FormData | undefined> {
  if (!isFormRequest(c)) return undefined;
  try {
    return await c.req.formData();
  } catch {
    return undefined;
  }
}

export function formText(form: FormData, name: string): string | undefined {
  const value = form.get(name);
  return typeof value === 'string' ? value : undefined;
}

/** A file part with content; an empty part counts as no file. */
export function formFile(form: FormData, name: string): File | undefined {
  const value = form.get(name);
  return typeof value !== 'string' && value !== null && value.size > 0 ? value : undefined;
}
