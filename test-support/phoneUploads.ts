// Uploads in Jest the way a phone sends them: React Native's own FormData, whose file parts name a
// file on the device, is written out as multipart over real HTTP to the stand-in.
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { setUploadFetch, type UploadFetch } from '../src/api/actions/uploadPhoto';

const NativeFormData = (require('react-native/Libraries/Network/FormData') as { default: typeof FormData }).default;

interface NativePart {
  uri: string;
  type: string;
  headers: Record<string, string>;
}

/** Sends the form with each file part read from the path it names. */
export const uploadOverHttp: UploadFetch = (url, init) =>
  new Promise((resolve, reject) => {
    const boundary = 'phone-upload-boundary';
    const parts = (init.body as { getParts(): NativePart[] }).getParts();
    const payload = Buffer.concat([
      ...parts.flatMap((part) => [
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: ${part.headers['content-disposition']}\r\ncontent-type: ${part.type}\r\n\r\n`,
        ),
        readFileSync(part.uri.replace(/^file:\/\//, '')),
        Buffer.from('\r\n'),
      ]),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    const headers = { ...init.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
    const req = request(url, { method: 'POST', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ text: async () => Buffer.concat(chunks).toString('utf8') }));
    });
    req.on('error', reject);
    req.end(payload);
  });

/** For the test file: phone FormData and the HTTP upload while it runs, the usual ones after. */
export function setUpPhoneUploads(): void {
  let realFormData: typeof FormData;
  beforeAll(() => {
    realFormData = globalThis.FormData;
    globalThis.FormData = NativeFormData;
    setUploadFetch(uploadOverHttp);
  });
  afterAll(() => {
    globalThis.FormData = realFormData;
    setUploadFetch();
  });
}
