/** A point on the map content, in layout points from its top-left corner. */
export interface MapPoint {
  x: number;
  y: number;
}

/** Where a marker box's top-left corner goes on the map content. */
export interface MarkerPosition {
  left: number;
  top: number;
}

// Web Mercator ends where the square ends: atan(sinh(π)) ≈ 85.05°. Beyond it (and at the poles, where the
// formula gives ±Infinity) a marker would leave the map, so latitudes are held to the square.
const MAX_LATITUDE = (Math.atan(Math.sinh(Math.PI)) * 180) / Math.PI;

// The marker box's corner sits this far left of and above the point it marks.
const MARKER_SHIFT_X = 32;
const MARKER_SHIFT_Y = 50;

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Placement of latitudes and longitudes on the square Web Mercator world map "home_map.png". */
export const CoordinateUtils = {
  scale: 0.5,
  imageHeight: 4096,
  /** Equal to the height: horizontal placement uses the height, so only a square image keeps them aligned. */
  imageWidth: 4096,
  maxLatitude: MAX_LATITUDE,

  /** Width of the map content in layout points. */
  get mapWidth(): number {
    return CoordinateUtils.imageWidth * CoordinateUtils.scale;
  },

  /** Height of the map content in layout points. */
  get mapHeight(): number {
    return CoordinateUtils.imageHeight * CoordinateUtils.scale;
  },

  /** The map point of a longitude and latitude in degrees; a value that is not a number counts as 0. */
  mapPoint(latitude: number, longitude: number): MapPoint {
    const { imageHeight, scale } = CoordinateUtils;
    const lat = Math.min(Math.max(finiteOrZero(latitude), -MAX_LATITUDE), MAX_LATITUDE);
    const sin = Math.sin((lat * Math.PI) / 180);
    return {
      x: ((finiteOrZero(longitude) + 180) * (imageHeight * scale)) / 360,
      y: (imageHeight / 2) * scale * (1 - Math.log((1 + sin) / (1 - sin)) / (2 * Math.PI)),
    };
  },

  /** The top-left corner of the marker box for a longitude and latitude in degrees. */
  markerPosition(latitude: number, longitude: number): MarkerPosition {
    const { x, y } = CoordinateUtils.mapPoint(latitude, longitude);
    return { left: x - MARKER_SHIFT_X, top: y - MARKER_SHIFT_Y };
  },
};
