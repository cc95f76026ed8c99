// Only the web build imports a font file, and there the bundler turns it into the file's address.
declare module '*.woff2' {
  const address: string;
  export default address;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
