/*
 * Turns a multipart request into a form that routes can query by field name. readForm gathers text
 * fields and files in arrival order and hands both lists to makeForm. A request that isn't
 * multipart gives an empty form, where every lookup answers undefined.
 */
import type { FastifyRequest } from 'fastify';

export interface FormFile {
  readonly name: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly size: number;
  readonly bytes: Buffer;
}

/** A request's multipart form as it arrived: text fields in order, and the files. */
export interface ReceivedForm {
  readonly fields: ReadonlyArray<readonly [string, string]>;
  readonly files: readonly FormFile[];
  get(name: string): string | undefined;
}

export function emptyForm(): ReceivedForm {
  return makeForm([], []);
}

function makeForm(fields: Array<readonly [string, string]>, files: FormFile[]): ReceivedForm {
  return {
    fields,
    files,
    // The first field wins when a name repeats; later ones can still be found in `fields`.
    get: (name) => fields.find(([k]) => k === name)?.[1],
  };
}

export async function readForm(req: FastifyRequest): Promise<ReceivedForm> {
  if (!req.isMultipart()) return emptyForm();
  const fields: Array<readonly [string, string]> = [];
  const files: FormFile[] = [];
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({ name: part.fieldname, fileName: part.filename, mimeType: part.mimetype, size: bytes.length, bytes });
    } else {
      fields.push([part.fieldname, String(part.value ?? '')]);
    }
  }
  return makeForm(fields, files);
}
