// Leaflet's own ES module build, typed by @types/leaflet.
declare module 'leaflet/dist/leaflet-src.esm.js' {
  export * from 'leaflet';
}

// Leaflet's style sheet, imported as text so that it travels with the lazy map code.
declare module 'leaflet/dist/leaflet.css' {
  const text: string;
  export default text;
}
