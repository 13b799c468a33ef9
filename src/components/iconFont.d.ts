// An icon family's TrueType file imported in the browser build is its registered asset.
declare module '*.ttf' {
  const asset: number | string;
  export default asset;
}
