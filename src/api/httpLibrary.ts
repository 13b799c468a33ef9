// Phones carry the whole bundle, so the HTTP library is there from the start.
import axios from 'axios';

export type HttpLibrary = typeof axios;

export function loadHttpLibrary(): Promise<HttpLibrary> {
  return Promise.resolve(axios);
}
