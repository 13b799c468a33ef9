// The file upload on iOS and Android: React Native's multipart form reads the file from its path.
import { Platform } from 'react-native';
import type { UploadedFileRecord } from '../records';
import type { DataAction } from './actionKit';
import { sendUpload, uploadContentType, uploadFileName, type PickedFile } from './uploadPhoto.common';

export { setUploadFetch, uploadedFilePath, uploadFileName, type PickedFile, type UploadFetch } from './uploadPhoto.common';

/** React Native's form value for a file part. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const uploadPhoto =
  (accessToken: string, file: PickedFile): DataAction<UploadedFileRecord> =>
  async () => {
    // Android pickers give the local path in `path`; a picker that gives only `uri` still uploads.
    const reference = (Platform.OS === 'android' ? (file.path ?? file.uri) : file.uri) ?? '';
    const part: NativeFilePart = {
      uri: reference.replace('file://', ''),
      name: uploadFileName(reference),
      type: uploadContentType(file),
    };
    const form = new FormData();
    form.append('files', part as unknown as Blob);
    return sendUpload(form, { 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${accessToken}` });
  };
