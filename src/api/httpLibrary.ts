// Phones carry the whole bundle, so the HTTP library is there from the start.
import axios from 'axios';
import type { HttpLibrary } from './httpLibrary.types';

export type * from './httpLibrary.types';

export function loadHttpLibrary(): Promise<HttpLibrary> {
  return Promise.resolve(axios);
}
