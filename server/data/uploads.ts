import type { Database } from '../schema';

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
