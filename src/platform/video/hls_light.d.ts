// hls.js ships its light build without types of its own: it is the same class, fewer features.
declare module 'hls.js/light' {
  import Hls from 'hls.js';
  export default Hls;
}
