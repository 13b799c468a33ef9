// Type entry for the platform pair dictionaries.web.ts / dictionaries.native.ts.
export { dictionaries, fetchDictionary } from './dictionaries.native';
