// hls.js is a chunk of its own in the browser build, fetched by this one import.
export const importHls = () => import('hls.js/light');
