// hls.js is a chunk of its own in the browser build, fetched by this one import. The full build,
// not the light one: only it plays a stream's alternate audio renditions.
export const importHls = () => import('hls.js');
