import { table, type DevDb } from './db';

/** A file the app uploaded, kept so the content server can hand it back under "/uploads/". */
export interface StoredUpload {
  readonly bytes: Buffer;
  readonly mimeType: string;
}

function uploads(db: DevDb): Map<string, StoredUpload> {
  return table(db, 'uploads', () => new Map<string, StoredUpload>());
}

export function storeUpload(db: DevDb, folder: string, file: string, upload: StoredUpload): void {
  uploads(db).set(`${folder}/${file}`, upload);
}

export function findUpload(db: DevDb, folder: string, file: string): StoredUpload | undefined {
  return uploads(db).get(`${folder}/${file}`);
}
