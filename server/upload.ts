// The file manager's upload: multipart part "files", stored in memory and served back by address.
import busboy from 'busboy';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { HttpError } from './http';

export interface StoredFile {
  id: string;
  fileName: string;
  contentType: string;
  data: Buffer;
}

const MAX_FILE_BYTES = 10 * 1024 * 1024;
const ALLOWED_TYPES = /^(image\/(png|jpe?g|gif|webp|heic|heif)|application\/octet-stream)$/;

/** Keeps only characters that are safe in a served address. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

export class FileStore {
  private files = new Map<string, StoredFile>();

  get(id: string): StoredFile | undefined {
    return this.files.get(id);
  }

  clear(): void {
    this.files.clear();
  }

  receive(req: IncomingMessage): Promise<StoredFile[]> {
    return new Promise((resolve, reject) => {
      let parser: busboy.Busboy;
      try {
        parser = busboy({ headers: req.headers, limits: { files: 10, fileSize: MAX_FILE_BYTES } });
      } catch {
        reject(new HttpError(400, 'Expected a multipart/form-data body'));
        return;
      }
      const stored: StoredFile[] = [];
      let failure: HttpError | null = null;
      parser.on('file', (name, stream, info) => {
        if (name !== 'files') {
          stream.resume();
          return;
        }
        if (!ALLOWED_TYPES.test(info.mimeType)) {
          failure = new HttpError(415, `Unsupported file type ${info.mimeType}`);
          stream.resume();
          return;
        }
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('limit', () => (failure = new HttpError(413, 'File too large')));
        stream.on('end', () => {
          stored.push({
            id: randomUUID(),
            fileName: safeFileName(info.filename ?? ''),
            contentType: info.mimeType,
            data: Buffer.concat(chunks),
          });
        });
      });
      parser.on('error', () => reject(new HttpError(400, 'Malformed multipart body')));
      parser.on('close', () => {
        if (failure) return reject(failure);
        if (stored.length === 0) return reject(new HttpError(400, 'No part named "files"'));
        for (const file of stored) this.files.set(file.id, file);
        resolve(stored);
      });
      req.pipe(parser);
    });
  }
}
