// The tile map's style sheet: the bundler adds it to the page with the map's chunk.
declare module 'leaflet/dist/leaflet.css'
