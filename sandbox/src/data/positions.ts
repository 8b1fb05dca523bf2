/*
 * Where the seeded trucks on a trip drive: the road from Ikeja to Kano by
 * Ibadan, Ilorin and Kaduna, each stop with the address its tracker reports.
 * The broker moves each truck along its road, a few steps per stop, and
 * starts it again at the end. Addresses keep their Yoruba and Hausa letters.
 */

export interface Waypoint {
  /** [longitude, latitude], the order of the trackers. */
  coordinates: readonly [number, number];
  address: string;
  state: string;
}

const IKEJA_TO_KANO: readonly Waypoint[] = [
  { coordinates: [3.3515, 6.6018], address: 'Oba Akran Avenue, Ikeja, Lagos', state: 'Lagos' },
  { coordinates: [3.379, 6.587], address: 'Ọjọta Interchange, Lagos–Ibadan Expressway', state: 'Lagos' },
  { coordinates: [3.647, 6.843], address: 'Ṣàgámù Interchange, Ogun', state: 'Ogun' },
  { coordinates: [3.947, 7.3775], address: 'Ìwó Road, Ìbàdàn, Ọ̀yọ́', state: 'Oyo' },
  { coordinates: [4.26, 8.133], address: 'Ògbómọ̀ṣọ́–Ilọrin Road, Ọ̀yọ́', state: 'Oyo' },
  { coordinates: [4.542, 8.4966], address: 'Ilọrin Bypass, Kwara', state: 'Kwara' },
  { coordinates: [4.823, 9.133], address: 'Jebba Bridge, Kwara', state: 'Kwara' },
  { coordinates: [5.054, 9.295], address: 'Mokwa Junction, Niger', state: 'Niger' },
  { coordinates: [7.438, 10.523], address: 'Kaduna Eastern Bypass, Kaduna', state: 'Kaduna' },
  { coordinates: [7.71, 11.085], address: 'Zaria–Kano Road, Ƙofar Doka, Zaria', state: 'Kaduna' },
  { coordinates: [8.5101, 11.9623], address: 'Sharada Industrial Estate Phase II, Kano', state: 'Kano' },
];

/** The road of each seeded truck that is on a trip, by registration number. */
export const TRUCK_ROUTES: Readonly<Record<string, readonly Waypoint[]>> = {
  'KJA-123XY': IKEJA_TO_KANO,
  'KMC-234BC': [...IKEJA_TO_KANO].reverse(),
};
