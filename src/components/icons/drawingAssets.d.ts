// The bundler turns a picture into an asset reference, picking the density the phone needs.
declare module '*.png' {
  const asset: number;
  export default asset;
}
