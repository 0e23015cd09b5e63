// A font file imported from a package is an asset the bundler registers.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
