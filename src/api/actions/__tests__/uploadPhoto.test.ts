import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { Platform } from 'react-native';
import { toggleDevMode } from '../../../store/actionCreators';
import type { RootState } from '../../../store/state';
import type { DataAction } from '../actionKit';
import { setUploadFetch, uploadPhoto, uploadedFilePath, type UploadFetch } from '../uploadPhoto';
import { uploadPhoto as uploadPhotoWeb } from '../uploadPhoto.web';
import { setUpStandIn } from '../../../../test-support/standIn';

const standIn = setUpStandIn();
const UPLOAD_PATH = '/api/cmsmobile/filemanagerapi/UploadFileManager';

// React Native's own form, whose file parts name a file on the device instead of holding bytes.
const NativeFormData = (require('react-native/Libraries/Network/FormData') as { default: typeof FormData }).default;

interface NativePart {
  string?: string;
  uri?: string;
  headers: Record<string, string>;
}

interface Sent {
  url: string;
  headers: Record<string, string>;
  /** The file references of React Native's parts. */
  files: string[];
}

/**
 * Sends the form over Node's HTTP the way the platform does: React Native reads each file part from
 * its path and writes its own boundary; a browser form is written as it stands.
 */
function nodeTransport(sent: Sent[]): UploadFetch {
  return async (url, init) => {
    const record: Sent = { url, headers: init.headers, files: [] };
    sent.push(record);
    const boundary = `----upload${Date.now()}`;
    const chunks: Buffer[] = [];
    const body = init.body as { getParts?: () => NativePart[]; entries?: () => Iterable<[string, unknown]> };
    const partHeader = (headers: Record<string, string>) =>
      Buffer.from(
        `--${boundary}\r\n${Object.entries(headers)
          .map(([k, v]) => `${k}: ${v}`)
          .join('\r\n')}\r\n\r\n`,
      );
    if (typeof body.getParts === 'function') {
      for (const part of body.getParts()) {
        if (part.uri !== undefined) record.files.push(part.uri);
        // Like the platform: a "file://" address or a plain path names a file on the device.
        const content =
          part.uri !== undefined ? readFileSync(part.uri.replace(/^file:\/\//, '')) : Buffer.from(part.string ?? '');
        chunks.push(partHeader(part.headers), content, Buffer.from('\r\n'));
      }
    } else {
      for (const [name, value] of body.entries!()) {
        const blob = value as Blob & { name?: string };
        chunks.push(
          partHeader({
            'content-disposition': `form-data; name="${name}"; filename="${blob.name ?? 'blob'}"`,
            'content-type': blob.type,
          }),
          Buffer.from(await blob.arrayBuffer()),
          Buffer.from('\r\n'),
        );
      }
    }
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    const payload = Buffer.concat(chunks);
    const headers = {
      ...init.headers,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      'Content-Length': String(payload.length),
    };
    return new Promise((resolve, reject) => {
      const req = request(url, { method: 'POST', headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ text: async () => Buffer.concat(parts).toString('utf8') }));
      });
      req.on('error', reject);
      req.end(payload);
    });
  };
}

const run = <T>(action: DataAction<T>): Promise<T> => action(jest.fn(), () => ({}) as RootState);

let sent: Sent[];
let realFormData: typeof FormData;
const dir = mkdtempSync(join(tmpdir(), 'upload-'));
const bytes = Buffer.from('\x89PNG\r\n\x1a\n fake picture bytes');

beforeAll(() => {
  realFormData = globalThis.FormData;
});
beforeEach(() => {
  sent = [];
  setUploadFetch(nodeTransport(sent));
});
afterEach(() => {
  globalThis.FormData = realFormData;
  jest.restoreAllMocks();
});
afterAll(() => setUploadFetch());

describe('uploadPhoto on the phone', () => {
  beforeEach(() => {
    globalThis.FormData = NativeFormData;
  });

  test.each([
    [
      'android',
      { path: `file://${dir}/android/photo.jpg`, uri: 'content://media/external/images/9', type: 'image/jpeg' },
      'photo.jpg',
      `file://${dir}/android/photo.jpg`,
    ],
    [
      'android',
      { path: `${dir}/android/photo.jpg`, type: 'image/jpeg' },
      'photo.jpg',
      `file://${dir}/android/photo.jpg`,
    ],
    [
      'ios',
      { uri: `file://${dir}/ios/IMG_0042.PNG`, path: '/elsewhere/other.jpg', type: 'image/png' },
      'IMG_0042.PNG',
      `${dir}/ios/IMG_0042.PNG`,
    ],
  ] as const)('%s names the part after the reference and stores its content', async (os, file, fileName, reference) => {
    jest.replaceProperty(Platform, 'OS', os);
    mkdirSync(join(dir, os), { recursive: true });
    writeFileSync(join(dir, os, fileName), bytes);
    const token = await standIn.tokenFor('0901234567');

    const answer = await run(uploadPhoto(token, file));

    const filePath = uploadedFilePath(answer);
    expect(answer).toEqual([expect.objectContaining({ fileName, contentType: file.type, fileSize: bytes.length })]);
    expect(filePath).toMatch(new RegExp(`/files/.+/${fileName.replace('.', '\\.')}$`));
    const served = await axios.get<ArrayBuffer>(filePath, { responseType: 'arraybuffer' });
    expect(Buffer.from(served.data)).toEqual(bytes);
    expect(sent[0]?.headers).toEqual({ 'Content-Type': 'multipart/form-data', Authorization: `Bearer ${token}` });
    expect(sent[0]?.files).toEqual([reference]);
    expect(standIn.requests()).toEqual([
      expect.objectContaining({
        origin: 'production',
        method: 'POST',
        path: UPLOAD_PATH,
        authorized: true,
        status: 200,
      }),
    ]);
  });

  test('goes to the production address even in developer mode', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    writeFileSync(join(dir, 'dev.jpg'), bytes);
    const store = await standIn.signedInStore();
    const token = store.getState().auth.accessToken;
    store.dispatch(toggleDevMode());

    await run(uploadPhoto(token, { uri: `file://${dir}/dev.jpg`, type: 'image/jpeg' }));

    expect(sent[0]?.url).toBe(`${standIn.server.productionUrl}${UPLOAD_PATH}`);
    expect(standIn.requests()).toEqual([expect.objectContaining({ origin: 'production', path: UPLOAD_PATH })]);
  });
});

describe('uploadPhoto in the browser', () => {
  test('sends the picked file with its name and content type', async () => {
    const token = await standIn.tokenFor('0901234567');
    const picked = new File([bytes], 'ignored.bin', { type: '' });
    const answer = await run(
      uploadPhotoWeb(token, {
        uri: 'blob:http://localhost:8081/5d1c',
        file: picked,
        fileName: 'beach.png',
        type: 'image',
        mimeType: 'image/png',
      }),
    );
    expect(answer).toEqual([
      expect.objectContaining({ fileName: 'beach.png', contentType: 'image/png', fileSize: bytes.length }),
    ]);
    // The browser writes the multipart content type with its boundary itself.
    expect(sent[0]?.headers).toEqual({ Authorization: `Bearer ${token}` });
  });
});

describe('the answer', () => {
  test('is read whatever the status; an answer without a file address gives ""', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    globalThis.FormData = NativeFormData;
    writeFileSync(join(dir, 'a.jpg'), bytes);
    standIn.fault({ path: UPLOAD_PATH, status: 500, body: { json: [{ fileName: 'a.jpg' }] } });
    const answer = await run(uploadPhoto('token', { uri: `${dir}/a.jpg`, type: 'image/jpeg' }));
    expect(answer).toEqual([{ fileName: 'a.jpg' }]);
    expect(uploadedFilePath(answer)).toBe('');
  });

  test('fails when it is not JSON', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    globalThis.FormData = NativeFormData;
    writeFileSync(join(dir, 'b.jpg'), bytes);
    standIn.fault({ path: UPLOAD_PATH, body: 'malformed' });
    await expect(run(uploadPhoto('token', { uri: `${dir}/b.jpg`, type: 'image/jpeg' }))).rejects.toThrow(SyntaxError);
  });

  test.each([
    [[{ filePath: 'http://files/a.png' }, { filePath: 'http://files/b.png' }], 'http://files/a.png'],
    [[], ''],
    [[{}], ''],
    [[{ filePath: 7 }], ''],
    [{ filePath: 'http://files/a.png' }, ''],
    [null, ''],
  ])('uploadedFilePath(%j) is %p', (answer, expected) => {
    expect(uploadedFilePath(answer)).toBe(expected);
  });
});
