import { provider } from '../../platform/state/provider';

/**
 * Reads a picked photo for an upload. The image picker hands out paths the web view can load
 * (a converted file address on the phone, an object address in the browser), so loading it is
 * enough; tests replace it.
 */
export type LocalFileReader = (path: string) => Promise<Blob>;

export const fetchLocalFile: LocalFileReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`could not read the picked file (status ${response.status})`);
  return response.blob();
};

export const localFileReaderProvider = provider<LocalFileReader>('localFileReaderProvider', () => fetchLocalFile);

/** The last segment of a path or address, which names the uploaded file. */
export function fileNameOf(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? path;
  const segments = withoutQuery.split(/[/\\]/).filter((s) => s !== '');
  return segments[segments.length - 1] ?? 'photo';
}
