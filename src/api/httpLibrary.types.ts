import type axios from 'axios';

/** The HTTP library the client sends its requests through, on every platform. */
export type HttpLibrary = typeof axios;
