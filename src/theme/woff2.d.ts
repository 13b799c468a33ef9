// A WOFF2 file imported in the browser build is its address.
declare module '*.woff2' {
  const url: string;
  export default url;
}
