// A style sheet imported in the browser build is its address.
declare module '*.css' {
  const url: string;
  export default url;
}
