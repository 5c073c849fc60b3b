// hls.js ships its light build (no subtitles, alternate audio, DRM or
// interstitials, none of which a speech stream has) without types of its own;
// its API is the full build's.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
