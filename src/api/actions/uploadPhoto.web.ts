// The file upload in the browser: the picked file itself goes in the form, and the browser writes
// the multipart boundary into the content type.
import type { UploadedFileRecord } from '../records';
import type { DataAction } from './actionKit';
import { sendUpload, uploadContentType, uploadFileName, type PickedFile } from './uploadPhoto.common';

export {
  requireUploadedPath,
  setUploadFetch,
  uploadedFilePath,
  uploadFileName,
  type PickedFile,
  type UploadFetch,
} from './uploadPhoto.common';

function isLocalAddress(uri: string): boolean {
  return uri.startsWith('data:') || uri.startsWith('blob:');
}

function webFileName(file: PickedFile): string {
  if (typeof file.fileName === 'string' && file.fileName !== '') return file.fileName;
  const named = file.file as (Blob & { name?: unknown }) | undefined;
  if (named && typeof named.name === 'string' && named.name !== '') return named.name;
  const uri = file.uri ?? '';
  // A data: address has no file name of its own; a blob: address ends in an opaque id.
  if (uri !== '' && !uri.startsWith('data:')) return uploadFileName(uri);
  return 'photo';
}

async function pickedBlob(file: PickedFile): Promise<Blob> {
  if (file.file instanceof Blob) return file.file;
  const uri = file.uri ?? '';
  if (!isLocalAddress(uri) && !uri.startsWith('http')) throw new Error('Nothing to upload');
  const response = await fetch(uri);
  return response.blob();
}

export const uploadPhoto =
  (accessToken: string, file: PickedFile): DataAction<UploadedFileRecord> =>
  async () => {
    const blob = await pickedBlob(file);
    const type = uploadContentType(file, blob.type);
    const content = blob.type === type ? blob : blob.slice(0, blob.size, type);
    const form = new FormData();
    form.append('files', content, webFileName(file));
    return sendUpload(form, { Authorization: `Bearer ${accessToken}` });
  };
