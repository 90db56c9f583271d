/**
 * Lists the countries, cities and server counts from which the default line catalogue is built.
 * Seeding walks `countries` in order, writes one row per country, then deals its `serverCount`
 * servers out over its cities, while a running index supplies ids and addresses. The generated
 * large catalogue starts from the same list and takes each country's first city as its position.
 * Order, counts and names are therefore all input to stored values, not just display data.
 */
export interface SeedCity {
  /**
   * Also the source of the city id and part of the host name, both through `slug`: "São Paulo"
   * becomes "sao-paulo". Renaming a city changes both.
   */
  readonly name: string;
  /**
   * Decimal degrees from -90 to 90, negative south of the equator, as in Sydney's -33.8688.
   */
  readonly lat: number;
  /**
   * Decimal degrees from -180 to 180, negative west of Greenwich, as in New York's -74.006.
   */
  readonly lon: number;
}

/**
 * One country with everything needed to write its row and its servers. `cities` must hold at least
 * one entry, since seeding reads the first one's coordinates without a check; the type alone would
 * allow an empty list.
 */
export interface SeedCountry {
  /** ISO 3166-1 alpha-2, upper case. */
  readonly code: string;
  /** ISO 3166-1 numeric. */
  readonly numericId: string;
  /** The country's own name in its main language. */
  readonly name: string;
  /**
   * Stored next to the native name. For a country of a generated catalogue the English name also
   * supplies the server names and the city.
   */
  readonly nameEn: string;
  /**
   * Must be a key of `continents`. The type is a plain string, so a misspelling still compiles and
   * the lookup then gives undefined instead of an id.
   */
  readonly continent: string;
  /** Server cities; the first one also places the country's marker on the map. */
  readonly cities: readonly SeedCity[];
  /**
   * Servers go to the cities in turn, so the earlier cities take any remainder: Japan's 7 over two
   * cities make 4 in Tokyo and 3 in Osaka. The counts now add up to 171, and the total must stay
   * within the 720 addresses that seeding can hand out.
   */
  readonly serverCount: number;
}

/**
 * Continent ids by English name, kept as strings. The generated catalogue adds Antarctica as '7',
 * so that id is taken. It also picks continents for made-up countries by position among these
 * keys, so adding or reordering keys moves those countries to other continents.
 */
export const continents: Readonly<Record<string, string>> = {
  Asia: '1',
  Europe: '2',
  'North America': '3',
  'South America': '4',
  Africa: '5',
  Oceania: '6',
};

/**
 * Keeps the table below to one row per country. Latitude comes first; both arguments are numbers,
 * so a swapped pair compiles. Tokyo swapped would get a latitude of 139.6503, beyond the limit of
 * 90.
 */
const c = (name: string, lat: number, lon: number): SeedCity => ({ name, lat, lon });

/**
 * Order counts here. A country's position plus one becomes its sort value, and server ids run on
 * from country to country: Japan has 1001 to 1007, South Korea 1008 to 1012. Changing a count or
 * inserting a row shifts the ids of all later servers, and with them their addresses, UUIDs and
 * pseudo-random loads. Codes must stay unique, because the generated catalogue takes these rows
 * over as they are. Numeric ids are strings so that leading zeros survive, as in '076' for Brazil.
 */
export const countries: readonly SeedCountry[] = [
  // Asia
  { code: 'JP', numericId: '392', name: '日本', nameEn: 'Japan', continent: 'Asia', serverCount: 7, cities: [c('Tokyo', 35.6762, 139.6503), c('Osaka', 34.6937, 135.5023)] },
  { code: 'KR', numericId: '410', name: '대한민국', nameEn: 'South Korea', continent: 'Asia', serverCount: 5, cities: [c('Seoul', 37.5665, 126.978), c('Busan', 35.1796, 129.0756)] },
  { code: 'SG', numericId: '702', name: 'Singapore', nameEn: 'Singapore', continent: 'Asia', serverCount: 6, cities: [c('Singapore', 1.3521, 103.8198)] },
  { code: 'HK', numericId: '344', name: '香港', nameEn: 'Hong Kong', continent: 'Asia', serverCount: 6, cities: [c('Hong Kong', 22.3193, 114.1694)] },
  { code: 'TW', numericId: '158', name: '臺灣', nameEn: 'Taiwan', continent: 'Asia', serverCount: 4, cities: [c('Taipei', 25.033, 121.5654)] },
  { code: 'IN', numericId: '356', name: 'भारत', nameEn: 'India', continent: 'Asia', serverCount: 5, cities: [c('Mumbai', 19.076, 72.8777), c('New Delhi', 28.6139, 77.209)] },
  { code: 'ID', numericId: '360', name: 'Indonesia', nameEn: 'Indonesia', continent: 'Asia', serverCount: 4, cities: [c('Jakarta', -6.2088, 106.8456)] },
  { code: 'TH', numericId: '764', name: 'ประเทศไทย', nameEn: 'Thailand', continent: 'Asia', serverCount: 3, cities: [c('Bangkok', 13.7563, 100.5018)] },
  { code: 'VN', numericId: '704', name: 'Việt Nam', nameEn: 'Vietnam', continent: 'Asia', serverCount: 3, cities: [c('Hanoi', 21.0278, 105.8342), c('Ho Chi Minh City', 10.8231, 106.6297)] },
  { code: 'MY', numericId: '458', name: 'Malaysia', nameEn: 'Malaysia', continent: 'Asia', serverCount: 3, cities: [c('Kuala Lumpur', 3.139, 101.6869)] },
  { code: 'PH', numericId: '608', name: 'Pilipinas', nameEn: 'Philippines', continent: 'Asia', serverCount: 3, cities: [c('Manila', 14.5995, 120.9842)] },
  { code: 'AE', numericId: '784', name: 'الإمارات العربية المتحدة', nameEn: 'United Arab Emirates', continent: 'Asia', serverCount: 4, cities: [c('Dubai', 25.2048, 55.2708)] },
  { code: 'TR', numericId: '792', name: 'Türkiye', nameEn: 'Turkey', continent: 'Asia', serverCount: 3, cities: [c('Istanbul', 41.0082, 28.9784)] },
  { code: 'IL', numericId: '376', name: 'ישראל', nameEn: 'Israel', continent: 'Asia', serverCount: 3, cities: [c('Tel Aviv', 32.0853, 34.7818)] },
  // Europe
  { code: 'GB', numericId: '826', name: 'United Kingdom', nameEn: 'United Kingdom', continent: 'Europe', serverCount: 7, cities: [c('London', 51.5074, -0.1278), c('Manchester', 53.4808, -2.2426)] },
  { code: 'DE', numericId: '276', name: 'Deutschland', nameEn: 'Germany', continent: 'Europe', serverCount: 7, cities: [c('Frankfurt', 50.1109, 8.6821), c('Berlin', 52.52, 13.405)] },
  { code: 'FR', numericId: '250', name: 'France', nameEn: 'France', continent: 'Europe', serverCount: 5, cities: [c('Paris', 48.8566, 2.3522), c('Marseille', 43.2965, 5.3698)] },
  { code: 'NL', numericId: '528', name: 'Nederland', nameEn: 'Netherlands', continent: 'Europe', serverCount: 6, cities: [c('Amsterdam', 52.3676, 4.9041)] },
  { code: 'ES', numericId: '724', name: 'España', nameEn: 'Spain', continent: 'Europe', serverCount: 4, cities: [c('Madrid', 40.4168, -3.7038), c('Barcelona', 41.3874, 2.1686)] },
  { code: 'IT', numericId: '380', name: 'Italia', nameEn: 'Italy', continent: 'Europe', serverCount: 4, cities: [c('Milan', 45.4642, 9.19), c('Rome', 41.9028, 12.4964)] },
  { code: 'SE', numericId: '752', name: 'Sverige', nameEn: 'Sweden', continent: 'Europe', serverCount: 3, cities: [c('Stockholm', 59.3293, 18.0686)] },
  { code: 'PL', numericId: '616', name: 'Polska', nameEn: 'Poland', continent: 'Europe', serverCount: 3, cities: [c('Warsaw', 52.2297, 21.0122)] },
  { code: 'CH', numericId: '756', name: 'Schweiz', nameEn: 'Switzerland', continent: 'Europe', serverCount: 4, cities: [c('Zurich', 47.3769, 8.5417)] },
  { code: 'FI', numericId: '246', name: 'Suomi', nameEn: 'Finland', continent: 'Europe', serverCount: 3, cities: [c('Helsinki', 60.1699, 24.9384)] },
  { code: 'RU', numericId: '643', name: 'Россия', nameEn: 'Russia', continent: 'Europe', serverCount: 5, cities: [c('Moscow', 55.7558, 37.6173), c('Saint Petersburg', 59.9311, 30.3609)] },
  { code: 'RO', numericId: '642', name: 'România', nameEn: 'Romania', continent: 'Europe', serverCount: 3, cities: [c('Bucharest', 44.4268, 26.1025)] },
  // North America
  { code: 'US', numericId: '840', name: 'United States', nameEn: 'United States', continent: 'North America', serverCount: 8, cities: [c('New York', 40.7128, -74.006), c('Los Angeles', 34.0522, -118.2437), c('Chicago', 41.8781, -87.6298), c('Dallas', 32.7767, -96.797), c('Seattle', 47.6062, -122.3321), c('Miami', 25.7617, -80.1918)] },
  { code: 'CA', numericId: '124', name: 'Canada', nameEn: 'Canada', continent: 'North America', serverCount: 5, cities: [c('Toronto', 43.6532, -79.3832), c('Vancouver', 49.2827, -123.1207), c('Montreal', 45.5019, -73.5674)] },
  { code: 'MX', numericId: '484', name: 'México', nameEn: 'Mexico', continent: 'North America', serverCount: 3, cities: [c('Mexico City', 19.4326, -99.1332)] },
  // South America
  { code: 'BR', numericId: '076', name: 'Brasil', nameEn: 'Brazil', continent: 'South America', serverCount: 5, cities: [c('São Paulo', -23.5505, -46.6333), c('Rio de Janeiro', -22.9068, -43.1729)] },
  { code: 'AR', numericId: '032', name: 'Argentina', nameEn: 'Argentina', continent: 'South America', serverCount: 3, cities: [c('Buenos Aires', -34.6037, -58.3816)] },
  { code: 'CL', numericId: '152', name: 'Chile', nameEn: 'Chile', continent: 'South America', serverCount: 3, cities: [c('Santiago', -33.4489, -70.6693)] },
  { code: 'CO', numericId: '170', name: 'Colombia', nameEn: 'Colombia', continent: 'South America', serverCount: 3, cities: [c('Bogotá', 4.711, -74.0721)] },
  { code: 'PE', numericId: '604', name: 'Perú', nameEn: 'Peru', continent: 'South America', serverCount: 3, cities: [c('Lima', -12.0464, -77.0428)] },
  // Africa
  { code: 'ZA', numericId: '710', name: 'South Africa', nameEn: 'South Africa', continent: 'Africa', serverCount: 4, cities: [c('Johannesburg', -26.2041, 28.0473), c('Cape Town', -33.9249, 18.4241)] },
  { code: 'EG', numericId: '818', name: 'مصر', nameEn: 'Egypt', continent: 'Africa', serverCount: 3, cities: [c('Cairo', 30.0444, 31.2357)] },
  { code: 'NG', numericId: '566', name: 'Nigeria', nameEn: 'Nigeria', continent: 'Africa', serverCount: 3, cities: [c('Lagos', 6.5244, 3.3792)] },
  { code: 'KE', numericId: '404', name: 'Kenya', nameEn: 'Kenya', continent: 'Africa', serverCount: 3, cities: [c('Nairobi', -1.2921, 36.8219)] },
  { code: 'MA', numericId: '504', name: 'المغرب', nameEn: 'Morocco', continent: 'Africa', serverCount: 3, cities: [c('Casablanca', 33.5731, -7.5898)] },
  // Oceania
  { code: 'AU', numericId: '036', name: 'Australia', nameEn: 'Australia', continent: 'Oceania', serverCount: 6, cities: [c('Sydney', -33.8688, 151.2093), c('Melbourne', -37.8136, 144.9631), c('Perth', -31.9505, 115.8605)] },
  { code: 'NZ', numericId: '554', name: 'Aotearoa New Zealand', nameEn: 'New Zealand', continent: 'Oceania', serverCount: 3, cities: [c('Auckland', -36.8485, 174.7633)] },
];
