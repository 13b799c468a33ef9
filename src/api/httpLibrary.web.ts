// In the browser the HTTP library is a part of its own: the sign-in screen draws without it, and it
// is fetched when the page goes quiet or with the first request.
import type { HttpLibrary } from './httpLibrary.types';

export type * from './httpLibrary.types';

export function loadHttpLibrary(): Promise<HttpLibrary> {
  return import('axios').then((module) => module.default);
}
