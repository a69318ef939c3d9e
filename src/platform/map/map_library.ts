// The map library with its style sheet. Imported only on demand, so both travel in a chunk of
// their own that the map page loads when it opens.
import 'maplibre-gl/dist/maplibre-gl.css';
import maplibregl from 'maplibre-gl';

export default maplibregl;
