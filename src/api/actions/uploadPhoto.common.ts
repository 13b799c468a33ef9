// Shared pieces of the file upload. The upload goes straight to the file manager's absolute
// address with its own headers, never through the API client, so developer mode does not move it.
import { configUrl } from '../configUrl';
import type { UploadedFileRecord } from '../records';

/** A picked picture as the image picker hands it over. */
export interface PickedFile {
  uri?: string;
  /** Content type of the picture; the picker may give only the media kind here ("image"). */
  type?: string;
  /** Local file path (Android pickers). */
  path?: string;
  mimeType?: string;
  fileName?: string | null;
  /** The picked file itself (web). */
  file?: Blob;
  [field: string]: unknown;
}

export interface UploadAnswer {
  text(): Promise<string>;
}

export type UploadFetch = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: unknown },
) => Promise<UploadAnswer>;

let transport: UploadFetch | undefined;

/** Replaces the transport of the upload (tests run it over Node's HTTP); no argument restores fetch. */
export function setUploadFetch(next?: UploadFetch): void {
  transport = next;
}

function currentTransport(): UploadFetch {
  return transport ?? ((url, init) => globalThis.fetch(url, init as RequestInit));
}

/** The last path segment of a file reference: its base name and extension. */
export function uploadFileName(reference: string): string {
  return reference.split('/').pop() ?? '';
}

/**
 * The part's content type: the picked file's `type` when it is a content type, else the picker's
 * `mimeType`, else what the file itself says.
 */
export function uploadContentType(file: PickedFile, fallback = ''): string {
  if (typeof file.type === 'string' && file.type.includes('/')) return file.type;
  if (typeof file.mimeType === 'string' && file.mimeType.includes('/')) return file.mimeType;
  return fallback !== '' ? fallback : 'application/octet-stream';
}

/** Posts the form and reads the answer as JSON whatever its status; an answer that is not JSON fails. */
export async function sendUpload(body: unknown, headers: Record<string, string>): Promise<UploadedFileRecord> {
  const answer = await currentTransport()(configUrl.file.upload_files, { method: 'POST', headers, body });
  const text = await answer.text();
  return JSON.parse(text) as UploadedFileRecord;
}

/** The stored file's address: the first entry's `filePath`, or "" (a failed upload) when there is none. */
export function uploadedFilePath(answer: unknown): string {
  if (!Array.isArray(answer)) return '';
  const first: unknown = answer[0];
  if (!first || typeof first !== 'object') return '';
  const filePath = (first as { filePath?: unknown }).filePath;
  return typeof filePath === 'string' ? filePath : '';
}

/** The stored file's address, for a caller that counts an upload without one as failed. */
export function requireUploadedPath(answer: unknown): string {
  const filePath = uploadedFilePath(answer);
  if (filePath === '') throw new Error('The upload gave no file address');
  return filePath;
}
