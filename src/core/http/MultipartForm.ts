/** A file part: read from the device when the request is sent. */
export interface FilePart {
  readonly path: string;
  readonly fileName: string;
}

export type FormField = { name: string; value: string } | { name: string; file: FilePart };

export type FormValue = string | number | boolean | FilePart | undefined;

/**
 * A multipart form whose fields keep the order they were given in. Numbers go as their
 * decimal text, bools as true/false, and absent values are left out.
 */
export class MultipartForm {
  readonly fields: readonly FormField[];

  constructor(entries: ReadonlyArray<readonly [string, FormValue]>) {
    const fields: FormField[] = [];
    for (const [name, value] of entries) {
      if (value === undefined) continue;
      if (typeof value === 'object') fields.push({ name, file: value });
      else fields.push({ name, value: String(value) });
    }
    this.fields = fields;
  }

  /** Readable form for the request log; passwords are masked. */
  describe(): string {
    const parts = this.fields.map((f) =>
      'file' in f ? `${f.name}: <file ${f.file.fileName}>` : `${f.name}: ${f.name === 'Password' ? '***' : f.value}`,
    );
    return `FormData{${parts.join(', ')}}`;
  }
}

export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}
