// Writes the app's icons under public/assets/icon/ (and the maker's wordmark under public/assets/logo/)
// from the Material Design Icons in node_modules/@mdi/svg, each in the colour of the surface it sits on.
// Run: node scripts/make-icons.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const PRIMARY = '#09426d';
const PRIMARY_DARK = '#012641';
const LIGHT = '#ffffff';
const GREY = '#b5c0c8';

const ICON_DIR = 'public/assets/icon';
const LOGO_DIR = 'public/assets/logo';

/** File name → [Material Design Icon, colour]. White icons sit on the dark-blue bars and overlay. */
const ICONS = {
  'icon__home.svg': ['home', LIGHT],
  'icon__back.svg': ['arrow-u-left-top', LIGHT],
  'icon__play.svg': ['play', LIGHT],
  'icon__stop_b.svg': ['stop', LIGHT],
  'icon__arrow_left.svg': ['chevron-left', LIGHT],
  'icon__arrow_right.svg': ['chevron-right', LIGHT],
  'icon__alarm.svg': ['alarm', LIGHT],
  'icon__reload.svg': ['refresh', LIGHT],
  'icon__reload-dark.svg': ['refresh', PRIMARY],
  'icon__add_pic.svg': ['image-plus', PRIMARY],
  'icon__alarms.svg': ['bell-ring-outline', PRIMARY],
  'icon__authors.svg': ['account-group', PRIMARY],
  'icon__connect.svg': ['wifi', PRIMARY],
  'icon__costs.svg': ['currency-eur', PRIMARY],
  'icon__create_recipe.svg': ['file-document-edit-outline', PRIMARY],
  'icon__datetime.svg': ['calendar-clock', PRIMARY],
  'icon__description.svg': ['text-box-outline', PRIMARY],
  'icon__export_PDF.svg': ['file-pdf-box', PRIMARY],
  'icon__export_XLS.svg': ['file-table-box', PRIMARY],
  'icon__export_share.svg': ['export-variant', PRIMARY],
  'icon__info.svg': ['information-outline', PRIMARY],
  'icon__lang.svg': ['translate', PRIMARY],
  'icon__like.svg': ['heart-outline', PRIMARY],
  'icon__log_cotture.svg': ['chart-line', PRIMARY],
  'icon__manage.svg': ['tune-variant', PRIMARY],
  'icon__manual_cooking.svg': ['pot-steam-outline', PRIMARY],
  'icon__multitimer.svg': ['timer-outline', PRIMARY],
  'icon__my_recipes.svg': ['book-account-outline', PRIMARY],
  'icon__print.svg': ['printer', PRIMARY],
  'icon__recipe.svg': ['chef-hat', PRIMARY],
  'icon__save.svg': ['content-save', PRIMARY],
  'icon__setup.svg': ['cog', PRIMARY],
  'icon__share.svg': ['share-variant', PRIMARY],
  'icon__sonde.svg': ['thermometer-probe', PRIMARY],
  'icon__take_pic.svg': ['camera', PRIMARY],
  'icon__target_cook.svg': ['bullseye-arrow', PRIMARY],
  'icon__temperature.svg': ['thermometer', PRIMARY],
  'icon__time.svg': ['clock-outline', PRIMARY],
  'icon__water_level.svg': ['water-percent', PRIMARY],
  'icon__weight.svg': ['weight-kilogram', PRIMARY],
  'icon__wipe.svg': ['eraser', PRIMARY],
  'icon__zivaze.svg': ['pot-mix', PRIMARY],
  'icon__zodevuzi_status.svg': ['gauge', PRIMARY],
  'icon_temp.svg': ['thermometer-lines', PRIMARY],
  'icon_weight.svg': ['weight', PRIMARY],
  'mdi_temperature-celsius.svg': ['temperature-celsius', PRIMARY],
};

/** Small badges laid over a timer's ring: a white glyph on a filled, white-edged circle. */
const BADGES = {
  'icon__pause.svg': 'pause',
  'icon__stop.svg': 'stop',
};

function mdi(name) {
  const svg = readFileSync(`node_modules/@mdi/svg/svg/${name}.svg`, 'utf8');
  return {
    viewBox: svg.match(/viewBox="([^"]+)"/)[1],
    path: svg.match(/<path d="([^"]+)"/)[1],
  };
}

const svg = (viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>\n`;

mkdirSync(ICON_DIR, { recursive: true });
mkdirSync(LOGO_DIR, { recursive: true });

for (const [file, [name, colour]] of Object.entries(ICONS)) {
  const { viewBox, path } = mdi(name);
  writeFileSync(`${ICON_DIR}/${file}`, svg(viewBox, `<path fill="${colour}" d="${path}"/>`));
}

for (const [file, name] of Object.entries(BADGES)) {
  const { viewBox, path } = mdi(name);
  writeFileSync(
    `${ICON_DIR}/${file}`,
    svg(
      viewBox,
      `<circle cx="12" cy="12" r="11" fill="${PRIMARY}" stroke="${LIGHT}" stroke-width="2"/>` +
        `<path fill="${LIGHT}" transform="translate(12 12) scale(0.6) translate(-12 -12)" d="${path}"/>`,
    ),
  );
}

// The ring behind a timer's number; its middle stays transparent so the element's background shows.
writeFileSync(
  `${ICON_DIR}/background__timer.svg`,
  svg(
    '0 0 56 56',
    `<circle cx="28" cy="28" r="25" fill="none" stroke="${PRIMARY}" stroke-width="5"/>`,
  ),
);

// The maker's wordmark: white letters on a rounded dark-blue badge with a light edge, so that it reads
// both on the dark-blue top bar and on the grey home page.
writeFileSync(
  `${LOGO_DIR}/icon__logo-dudizi.svg`,
  svg(
    '0 0 120 48',
    `<rect x="2" y="2" width="116" height="44" rx="10" fill="${PRIMARY_DARK}" stroke="${GREY}" stroke-width="2"/>` +
      `<text x="60" y="33" text-anchor="middle" font-family="Roboto, Arial, Helvetica, sans-serif" ` +
      `font-size="26" font-weight="700" letter-spacing="3" fill="${LIGHT}">DUDIZI</text>`,
  ),
);
