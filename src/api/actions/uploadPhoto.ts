// The file upload on iOS and Android: React Native's multipart form reads the file from its reference.
import { Platform } from 'react-native';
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

/** React Native's form value for a file part. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/**
 * Android opens a form part through its content resolver, which needs a scheme: a bare path would
 * not be found, so it keeps (or gets) its "file://". iOS reads a plain path.
 */
function androidFileUri(reference: string): string {
  return reference.startsWith('/') ? `file://${reference}` : reference;
}

export const uploadPhoto =
  (accessToken: string, file: PickedFile): DataAction<UploadedFileRecord> =>
  async () => {
    // Android pickers give the local path in `path`; a picker that gives only `uri` still uploads.
    const android = Platform.OS === 'android';
    const reference = (android ? (file.path ?? file.uri) : file.uri) ?? '';
    const part: NativeFilePart = {
      uri: android ? androidFileUri(reference) : reference.replace('file://', ''),
      name: uploadFileName(reference),
      type: uploadContentType(file),
    };
    const form = new FormData();
    form.append('files', part as unknown as Blob);
    return sendUpload(form, { 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${accessToken}` });
  };
