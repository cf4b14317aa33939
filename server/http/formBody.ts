import type { MiddlewareHandler } from 'hono';
import sharp from 'sharp';
import { MAX_PICTURE_PIXELS } from '../contract/common';
import type { ContractLog } from './violations';
import { isFormRequest } from './body';

/** The picture kinds the app sends and the stored photos are served as. */
const PICTURE_FORMATS = new Set(['png', 'jpeg']);

/**
 * Width and height a PNG's or JPEG's header declares, read without decoding a pixel; undefined for
 * anything else. The decoder's own pixel limit is lifted here, so a size past it is read, not lost.
 */
async function declaredSize(file: File): Promise<{ width: number; height: number } | undefined> {
  try {
    const { format, width, height } = await sharp(Buffer.from(await file.arrayBuffer()), { limitInputPixels: false }).metadata();
    return PICTURE_FORMATS.has(format) && width && height ? { width, height } : undefined;
  } catch {
    return undefined;
  }
}

function boundaryOf(contentType: string): string | undefined {
  return /;\s*boundary="?([^";]+)"?/i.exec(contentType)?.[1];
}

async function pictureProblem(form: FormData): Promise<string | undefined> {
  for (const [name, value] of form.entries()) {
    // An empty part counts as no file.
    if (typeof value === 'string' || value.size === 0) continue;
    const size = await declaredSize(value);
    if (!size) return `form field "${name}": not a PNG or JPEG picture whose width and height can be read`;
    if (size.width * size.height > MAX_PICTURE_PIXELS) {
      return `form field "${name}": a picture of ${size.width} × ${size.height} pixels is larger than the limit of ${MAX_PICTURE_PIXELS} pixels (40 megapixels)`;
    }
  }
  return undefined;
}

/**
 * Reads a form body once, before any route sees it: a body that is no complete form, a file that is
 * no PNG or JPEG with a readable size, or a picture whose header declares more pixels than the
 * limit, is refused as a contract violation before anything is decoded or stored.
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
    const problem = await pictureProblem(form);
    if (problem) return contract.refuse(c, problem);
    return next();
  };
}
