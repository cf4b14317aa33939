import type { Database } from './schema';

export interface UploadedFile {
  clientFileName: string;
  contentType: string;
  data: Buffer;
}

export async function readUploadedFile(file: File): Promise<UploadedFile> {
  return {
    clientFileName: file.name,
    contentType: file.type || 'application/octet-stream',
    data: Buffer.from(await file.arrayBuffer()),
  };
}

/**
 * Files live in the database, so the client's file name is kept as a label only
 * and never becomes part of a path on this machine.
 */
export function insertUpload(db: Database, userId: string, endpoint: string, file: UploadedFile, at: string): number {
  const result = db
    .prepare(
      `INSERT INTO uploads (user_id, endpoint, client_file_name, content_type, size, data, received_at)
       VALUES (@userId, @endpoint, @clientFileName, @contentType, @size, @data, @at)`,
    )
    .run({ userId, endpoint, ...file, size: file.data.length, at });
  return Number(result.lastInsertRowid);
}

export function findUploadData(db: Database, id: number): Buffer | undefined {
  return db.prepare<[number], { data: Buffer }>('SELECT data FROM uploads WHERE id = ?').get(id)?.data;
}

export interface StoredUpload {
  id: number;
  endpoint: string;
  clientFileName: string;
  size: number;
  /** What the bytes are, whatever type the client declared: "image/png", "image/jpeg" or "application/octet-stream". */
  imageType: string;
}

/** The app sends every photo as application/octet-stream; the first bytes say PNG or JPEG. */
export function sniffImageType(data: Uint8Array): string {
  if (data.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((byte, i) => data[i] === byte)) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  return 'application/octet-stream';
}

interface UploadRow {
  id: number;
  endpoint: string;
  client_file_name: string;
  size: number;
  data: Buffer;
}

const describe = (row: UploadRow): StoredUpload => ({
  id: row.id,
  endpoint: row.endpoint,
  clientFileName: row.client_file_name,
  size: row.size,
  imageType: sniffImageType(row.data),
});

/** Uploads to one endpoint, oldest first. */
export function uploadsTo(db: Database, endpoint: string): StoredUpload[] {
  const rows = db.prepare('SELECT id, endpoint, client_file_name, size, data FROM uploads WHERE endpoint = ? ORDER BY id').all(endpoint) as UploadRow[];
  return rows.map(describe);
}

export function uploadData(db: Database, id: number): { upload: StoredUpload; data: Buffer } | undefined {
  const row = db.prepare('SELECT id, endpoint, client_file_name, size, data FROM uploads WHERE id = ?').get(id) as UploadRow | undefined;
  return row && { upload: describe(row), data: row.data };
}
