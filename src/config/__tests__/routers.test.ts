import { routers, UPLOAD_FILES_URL } from '../routers';

test('production and test bases differ and keep the API prefix', () => {
  expect(routers.URL).toMatch(/\/api\/mobile$/);
  expect(routers.TEST_URL).toMatch(/\/api\/mobile$/);
  expect(routers.URL).not.toBe(routers.TEST_URL);
  expect(routers.GRPC_URL).toMatch(/^[^:/]+:5001$/);
  expect(UPLOAD_FILES_URL.endsWith('/api/cmsmobile/filemanagerapi/UploadFileManager')).toBe(true);
});
