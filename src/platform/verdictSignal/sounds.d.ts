declare module '*.wav' {
  /** The bundler's handle for the sound file. */
  const asset: number;
  export default asset;
}
