import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { table } from '../db';
import { referenceSeed, type ReferenceSeed } from '../seed/reference_seed';
import type { RouteModule } from '../server';
import { findUpload } from '../uploads';

/** Tests reach the catalogue through `db.tables` under this name, to arrange a case. */
export const REFERENCE_TABLE = 'reference';

const PICTURES_DIR = fileURLToPath(new URL('../pictures/', import.meta.url));

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

// One folder and one plain file name; nothing that could step out of the pictures folder.
const FOLDER_PATTERN = /^[A-Za-z0-9_-]+$/;
const FILE_PATTERN = /^[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)*\.([A-Za-z0-9]+)$/;

/**
 * "/data": the reference data. "/uploads/<folder>/<file>": the content server's pictures, which
 * the app loads without the API key (the stand-in's key check skips "/uploads/").
 */
export const referenceRoutes: RouteModule = (app, db) => {
  app.get('/data', async (req) => {
    const seed = table<ReferenceSeed>(db, REFERENCE_TABLE, referenceSeed);
    return {
      success: true,
      stateCode: 200,
      message: '',
      ...seed,
      // Where this stand-in was reached, so pictures load from the same place on a phone too.
      cdnUrl: `${req.protocol}://${req.host}/uploads`,
    };
  });

  app.get<{ Params: { folder: string; file: string } }>('/uploads/:folder/:file', async (req, reply) => {
    const { folder, file } = req.params;
    const type = FOLDER_PATTERN.test(folder) ? CONTENT_TYPES[FILE_PATTERN.exec(file)?.[1]?.toLowerCase() ?? ''] : undefined;
    if (type === undefined) return reply.code(404).send({ success: false, message: 'Not found' });
    // A customer's passport photo comes from what the app uploaded.
    const uploaded = findUpload(db, folder, file);
    if (uploaded) {
      const uploadedType = uploaded.mimeType.startsWith('image/') ? uploaded.mimeType : type;
      return reply.type(uploadedType).header('Cache-Control', 'no-store').header('X-Content-Type-Options', 'nosniff').send(uploaded.bytes);
    }
    let body: Buffer;
    try {
      body = await readFile(`${PICTURES_DIR}${folder}/${file}`);
    } catch {
      // "bottle_19l--17.png" is a numbered copy of "bottle_19l.png": a large catalogue gets an
      // address per picture without as many files.
      const copyOf = /^(.+)--\d+(\.[A-Za-z0-9]+)$/.exec(file);
      try {
        if (!copyOf) throw new Error('no such picture');
        body = await readFile(`${PICTURES_DIR}${folder}/${copyOf[1]}${copyOf[2]}`);
      } catch {
        return reply.code(404).send({ success: false, message: 'Not found' });
      }
    }
    return reply.type(type).header('Cache-Control', 'public, max-age=86400').send(body);
  });
};
