import { AppConfig } from '../AppConfig';
import { encodeQuery } from '../network/RequestUrl';
import { realText } from '../platform/json';
import { STATIC_MAP_HOST } from '../Settings';

/** Every still map is this high. */
export const STATIC_MAP_HEIGHT = 380;

export interface StaticMapProps {
  /** The route in the encoded-polyline format. */
  encodedPolyline: string;
  height?: number;
  /** In logical pixels; callers pass the screen width. */
  width: number;
  originLatitude: number;
  originLongitude: number;
  destinationLatitude: number;
  destinationLongitude: number;
}

/** A coordinate as the map service reads it: a whole value keeps its ".0". */
const coordinate = (n: number): string => realText(n);

/** The query of the image address, in the order the service documents. */
export function staticMapParams(p: StaticMapProps): Record<string, string> {
  const params: Record<string, string> = {
    size: `${Math.trunc(p.width)}x${STATIC_MAP_HEIGHT}`,
    zoom: '9',
    scale: '1',
    maptype: 'roadmap',
    format: 'png',
    key: AppConfig.GOOGLE_MAP_API_KEY,
    center: `${coordinate(p.originLatitude)},${coordinate(p.originLongitude)}`,
  };
  if (p.destinationLatitude > 0) {
    params.markers = `color:green|size:tiny|label:D|${coordinate(p.destinationLatitude)},${coordinate(p.destinationLongitude)}`;
  }
  params.path = `color:0xFF242B88|weight:5|enc:${p.encodedPolyline}`;
  return params;
}

/**
 * The image address. The origin marker follows the encoded query as it is: it
 * is made of numbers only, so it cannot change the address's shape.
 */
export function staticMapUri(p: StaticMapProps): string {
  const origin = `&markers=color:red|size:tiny|label:O|${coordinate(p.originLatitude)},${coordinate(p.originLongitude)}`;
  return `https://${STATIC_MAP_HOST}/maps/api/staticmap?${encodeQuery(staticMapParams(p))}${origin}`;
}

/** A route as one still picture: origin O in red, destination D in green. A picture that fails to load shows the browser's placeholder. */
export function StaticMap(props: StaticMapProps) {
  return (
    <img
      className="haulo-static-map"
      src={staticMapUri(props)}
      alt=""
      width={props.width}
      height={STATIC_MAP_HEIGHT}
      style={{ display: 'block', width: props.width, height: STATIC_MAP_HEIGHT, objectFit: 'cover' }}
    />
  );
}
