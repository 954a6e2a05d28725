// hls.js ships no types for its light build's path; it is the same API without the extras.
declare module 'hls.js/light' {
  import HlsPlayer from 'hls.js';

  export default HlsPlayer;
  export * from 'hls.js';
}
