import type { MiddlewareHandler } from 'hono';
import sharp from 'sharp';
import { MAX_PICTURE_PIXELS } from '../contract/common';
import type { ContractLog } from './violations';
import { isFormRequest } from './body';

/** Width and height a picture's header declares, read without decoding a pixel; undefined for no picture. */
async function declaredSize(file: File): Promise<{ width: number; height: number } | undefined> {
  try {
    const { width, height } = await sharp(Buffer.from(await file.arrayBuffer())).metadata();
    return width && height ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

function boundaryOf(contentType: string): string | undefined {
  return /;\s*boundary="?([^";]+)"?/i.exec(contentType)?.[1];
}

async function pixelProblem(form: FormData): Promise<string | undefined> {
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') continue;
    const size = await declaredSize(value);
    if (size && size.width * size.height > MAX_PICTURE_PIXELS) {
      return `form field "${name}": a picture of ${size.width} × ${size.height} pixels is larger than the limit of ${MAX_PICTURE_PIXELS} pixels (40 megapixels)`;
    }
  }
  return undefined;
}

/**
 * Reads a form body once, before any route sees it: a body that is no complete form, or a picture
 * whose header declares more pixels than the limit, is refused as a contract violation before
 * anything is decoded or stored.
 */
export function formBody(contract: ContractLog): MiddlewareHandler {
  return async (c, next) => {
    if (!isFormRequest(c)) return next();
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      const boundary = boundaryOf(c.req.header('content-type') ?? '');
      const ending = boundary ? `the closing boundary "--${boundary}--"` : 'a boundary in "Content-Type"';
      return contract.refuse(c, `body: not a complete form; ${ending} or the headers of a part are missing`);
    }
    const problem = await pixelProblem(form);
    if (problem) return contract.refuse(c, problem);
    return next();
  };
}
