import { settings } from './settings';

function hostName(host: string): string {
  return host.replace(/:\d+$/, '');
}

export const routers = {
  URL: `${settings.apiScheme}://${settings.productionHost}/api/mobile`,
  TEST_URL: `${settings.apiScheme}://${settings.testHost}/api/mobile`,
  /** Live bus position endpoint: the production host on port 5001, without a scheme. */
  GRPC_URL: `${hostName(settings.productionHost)}:5001`,
} as const;

export const UPLOAD_FILES_URL = `${settings.apiScheme}://${settings.productionHost}/api/cmsmobile/filemanagerapi/UploadFileManager`;
