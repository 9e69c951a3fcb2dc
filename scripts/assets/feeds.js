// The 63 feed pictures of the built-in table: key -> palette, background pattern, illustration.
'use strict';

const { scene, palette } = require('./scene');
const { asset, writeJpeg } = require('./lib');

const MOTIFS = {
  ...require('./motifs-business'),
  ...require('./motifs-science'),
  ...require('./motifs-life'),
};

// Gradient start, gradient end, accent.
const P = {
  brand: ['#0A6BB8', '#003B69', '#12D6C0'],
  blue: ['#1E7BD6', '#063E7A', '#FFB547'],
  teal: ['#17A89C', '#0A4F6A', '#FFD166'],
  navy: ['#2D4E8C', '#0E1E40', '#FF9F5A'],
  indigo: ['#5650D6', '#1E1A6E', '#2EE6C8'],
  violet: ['#8A55D8', '#34186E', '#FFC65C'],
  cyan: ['#1FB3E0', '#0B4C8C', '#FFE066'],
  green: ['#45B36B', '#145A40', '#FFE066'],
  forest: ['#2E9A74', '#0C3D36', '#FFC65C'],
  lime: ['#8CC63F', '#2E7D32', '#FFB547'],
  amber: ['#F6A623', '#C2410C', '#1E6FD9'],
  orange: ['#FF8A3D', '#B3361E', '#2B5FD9'],
  red: ['#E5484D', '#7A1436', '#FFD166'],
  magenta: ['#D84595', '#5B1A6E', '#FFD166'],
  sunset: ['#FF8E62', '#6A2C8C', '#FFD166'],
  slate: ['#5C7897', '#1F2F47', '#FFB547'],
  ocean: ['#2196D9', '#05396B', '#7FF0DE'],
  rose: ['#F07A8F', '#8E2A5B', '#FFE08A'],
  gold: ['#E0A93A', '#8A4F12', '#1E6FD9'],
  plum: ['#9C4A9E', '#3A1748', '#6EE7D0'],
  steel: ['#4A86A8', '#173A52', '#FFD166'],
  night: ['#34348A', '#0B0B2E', '#FFC65C'],
};

// key: [palette, background pattern(s)]
const FEEDS = {
  economy: ['brand', 'rings'],
  finance_markets: ['indigo', 'dots'],
  banking: ['navy', 'diag'],
  stock_exchange: ['slate', 'grid'],
  inflation: ['orange', 'waves'],
  trade_shipping: ['ocean', 'bokeh'],
  real_estate: ['cyan', 'blobs'],
  startups: ['violet', 'rings'],
  employment: ['teal', 'dots'],
  industry: ['steel', 'diag'],
  retail: ['rose', 'bokeh'],
  politics: ['plum', 'rings'],
  parliament: ['blue', 'bokeh'],
  elections: ['red', 'dots'],
  government: ['navy', 'rings'],
  diplomacy: ['ocean', 'dots'],
  law_justice: ['gold', 'diag'],
  defence: ['steel', 'grid'],
  public_sector: ['cyan', 'waves'],
  technology: ['indigo', 'grid'],
  artificial_intelligence: ['violet', 'dots'],
  cyber_security: ['brand', 'diag'],
  telecom: ['blue', 'rings'],
  mobile_devices: ['magenta', 'bokeh'],
  space: ['night', 'bokeh'],
  data_centres: ['slate', 'grid'],
  health: ['teal', 'rings'],
  hospitals: ['cyan', 'dots'],
  pharmaceuticals: ['rose', 'diag'],
  medical_research: ['plum', 'grid'],
  energy: ['amber', 'rings'],
  solar_power: ['cyan', 'blobs'],
  wind_power: ['green', 'blobs'],
  oil_gas: ['gold', 'diag'],
  electric_mobility: ['teal', 'grid'],
  power_grid: ['indigo', 'waves'],
  climate: ['orange', 'bokeh'],
  environment: ['green', 'rings'],
  water: ['ocean', 'bokeh'],
  forestry: ['forest', 'blobs'],
  agriculture: ['lime', 'rings'],
  ocean: ['cyan', 'dots'],
  sport: ['red', 'rings'],
  football: ['green', 'grid'],
  cycling: ['orange', 'diag'],
  winter_sports: ['blue', 'bokeh'],
  culture: ['plum', 'bokeh'],
  music: ['magenta', 'waves'],
  film: ['navy', 'diag'],
  media_press: ['slate', 'dots'],
  social_media: ['violet', 'bokeh'],
  city_skyline: ['sunset', 'rings'],
  regional_news: ['teal', 'grid'],
  coastal_region: ['steel', 'rings'],
  mountain_region: ['brand', 'bokeh'],
  transport: ['amber', 'dots'],
  aviation: ['cyan', 'rings'],
  education: ['indigo', 'dots'],
  company_news: ['brand', 'grid'],
  competitors: ['slate', 'diag'],
  portrait_woman: ['rose', 'dots'],
  portrait_man: ['steel', 'rings'],
  press_conference: ['navy', 'bokeh'],
};

function feedSvg(key) {
  const [pal, deco] = FEEDS[key];
  return scene(key, palette(...P[pal]), deco, MOTIFS[key]);
}

function generateFeeds() {
  const missing = Object.keys(FEEDS).filter((k) => !MOTIFS[k]);
  if (missing.length) throw new Error(`no illustration for ${missing.join(', ')}`);
  for (const key of Object.keys(FEEDS)) writeJpeg(feedSvg(key), 800, 500, asset('feeds', `${key}.jpg`), 72);
  return Object.keys(FEEDS).map((k) => `feeds/${k}.jpg`);
}

module.exports = { FEEDS, generateFeeds, feedSvg };
