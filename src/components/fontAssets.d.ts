// The bundler turns a font file into an asset reference, as it does images and sounds.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
