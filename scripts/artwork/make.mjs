#!/usr/bin/env node
// Draws every picture of the app as SVG (scripts/artwork/svg/) and renders it
// into assets/ with rsvg-convert and ImageMagick.
//   node scripts/artwork/make.mjs          write SVGs and render everything
//   node scripts/artwork/make.mjs --svg    write the SVGs only
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL. All paths below
 * build on it, which lets the script run from any working directory.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
/**
 * Deleted and rebuilt on each run, so an edit made by hand to an SVG in here is lost. Change the
 * drawing code in this script instead.
 */
const svgDir = path.join(here, 'svg');
/**
 * Scratch space for PNGs between the renderer and the encoder. It is removed after the last
 * picture; if a tool fails, the exception skips that step and the half-finished renders stay for
 * inspection.
 */
const tmpDir = path.join(here, '.tmp');

// Palette
const P = '#106ABA'; // primary
const A = '#4C8DF1'; // accent
const H = '#3A5193'; // headline
/**
 * G1 and G2 are the light and dark ends of the blue gradient shared by badges, tiles and many
 * pictures. GREEN with GREEN2 and RED with RED2 are used in the same way, light end first.
 */
const G1 = '#3C96E6';
const G2 = '#12518C';
const O = '#F8A300'; // orange
const W = '#FFFFFF';
const L = '#E6F0FC'; // light tile tint
const L2 = '#CFE2FA';
const GREEN = '#22A447';
const GREEN2 = '#15803A';
const RED = '#E5484D';
const RED2 = '#B71C1C';
const GREY = '#B8C2CF';

// ---------- SVG helpers ----------
const svg = (w, h, body, vb = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">\n${body}\n</svg>\n`;
/**
 * The attributes sit on the group, so the shapes inside inherit them and a glyph can be drawn in
 * any colour. A shape with its own stroke-width overrides the group's: the handle of the search
 * glyph stays at 6 while its lens takes the width passed in.
 */
const stroke = (color, body, sw = 4) =>
  `<g fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * The gradient runs from the top left corner of the painted shape to (x2, y2), both as fractions
 * of its bounding box. The default 0, 1 is vertical, 1, 0 is horizontal and 1, 1 is diagonal. The
 * id has to be unique within one SVG, but separate pictures may both use 'g'.
 */
const linear = (id, c1, c2, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`;
/**
 * Both stops have the same colour and just the opacity falls to 0, so the edge melts into whatever
 * lies beneath without a grey or white rim.
 */
const radial = (id, color, opacity) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;

// ---------- Line glyphs on a 64 x 64 grid ----------
const glyph = {
  user: `<circle cx="32" cy="21" r="11"/><path d="M11 56 a21 19 0 0 1 42 0"/>`,
  lock: `<rect x="14" y="28" width="36" height="28" rx="5"/><path d="M21 28 v-7 a11 11 0 0 1 22 0 v7"/><path d="M32 39 v7"/>`,
  phone: `<path d="M20 10 h7 l4 11 -6 5 a28 28 0 0 0 13 13 l5 -6 11 4 v7 a4 4 0 0 1 -4 4 C30 48 16 34 16 14 a4 4 0 0 1 4 -4z" transform="translate(0 3)"/>`,
  mail: `<rect x="8" y="15" width="48" height="34" rx="5"/><path d="M11 19 L32 35 L53 19"/>`,
  search: `<circle cx="27" cy="27" r="16"/><path d="M39 39 L54 54" stroke-width="6"/>`,
  hash: `<path d="M26 10 L21 54 M43 10 L38 54 M12 24 H54 M10 40 H52"/>`,
  calendar: `<rect x="9" y="14" width="46" height="42" rx="6"/><path d="M9 26 H55 M22 8 v11 M42 8 v11"/>`,
  clock: `<circle cx="32" cy="32" r="23"/><path d="M32 18 V32 L42 39"/>`,
  history: `<path d="M12 32 a20 20 0 1 0 6 -14"/><path d="M10 11 V20 H19"/><path d="M32 21 V33 L41 38"/>`,
  eye: `<path d="M5 32 C14 16 50 16 59 32 C50 48 14 48 5 32z"/><circle cx="32" cy="32" r="8"/>`,
  download: `<path d="M32 8 V38 M19 26 L32 39 45 26 M10 44 V54 H54 V44"/>`,
  clip: `<path d="M42 18 L24 36 a5 5 0 0 0 7 7 L48 26 a10 10 0 0 0 -14 -14 L16 30 a15 15 0 0 0 21 21 L53 35"/>`,
  pencil: `<path d="M13 51 L16 40 L42 14 L50 22 L24 48 Z M37 19 L45 27"/>`,
  check: `<path d="M13 33 L27 47 L51 19" stroke-width="7"/>`,
  plane: `<path d="M7 30 L57 9 L45 55 L32 38 Z M32 38 L57 9 M32 38 V52 L39 46"/>`,
  menu: `<path d="M10 18 H54 M10 32 H54 M10 46 H54" stroke-width="6"/>`,
  grid: `<rect x="10" y="10" width="18" height="18" rx="4"/><rect x="36" y="10" width="18" height="18" rx="4"/><rect x="10" y="36" width="18" height="18" rx="4"/><rect x="36" y="36" width="18" height="18" rx="4"/>`,
  flask: `<path d="M23 8 H41 M27 8 V25 L12 51 a4 4 0 0 0 3.5 6 H48.5 a4 4 0 0 0 3.5 -6 L37 25 V8 M18 41 H46"/>`,
  scan: `<rect x="8" y="8" width="48" height="48" rx="7"/><path d="M32 15 V49 M32 22 C25 19 19 21 16 26 M32 22 C39 19 45 21 48 26 M32 31 C25 28 19 30 16 35 M32 31 C39 28 45 30 48 35 M32 40 C26 38 21 39 18 43 M32 40 C38 38 43 39 46 43"/>`,
  clipboard: `<rect x="13" y="12" width="38" height="46" rx="5"/><path d="M24 8 H40 V16 H24 Z M18 37 H25 L29 28 L35 45 L39 37 H46"/>`,
  capsule: `<g transform="rotate(-45 32 32)"><rect x="10" y="21" width="44" height="22" rx="11"/><path d="M32 21 V43"/></g>`,
  question: `<rect x="7" y="8" width="50" height="36" rx="8"/><path d="M19 44 L16 57 L31 44"/><path d="M26 21 a6.5 6.5 0 1 1 9.5 5.8 c-2.4 1.2 -3.5 2.6 -3.5 5"/><circle cx="32" cy="37.5" r="1" stroke-width="3.5"/>`,
  door: `<path d="M35 9 H13 V55 H35"/><path d="M27 32 H56 M46 22 L56 32 46 42"/>`,
  heartHand: `<path d="M32 30 C29 19 13 20 16 32 C18 37 26 41 32 45 C38 41 46 37 48 32 C51 20 35 19 32 30 Z"/><path d="M5 52 H16 L25 58 H41 L58 47"/>`,
  pin: `<path d="M32 58 C20 43 13 34 13 25 a19 19 0 0 1 38 0 c0 9 -7 18 -19 33z"/><circle cx="32" cy="25" r="7"/>`,
  steth: `<path d="M17 8 V25 a12 12 0 0 0 24 0 V8 M29 37 V45 a10 10 0 0 0 20 0 V41"/><circle cx="49" cy="35" r="5.5"/>`,
  shield: `<path d="M32 6 L54 14 V30 C54 44 44 53 32 58 C20 53 10 44 10 30 V14 Z"/><path d="M22 32 L29 39 L43 24"/>`,
  userPlus: `<circle cx="25" cy="22" r="10"/><path d="M6 55 a19 17 0 0 1 38 0 M50 22 V38 M42 30 H58"/>`,
  doc: `<path d="M15 6 H38 L50 18 V58 H15 Z M38 6 V18 H50 M22 30 H43 M22 39 H43 M22 48 H35"/>`,
  money: `<rect x="5" y="17" width="54" height="32" rx="5"/><circle cx="32" cy="33" r="7"/><path d="M13 25 V25.1 M51 41 V41.1" stroke-width="5"/>`,
  calendarPlus: `<rect x="9" y="14" width="46" height="42" rx="6"/><path d="M9 26 H55 M22 8 v11 M42 8 v11 M32 33 V49 M24 41 H40"/>`,
  days: `<rect x="9" y="14" width="46" height="42" rx="6"/><path d="M9 26 H55 M22 8 v11 M42 8 v11"/><path d="M20 35 h.1 M32 35 h.1 M44 35 h.1 M20 46 h.1 M32 46 h.1" stroke-width="6"/>`,
  cross: `<path d="M18 18 L46 46 M46 18 L18 46" stroke-width="7"/>`,
};

// A line glyph alone, in one colour, on a transparent square.
const lineIcon = (g, color, sw = 4.5) => svg(64, 64, stroke(color, g, sw));
// A line glyph in a wider box (drawer icons have a fixed aspect).
const wideIcon = (g, color, w, h, sw = 4.5) => {
  // The glyph keeps its 64-unit height and the box is widened around it. For 40 x 27, s is 64 / 27
  // = 2.37 and vw is 94.8, so the glyph moves right by (94.8 - 64) / 2 = 15.4 units to sit in the
  // middle. The factor 3 below gives a nominal size of 120 x 81, the size such an icon also has in
  // the catalogue.
  const s = 64 / h;
  const vw = w * s;
  return svg(w * 3, h * 3, stroke(color, `<g transform="translate(${(vw - 64) / 2} 0)">${g}</g>`, sw), `0 0 ${vw} 64`);
};
// A round badge: filled primary circle with a white glyph.
const badge = (g, fill = P) =>
  svg(
    64,
    64,
    `<defs>${linear('b', G1, G2)}</defs><circle cx="32" cy="32" r="31" fill="${fill === P ? 'url(#b)' : fill}"/>` +
      `<g transform="translate(14 14) scale(0.5625)">${stroke(W, g, 6)}</g>`,
  );

// ---------- Filled tile pictures (landing and dashboard), 96 x 96 grid ----------
const tile = (defs, body) =>
  svg(
    96,
    96,
    `<defs>${linear('tp', G1, G2)}${linear('ta', '#7FB0F7', A)}${defs}</defs><circle cx="48" cy="48" r="46" fill="${L}"/>${body}`,
  );

/**
 * The url(#tp) fills rely on the gradient that tile() defines, so these bodies can't be used
 * outside it. SVG paints in document order: what comes later in a body covers what came before,
 * which is how the white sheets land on the blue boards and the orange accents on top. Keep the
 * drawing inside the backdrop circle, radius 46 around (48, 48), if it shouldn't stick out on a
 * plain page.
 */
const tiles = {
  diagnostic: tile(
    '',
    `<rect x="20" y="18" width="40" height="58" rx="6" fill="url(#tp)"/>
     <rect x="30" y="13" width="20" height="11" rx="3" fill="${H}"/>
     <rect x="26" y="30" width="28" height="42" rx="3" fill="${W}"/>
     <path d="M31 40 H49 M31 50 H49 M31 60 H43" stroke="${A}" stroke-width="4" stroke-linecap="round"/>
     <g transform="rotate(20 66 56)"><rect x="60" y="30" width="13" height="46" rx="6.5" fill="${W}" stroke="${P}" stroke-width="3"/>
     <path d="M62 54 H71 V69 a4.5 4.5 0 0 1 -9 0 Z" fill="${O}"/><rect x="57" y="27" width="19" height="6" rx="3" fill="${P}"/></g>`,
  ),
  collection: tile(
    '',
    `<path d="M14 30 L34 22 L56 30 L80 22 V70 L56 78 L34 70 L14 78 Z" fill="${W}" stroke="${L2}" stroke-width="2"/>
     <path d="M34 22 V70 M56 30 V78" stroke="${L2}" stroke-width="2"/>
     <path d="M14 56 C28 50 40 62 56 54 S74 50 80 52" stroke="${A}" stroke-width="3" fill="none" stroke-dasharray="5 4"/>
     <path d="M48 68 C36 54 30 46 30 38 a18 18 0 0 1 36 0 c0 8 -6 16 -18 30z" fill="url(#tp)"/>
     <circle cx="48" cy="38" r="7" fill="${O}"/>`,
  ),
  ereports: tile(
    '',
    `<path d="M22 14 H54 L70 30 V80 H22 Z" fill="${W}" stroke="url(#tp)" stroke-width="4" stroke-linejoin="round"/>
     <path d="M54 14 V30 H70" fill="${L2}" stroke="${P}" stroke-width="4" stroke-linejoin="round"/>
     <rect x="31" y="54" width="7" height="16" rx="2" fill="${A}"/><rect x="43" y="44" width="7" height="26" rx="2" fill="${P}"/><rect x="55" y="50" width="7" height="20" rx="2" fill="${O}"/>
     <path d="M31 34 H46 M31 41 H42" stroke="${GREY}" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  consultants: tile(
    '',
    `<path d="M20 84 C20 64 32 56 48 56 C64 56 76 64 76 84 Z" fill="${W}" stroke="${L2}" stroke-width="2"/>
     <path d="M40 57 L48 72 L56 57 Z" fill="url(#tp)"/>
     <path d="M20 84 C20 66 28 58 38 56 L44 84 Z M76 84 C76 66 68 58 58 56 L52 84 Z" fill="url(#tp)"/>
     <circle cx="48" cy="36" r="15" fill="#F3C9A5"/><path d="M33 34 C33 22 41 18 48 18 C57 18 64 23 63 34 C58 28 46 28 33 34Z" fill="${H}"/>
     <path d="M38 58 C34 66 36 74 44 74" stroke="${O}" stroke-width="3" fill="none" stroke-linecap="round"/><circle cx="45" cy="74" r="3.5" fill="${O}"/>`,
  ),
  appointment: tile(
    '',
    `<rect x="16" y="22" width="58" height="54" rx="8" fill="${W}" stroke="${L2}" stroke-width="2"/>
     <path d="M16 30 a8 8 0 0 1 8 -8 H66 a8 8 0 0 1 8 8 V38 H16 Z" fill="url(#tp)"/>
     <rect x="28" y="14" width="6" height="15" rx="3" fill="${H}"/><rect x="56" y="14" width="6" height="15" rx="3" fill="${H}"/>
     <g fill="${L2}"><rect x="24" y="46" width="9" height="8" rx="2"/><rect x="38" y="46" width="9" height="8" rx="2"/><rect x="24" y="60" width="9" height="8" rx="2"/><rect x="38" y="60" width="9" height="8" rx="2"/></g>
     <circle cx="68" cy="68" r="16" fill="${O}"/><path d="M61 68 L66 73 L75 63" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  homeSample: tile(
    '',
    `<path d="M14 46 L48 18 L82 46" stroke="url(#tp)" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M22 42 L48 22 L74 42 V80 H22 Z" fill="url(#tp)"/>
     <rect x="36" y="46" width="24" height="34" rx="3" fill="${W}"/>
     <rect x="43" y="40" width="10" height="34" rx="5" fill="${W}" stroke="${P}" stroke-width="3"/>
     <path d="M44.5 56 H51.5 V69 a3.5 3.5 0 0 1 -7 0 Z" fill="${O}"/><rect x="40" y="38" width="16" height="5" rx="2.5" fill="${H}"/>`,
  ),
  labReport: tile(
    '',
    `<path d="M38 16 H58 M42 16 V38 L22 72 a5 5 0 0 0 4.5 7.5 H69.5 a5 5 0 0 0 4.5 -7.5 L54 38 V16" fill="${W}" stroke="url(#tp)" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
     <path d="M31 58 H65 L72 71 a4 4 0 0 1 -3.5 6 H27.5 a4 4 0 0 1 -3.5 -6 Z" fill="${A}"/>
     <circle cx="44" cy="66" r="3.5" fill="${W}"/><circle cx="54" cy="70" r="2.5" fill="${W}"/><circle cx="52" cy="47" r="3" fill="${O}"/><circle cx="46" cy="38" r="2" fill="${O}"/>`,
  ),
  radiology: tile(
    '',
    `<rect x="20" y="14" width="56" height="68" rx="8" fill="url(#tp)"/>
     <rect x="26" y="20" width="44" height="56" rx="4" fill="${H}"/>
     <g stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round">
     <path d="M48 26 V70"/><path d="M48 34 C40 31 34 33 31 38 M48 34 C56 31 62 33 65 38 M48 44 C40 41 34 43 31 48 M48 44 C56 41 62 43 65 48 M48 54 C41 52 36 53 33 57 M48 54 C55 52 60 53 63 57"/></g>
     <circle cx="70" cy="24" r="7" fill="${O}"/>`,
  ),
  medicalHistory: tile(
    '',
    `<rect x="20" y="18" width="52" height="64" rx="7" fill="url(#tp)"/>
     <rect x="26" y="26" width="40" height="50" rx="3" fill="${W}"/>
     <rect x="34" y="12" width="24" height="12" rx="4" fill="${H}"/>
     <path d="M30 52 H38 L43 40 L50 64 L55 52 H62" stroke="${O}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M32 34 H50" stroke="${L2}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  medicines: tile(
    '',
    `<g transform="rotate(-40 42 44)"><rect x="18" y="32" width="52" height="24" rx="12" fill="${W}" stroke="${P}" stroke-width="3"/><path d="M30 32 H44 V56 H30 a12 12 0 0 1 0 -24 Z" fill="url(#tp)"/></g>
     <circle cx="66" cy="66" r="15" fill="${O}"/><path d="M56 66 H76" stroke="${W}" stroke-width="4" stroke-linecap="round"/>`,
  ),
};

// ---------- Dialog and status pictures ----------
const disc = (c1, c2, inner) =>
  svg(
    128,
    128,
    `<defs>${linear('d', c1, c2)}</defs><circle cx="64" cy="64" r="62" fill="${c1}" opacity="0.18"/><circle cx="64" cy="64" r="52" fill="url(#d)"/>${inner}`,
  );
/**
 * The tick is a stroke of 11 on the 128 grid, far heavier than in the line glyphs, because it has
 * to fill a disc of radius 52. disc() adds a pale halo of the first colour out to radius 62.
 */
const successDisc = disc(GREEN, GREEN2, stroke(W, `<path d="M40 66 L57 82 L89 48"/>`, 11));
const errorDisc = disc(RED, RED2, stroke(W, `<path d="M45 45 L83 83 M83 45 L45 83"/>`, 11));
/**
 * The letter i is built from a circle and a rounded bar and not from text, so it looks the same
 * whatever fonts the rendering machine has.
 */
const infoDisc = disc(
  G1,
  G2,
  `<circle cx="64" cy="38" r="7.5" fill="${W}"/><rect x="57" y="54" width="14" height="40" rx="7" fill="${W}"/>`,
);
/**
 * The two stars are closed paths of relative steps, so moving one means changing just its first
 * pair of numbers. The orange one starts at its top point (28, 10), passes (39, 21), (28, 32) and
 * (17, 21), and is therefore centred on (28, 21).
 */
const submitSuccess = svg(
  128,
  128,
  `<defs>${linear('d', GREEN, GREEN2)}</defs>
   <circle cx="64" cy="64" r="44" fill="url(#d)"/>
   ${stroke(W, `<path d="M45 65 L58 78 L84 50"/>`, 9)}
   <circle cx="18" cy="30" r="5" fill="${A}"/><circle cx="110" cy="24" r="4" fill="${O}"/><circle cx="112" cy="98" r="6" fill="${A}"/>
   <circle cx="16" cy="96" r="4" fill="${O}"/><path d="M28 10 l3 8 8 3 -8 3 -3 8 -3 -8 -8 -3 8 -3z" fill="${O}"/>
   <path d="M102 50 l2.5 6 6 2.5 -6 2.5 -2.5 6 -2.5 -6 -6 -2.5 6 -2.5z" fill="${P}"/>`,
);
/**
 * The outline has the same orange as the fill; it is there for its round joins, which soften the
 * tip of the triangle. The two lower corners are rounded by the arcs in the path itself.
 */
const alertIcon = svg(
  64,
  64,
  `<path d="M32 6 L60 54 a4 4 0 0 1 -3.5 6 H7.5 a4 4 0 0 1 -3.5 -6 Z" fill="${O}" stroke="${O}" stroke-width="2" stroke-linejoin="round"/>
   <rect x="29" y="22" width="6" height="22" rx="3" fill="${W}"/><circle cx="32" cy="51" r="3.5" fill="${W}"/>`,
);
const closeDialog = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="28" fill="${RED}"/>${stroke(W, `<path d="M22 22 L42 42 M42 22 L22 42"/>`, 6)}`,
);
/**
 * Drawn from back to front: shadow, frame, the door leaf standing ajar, its handle, then the
 * arrow, which has to come last to lie over the frame. The 160 x 120 grid is 4:3, like the 240 x
 * 180 output.
 */
const logoutNew = svg(
  160,
  120,
  `<defs>${linear('g', G1, G2)}</defs>
   <ellipse cx="80" cy="110" rx="56" ry="6" fill="${L2}"/>
   <rect x="34" y="12" width="64" height="96" rx="6" fill="${L}" stroke="${P}" stroke-width="4"/>
   <path d="M38 16 L78 26 V104 L38 104 Z" fill="url(#g)"/>
   <circle cx="68" cy="66" r="4" fill="${O}"/>
   ${stroke(O, `<path d="M90 60 H146 M130 44 L146 60 130 76"/>`, 9)}`,
);

// ---------- Larger pictures ----------
const noRecord = svg(
  128,
  128,
  `<defs>${linear('g', G1, G2)}</defs>
   <ellipse cx="64" cy="114" rx="48" ry="6" fill="${L2}"/>
   <path d="M18 52 L64 36 L110 52 V96 L64 112 L18 96 Z" fill="${L}" stroke="${A}" stroke-width="3" stroke-linejoin="round"/>
   <path d="M18 52 L64 68 L110 52 M64 68 V112" fill="none" stroke="${A}" stroke-width="3" stroke-linejoin="round"/>
   <path d="M18 52 L6 66 L52 82 L64 68 Z M110 52 L122 66 L76 82 L64 68 Z" fill="${W}" stroke="${A}" stroke-width="3" stroke-linejoin="round"/>
   <circle cx="84" cy="30" r="16" fill="${W}" stroke="url(#g)" stroke-width="6"/>
   <path d="M96 42 L110 56" stroke="${P}" stroke-width="8" stroke-linecap="round"/>
   <path d="M78 24 L90 36 M90 24 L78 36" stroke="${O}" stroke-width="4" stroke-linecap="round"/>`,
);
/**
 * The shoulders are an ellipse centred at y 122 with a vertical radius of 40, so they reach y 162,
 * well below the 128-unit canvas. The clip path trims them to the background circle; without it
 * the blue would run past the circle's lower edge.
 */
const userIcon = svg(
  128,
  128,
  `<defs>${linear('g', G1, G2)}<clipPath id="c"><circle cx="64" cy="64" r="62"/></clipPath></defs>
   <circle cx="64" cy="64" r="62" fill="${L2}"/>
   <g clip-path="url(#c)"><circle cx="64" cy="50" r="24" fill="url(#g)"/><ellipse cx="64" cy="122" rx="44" ry="40" fill="url(#g)"/></g>`,
);
// Person line icon with a white body and a blue outline: legible on a dark
// circle and on a light field alike.
const userAvatarSimple = svg(
  64,
  64,
  `<g stroke="${A}" stroke-width="3" fill="${W}" stroke-linejoin="round"><circle cx="32" cy="21" r="12"/><path d="M9 57 a23 20 0 0 1 46 0 Z"/></g>`,
);
/**
 * The folded corner is a second path along the cut edge from (39, 5) to (51, 17). Both paths
 * repeat those two points, so they have to be moved together.
 */
const reportCard = svg(
  64,
  64,
  `<path d="M15 5 H39 L51 17 V59 H15 Z" fill="${W}" stroke="${P}" stroke-width="3.5" stroke-linejoin="round"/>
   <path d="M39 5 V17 H51" fill="${L2}" stroke="${P}" stroke-width="3.5" stroke-linejoin="round"/>
   <path d="M22 30 H44 M22 39 H44 M22 48 H36" stroke="${A}" stroke-width="3.5" stroke-linecap="round"/>`,
);
/**
 * No outline is stroked here: the frame is what the white sheet leaves uncovered of the blue one,
 * 5 units at the sides and bottom and 14 at the top, where the binding rings sit.
 */
const calendarBold = svg(
  64,
  64,
  `<rect x="8" y="13" width="48" height="44" rx="7" fill="${P}"/><rect x="13" y="27" width="38" height="25" rx="3" fill="${W}"/>
   <rect x="19" y="6" width="6" height="13" rx="3" fill="${H}"/><rect x="39" y="6" width="6" height="13" rx="3" fill="${H}"/>
   <g fill="${A}"><rect x="18" y="32" width="7" height="6" rx="1.5"/><rect x="29" y="32" width="7" height="6" rx="1.5"/><rect x="40" y="32" width="7" height="6" rx="1.5"/><rect x="18" y="42" width="7" height="6" rx="1.5"/><rect x="29" y="42" width="7" height="6" rx="1.5"/></g>`,
);
const filterIcon = svg(64, 64, `<path d="M9 11 H55 L37 33 V51 L27 57 V33 Z" fill="${P}" stroke="${P}" stroke-width="3" stroke-linejoin="round"/>`);

/**
 * The mark is centred on the origin and reaches 27 units each way, so callers place it with
 * translate and size it with scale. It brings no gradient of its own: a caller passing 'url(#g)'
 * must define g in the same SVG. The pulse line ends at 24, leaving 3 units of the cross beyond
 * its path at either side.
 */
const mark = (crossFill, lineColor) =>
  `<rect x="-9" y="-27" width="18" height="54" rx="5" fill="${crossFill}"/><rect x="-27" y="-9" width="54" height="18" rx="5" fill="${crossFill}"/>
   <path d="M-24 0 H-10 L-5 -9 L2 10 L7 0 H24" fill="none" stroke="${lineColor}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;

// The institution's mark: a cross with a pulse line inside a ring of three arcs.
// `turn` rotates the arcs (degrees), for the animated logo.
const logoSvg = (turn = 0) => {
  // Builds one arc of the ring from its start angle in degrees. SVG's y axis points down, so -90
  // is the top and growing angles run clockwise. arc(-90) goes from (0.00, -56.00) to the point at
  // 2 degrees, (55.97, 1.95).
  const arc = (a0) => {
    const r = 56;
    // toFixed turns the numbers into short strings and removes floating-point noise: the cosine of
    // -90 degrees comes out as a tiny fraction and is written as 0.00. It also keeps the generated
    // files the same from run to run.
    const p = (a) => [Math.cos((a * Math.PI) / 180) * r, Math.sin((a * Math.PI) / 180) * r].map((v) => v.toFixed(2));
    const [x0, y0] = p(a0);
    // An arc spans 92 of the 120 degrees it has, which leaves 28 before the next one starts. The
    // round caps of the 7-unit stroke take about 3.6 degrees from each end of the gap, so roughly
    // 21 remain visible.
    const [x1, y1] = p(a0 + 92);
    // The flags 0 and 1 choose the short way round, drawn clockwise. A span above 180 degrees
    // would need the first flag set to 1, or the arc would no longer follow the ring around the
    // centre.
    return `<path d="M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}"/>`;
  };
  // Just the arcs and dots carry the rotation; disc and cross stand still. The dots mark the
  // starts of the arcs at -90, 30 and 150 degrees: 56 * cos 30 = 48.5 and 56 * sin 30 = 28 give
  // the written coordinates. If the radius or the start angles change, the dots have to follow.
  return svg(
    128,
    128,
    `<defs>${linear('g', G1, G2, 1, 1)}${linear('r', A, P, 1, 0)}</defs>
     <g transform="translate(64 64)">
       <circle r="46" fill="${W}"/>
       <circle r="46" fill="none" stroke="${L2}" stroke-width="2"/>
       <g transform="scale(1.25)">${mark('url(#g)', W)}</g>
       <g transform="rotate(${turn})" fill="none" stroke="url(#r)" stroke-width="7" stroke-linecap="round">${arc(-90)}${arc(30)}${arc(150)}</g>
       <g transform="rotate(${turn})" fill="${O}"><circle cx="0" cy="-56" r="4.5"/><circle cx="48.5" cy="28" r="4.5"/><circle cx="-48.5" cy="28" r="4.5"/></g>
     </g>`,
  );
};

// The home-screen icon; `scale` 6.4 keeps the mark inside the middle 80 % circle that a
// maskable icon may be cut down to.
const iconSvg = (scale) => svg(
  1024,
  1024,
  `<defs>${linear('g', G1, G2, 1, 1)}</defs>
   <rect width="1024" height="1024" fill="url(#g)"/>
   <circle cx="512" cy="512" r="${45 * scale}" fill="${W}" opacity="0.08"/>
   <g transform="translate(512 512) scale(${scale})">
     <circle r="40" fill="${W}"/>
     <g transform="scale(1.08)">${mark(P, W)}</g>
     <g fill="none" stroke="${W}" stroke-width="5" stroke-linecap="round">
       <path d="M0 -50 A50 50 0 0 1 43.3 -25"/><path d="M43.3 25 A50 50 0 0 1 0 50" /><path d="M-43.3 25 A50 50 0 0 1 -43.3 -25"/>
     </g>
     <circle cx="0" cy="-50" r="4" fill="${O}"/>
   </g>`,
);
/**
 * At scale 8 the orange dot reaches (50 + 4) * 8 = 432 units from the centre, outside the 409.6 of
 * the middle 80 % circle, so this version is for icons shown whole. At 6.4 it reaches 345.6 and
 * fits.
 */
const appIcon = iconSvg(8);

/**
 * The lettering is real text, so its look depends on DejaVu Sans being installed where the PNG is
 * rendered; another sans-serif may have wider letters and run past the 320-unit canvas. The
 * ampersand is written as an entity because a bare one would make the SVG invalid XML.
 */
const receiptLogo = svg(
  320,
  80,
  `<defs>${linear('g', G1, G2, 1, 1)}</defs>
   <g transform="translate(40 40)"><circle r="34" fill="${L}"/><g transform="scale(0.82)">${mark('url(#g)', W)}</g></g>
   <text x="86" y="48" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="34" fill="${H}">Tarvin Care</text>
   <text x="88" y="68" font-family="DejaVu Sans, sans-serif" font-size="12" fill="${P}" letter-spacing="1.5">HOSPITAL &amp; LABORATORIES</text>`,
);

/**
 * Shows patients where to find their MR number. The other fields have grey bars for values, so the
 * framed row is the one that can be read, with the red arrow pointing at it. The bars at the lower
 * right merely look like a barcode: thirty of them, 2.6 units apart from x 300 to 375.4, every
 * third one 2 wide and the rest 1.2.
 */
const slipImage = svg(
  400,
  240,
  `<defs>${linear('g', G1, G2, 1, 0)}</defs>
   <rect x="4" y="4" width="392" height="232" rx="10" fill="${W}" stroke="${GREY}" stroke-width="2"/>
   <path d="M4 14 a10 10 0 0 1 10 -10 H386 a10 10 0 0 1 10 10 V44 H4 Z" fill="url(#g)"/>
   <g transform="translate(26 24) scale(0.4)"><circle r="34" fill="${W}"/>${mark(P, W)}</g>
   <text x="48" y="30" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="16" fill="${W}">Tarvin Care</text>
   <text x="384" y="30" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="11" fill="${W}">PATIENT SLIP</text>
   <g font-family="DejaVu Sans, sans-serif" font-size="12" fill="#6B6B6B">
     <text x="20" y="72">Patient Name</text><rect x="120" y="63" width="150" height="10" rx="5" fill="#E3E8EF"/>
     <text x="20" y="136">Age / Gender</text><rect x="120" y="127" width="90" height="10" rx="5" fill="#E3E8EF"/>
     <text x="20" y="164">Visit Date</text><rect x="120" y="155" width="110" height="10" rx="5" fill="#E3E8EF"/>
     <text x="20" y="192">Consultant</text><rect x="120" y="183" width="160" height="10" rx="5" fill="#E3E8EF"/>
   </g>
   <rect x="12" y="86" width="276" height="30" rx="6" fill="#FFF4DC" stroke="${RED}" stroke-width="2.5"/>
   <text x="20" y="106" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="13" fill="${H}">MR No:</text>
   <text x="120" y="106" font-family="DejaVu Sans Mono, monospace" font-weight="bold" font-size="14" fill="${H}">100-23-4567890</text>
   <path d="M296 101 H330" stroke="${RED}" stroke-width="3" stroke-linecap="round"/><path d="M296 101 L306 94 M296 101 L306 108" stroke="${RED}" stroke-width="3" stroke-linecap="round"/>
   <text x="336" y="98" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="bold" fill="${RED}">Your</text>
   <text x="336" y="112" font-family="DejaVu Sans, sans-serif" font-size="11" font-weight="bold" fill="${RED}">MR No.</text>
   <g fill="none" stroke="#E3E8EF" stroke-width="2"><path d="M20 212 H380"/></g>
   <g fill="${H}">${Array.from({ length: 30 }, (_, i) => `<rect x="${300 + (i % 2 ? 0 : 0) + i * 2.6}" y="152" width="${i % 3 ? 1.2 : 2}" height="44"/>`).join('')}</g>`,
);

/**
 * The rules stop at 126 and resume at 174, while the circle covers 139 to 161, leaving about 12
 * units clear on either side. With its stroke the circle takes up the full height of 24, so a
 * larger one would be cut off.
 */
const orDivider = svg(
  300,
  24,
  `<path d="M8 12 H126 M174 12 H292" stroke="#C9D3E0" stroke-width="2" stroke-linecap="round"/>
   <circle cx="150" cy="12" r="11" fill="${W}" stroke="#C9D3E0" stroke-width="2"/>
   <text x="150" y="16" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="10" fill="#8A96A8">OR</text>`,
);
/**
 * The dots come from dashes 0.1 long whose round caps swell them to the stroke width of 2. With
 * the gap of 6 a dot follows every 6.1 units, about 49 over the line. Butt caps would leave hardly
 * visible slivers.
 */
const dottedLine = svg(
  300,
  4,
  `<path d="M2 2 H298" stroke="#B8C2CF" stroke-width="2" stroke-linecap="round" stroke-dasharray="0.1 6"/>`,
);

/**
 * The heart and the hands use separate gradients, h running diagonally in red and g vertically in
 * blue. The white cross is one closed outline, not two crossed bars, and is drawn after the heart
 * so that it lies on top.
 */
const donation = svg(
  240,
  180,
  `<defs>${linear('h', '#FF6B6B', RED2, 1, 1)}${linear('g', G1, G2)}</defs>
   <circle cx="120" cy="86" r="78" fill="${L}"/>
   <circle cx="40" cy="30" r="6" fill="${O}"/><circle cx="204" cy="44" r="4" fill="${A}"/><circle cx="196" cy="136" r="7" fill="${L2}"/>
   <path d="M120 64 C112 36 70 40 76 72 C80 92 104 106 120 118 C136 106 160 92 164 72 C170 40 128 36 120 64 Z" fill="url(#h)"/>
   <path d="M114 70 H126 V80 H136 V92 H126 V102 H114 V92 H104 V80 H114 Z" fill="${W}"/>
   <path d="M28 130 C44 118 62 120 74 128 L100 140 a8 8 0 0 1 -4 15 L76 150 M28 160 L52 160 C70 168 90 172 112 166 L160 150 a9 9 0 0 0 -6 -16 L118 142"
     fill="none" stroke="url(#g)" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
   <path d="M212 130 C196 118 178 120 166 128 L152 134" fill="none" stroke="url(#g)" stroke-width="9" stroke-linecap="round"/>`,
);
/**
 * The light bubble is drawn after the dark one and covers its lower right corner, which sets the
 * two apart without an outline. The small translate on the handset shifts it to sit on the orange
 * circle; move both together.
 */
const contactUs = svg(
  240,
  180,
  `<defs>${linear('g', G1, G2)}${linear('a', '#8DB8F8', A)}</defs>
   <circle cx="120" cy="90" r="80" fill="${L}"/>
   <path d="M50 40 H140 a12 12 0 0 1 12 12 V96 a12 12 0 0 1 -12 12 H86 L64 128 V108 H50 a12 12 0 0 1 -12 -12 V52 a12 12 0 0 1 12 -12 Z" fill="url(#g)"/>
   <circle cx="70" cy="74" r="7" fill="${W}"/><circle cx="95" cy="74" r="7" fill="${W}"/><circle cx="120" cy="74" r="7" fill="${W}"/>
   <path d="M122 82 H190 a10 10 0 0 1 10 10 V130 a10 10 0 0 1 -10 10 H182 V158 L162 140 H122 a10 10 0 0 1 -10 -10 V92 a10 10 0 0 1 10 -10 Z" fill="url(#a)"/>
   <rect x="134" y="96" width="54" height="34" rx="4" fill="${W}"/><path d="M136 99 L161 117 L186 99" fill="none" stroke="${P}" stroke-width="3" stroke-linejoin="round"/>
   <circle cx="200" cy="42" r="14" fill="${O}"/>
   <path d="M194 36 h4 l2 5 -3 2.5 a12 12 0 0 0 5.5 5.5 l2.5 -3 5 2 v4 a2 2 0 0 1 -2 2 C199 54 192 47 192 38 a2 2 0 0 1 2 -2z" fill="${W}" transform="translate(-2 -3)"/>`,
);
/**
 * `ok` changes just the badge: its gradient and the tick or cross on it. The card stays the same,
 * so the two results can replace each other on screen without a jump. The white circle of radius
 * 26 under the badge of 22 cuts a 4-unit ring out of the card.
 */
const payment = (ok) =>
  svg(
    160,
    160,
    `<defs>${linear('g', G1, G2, 1, 1)}${linear('s', ok ? GREEN : RED, ok ? GREEN2 : RED2)}</defs>
     <circle cx="80" cy="80" r="74" fill="${L}"/>
     <rect x="22" y="42" width="104" height="68" rx="10" fill="url(#g)"/>
     <rect x="22" y="56" width="104" height="12" fill="${H}"/>
     <rect x="34" y="80" width="22" height="15" rx="3" fill="${O}"/><rect x="64" y="86" width="40" height="6" rx="3" fill="${W}" opacity="0.7"/>
     <circle cx="118" cy="110" r="26" fill="${W}"/><circle cx="118" cy="110" r="22" fill="url(#s)"/>
     ${stroke(W, ok ? `<path d="M107 110 L115 118 L130 102"/>` : `<path d="M109 101 L127 119 M127 101 L109 119"/>`, 6)}`,
  );

// ---------- Backgrounds ----------
const bgBlobs = (w, h, blobs) =>
  blobs
    .map(
      ([cx, cy, r, c, o], i) =>
        `<defs>${radial(`blob${i}`, c, o)}</defs><circle cx="${cx * w}" cy="${cy * h}" r="${r * w}" fill="url(#blob${i})"/>`,
    )
    .join('');
/**
 * A blob is [x, y, radius, colour, opacity], with x as a fraction of the width, y of the height
 * and the radius of the width again. [0.05, 0.08, 0.55, ...] becomes a circle of radius 594 at
 * (54, 153.6). The ids count from blob0 within one call, so a second bgBlobs call in the same
 * picture would repeat them.
 */
const splashBg = svg(
  1080,
  1920,
  `<defs>${linear('base', '#FFFFFF', '#D9E9FB')}${linear('wave', '#BFD8F6', '#9CC3F3')}</defs>
   <rect width="1080" height="1920" fill="url(#base)"/>
   ${bgBlobs(1080, 1920, [
     [0.05, 0.08, 0.55, A, 0.22],
     [0.95, 0.35, 0.5, G1, 0.14],
     [0.2, 0.8, 0.6, P, 0.1],
   ])}
   <path d="M0 1640 C240 1560 420 1700 700 1640 S1000 1560 1080 1590 V1920 H0 Z" fill="url(#wave)" opacity="0.55"/>
   <path d="M0 1740 C300 1680 520 1800 800 1740 S1020 1690 1080 1710 V1920 H0 Z" fill="${A}" opacity="0.35"/>`,
);
/**
 * The first two blobs are centred right on a side edge, so half of their glow falls outside the
 * canvas and the middle stays light behind the content. Both waves hang from the top; where they
 * overlap, their low opacities add up to a deeper band.
 */
const mainBg = svg(
  1080,
  1920,
  `<defs>${linear('base', '#F4F7FE', '#E4EEFC')}</defs>
   <rect width="1080" height="1920" fill="url(#base)"/>
   ${bgBlobs(1080, 1920, [
     [1.0, 0.02, 0.6, A, 0.25],
     [0.0, 0.55, 0.55, G1, 0.12],
     [0.9, 0.95, 0.6, P, 0.12],
   ])}
   <path d="M0 0 H1080 V260 C860 340 620 200 380 260 S80 300 0 250 Z" fill="${A}" opacity="0.10"/>
   <path d="M0 0 H1080 V180 C880 250 640 130 400 190 S90 220 0 170 Z" fill="${P}" opacity="0.08"/>`,
);
/**
 * Here the blobs come after the waves, unlike in the splash and main backgrounds, so their tint
 * would also lie over a wave they touched. These two sit in the lower part, away from the band at
 * the top.
 */
const loginBg = svg(
  1080,
  1920,
  `<defs>${linear('base', '#FFFFFF', '#EAF2FD')}${linear('top', '#CFE2FA', '#E9F2FD')}</defs>
   <rect width="1080" height="1920" fill="url(#base)"/>
   <path d="M0 0 H1080 V520 C900 620 700 460 480 540 S120 620 0 560 Z" fill="url(#top)"/>
   <path d="M0 0 H1080 V400 C880 480 660 360 440 420 S120 480 0 440 Z" fill="${A}" opacity="0.12"/>
   ${bgBlobs(1080, 1920, [
     [0.9, 0.85, 0.55, A, 0.14],
     [0.1, 1.0, 0.45, G1, 0.1],
   ])}`,
);
/**
 * A full-size rectangle lies under everything, which matters because this picture is saved as
 * JPEG, a format without transparency. The mark is enlarged five times at 8 % opacity and works as
 * a watermark, spanning 135 units each way from (860, 760).
 */
const headerBg = svg(
  1080,
  1080,
  `<defs>${linear('base', G1, G2, 0.6, 1)}</defs>
   <rect width="1080" height="1080" fill="url(#base)"/>
   ${bgBlobs(1080, 1080, [
     [0.15, 0.1, 0.6, '#FFFFFF', 0.22],
     [0.95, 0.5, 0.5, '#8EC3FF', 0.3],
   ])}
   <circle cx="880" cy="160" r="220" fill="none" stroke="#FFFFFF" stroke-opacity="0.12" stroke-width="40"/>
   <circle cx="140" cy="820" r="160" fill="none" stroke="#FFFFFF" stroke-opacity="0.08" stroke-width="30"/>
   <g transform="translate(860 760) scale(5)" opacity="0.08">${mark(W, G2)}</g>
   <path d="M0 900 C260 840 520 960 800 900 S1020 850 1080 870 V1080 H0 Z" fill="#FFFFFF" opacity="0.10"/>`,
);

// ---------- The catalogue: asset path -> [svg, width, height] ----------
const I = 'assets/icons/';
const M = 'assets/images/';
const px = 192; // tile pictures
const glyphPx = 96; // small line icons
/**
 * The keys are output paths below the project root, and their ending and folder also choose the
 * encoder in main(). Width and height are both handed to the renderer, so keep them in the
 * proportion of the drawing, as 300 x 4 becomes 600 x 8. One drawing may serve several entries:
 * appIcon is rendered at 1024, 512 and 192 pixels.
 */
const pictures = {
  [`${I}about_tarvin_icon.png`]: [tiles.consultants, px, px],
  [`${I}about_us_icon.png`]: [wideIcon(glyph.question, W, 40, 27), 120, 81],
  [`${I}alert_icon.png`]: [alertIcon, 128, 128],
  [`${I}all_features.png`]: [wideIcon(glyph.grid, W, 40, 28), 120, 84],
  [`${I}appointment_landing_icon.png`]: [tiles.appointment, px, px],
  [`${I}attachment32.png`]: [lineIcon(glyph.clip, A, 5), 64, 64],
  [`${I}booknow-white-smalll.png`]: [lineIcon(glyph.calendarPlus, W, 5), 64, 64],
  [`${I}calendar_bold.png`]: [calendarBold, glyphPx, glyphPx],
  [`${I}calendar_small.png`]: [lineIcon(glyph.calendar, A, 5), 48, 48],
  [`${I}clock_icon.png`]: [lineIcon(glyph.clock, A), glyphPx, glyphPx],
  [`${I}clock_icon_blue.png`]: [lineIcon(glyph.clock, P, 5), 64, 64],
  [`${I}close_dialogue.png`]: [closeDialog, glyphPx, glyphPx],
  [`${I}collection_center_item_icon.png`]: [badge(glyph.pin), 128, 128],
  [`${I}collection_centers_icon.png`]: [tiles.collection, px, px],
  [`${I}consultant_list_icon.png`]: [badge(glyph.steth), 128, 128],
  [`${I}contact_us_icon.png`]: [wideIcon(glyph.mail, W, 40, 26), 120, 78],
  [`${I}days_icon.png`]: [lineIcon(glyph.days, P), 64, 64],
  [`${I}diagnostic_services_icon.png`]: [tiles.diagnostic, px, px],
  [`${I}dotted_line.png`]: [dottedLine, 600, 8],
  [`${I}download_icon_3x.png`]: [lineIcon(glyph.download, W, 5), glyphPx, glyphPx],
  [`${I}e_reports_icon.png`]: [tiles.ereports, px, px],
  [`${I}error-dialog-icon.png`]: [errorDisc, 256, 256],
  [`${I}filter-64.png`]: [filterIcon, 64, 64],
  [`${I}help_icon.png`]: [lineIcon(glyph.heartHand, W), glyphPx, glyphPx],
  [`${I}history-icon.png`]: [lineIcon(glyph.history, W, 5), glyphPx, glyphPx],
  [`${I}history_clock.png`]: [lineIcon(glyph.history, A, 5), 48, 48],
  [`${I}home_sample_booking.png`]: [tiles.homeSample, px, px],
  [`${I}icon_check.png`]: [lineIcon(glyph.check, W), 64, 64],
  [`${I}icon_edit pencil.png`]: [lineIcon(glyph.pencil, P), 64, 64],
  [`${I}icon_user.png`]: [lineIcon(glyph.user, A), glyphPx, glyphPx],
  [`${I}info-dialog-icon.png`]: [infoDisc, 256, 256],
  [`${I}lab_report_icon.png`]: [tiles.labReport, px, px],
  [`${I}lab_reports_drawer_icon.png`]: [wideIcon(glyph.flask, W, 40, 30), 120, 90],
  [`${I}logout_icon.png`]: [lineIcon(glyph.door, W), 135, 135],
  [`${I}logout_icon_new.png`]: [logoutNew, 240, 180],
  [`${I}mail_icon.png`]: [lineIcon(glyph.mail, A), glyphPx, glyphPx],
  [`${I}medical_history_drawer_icon.png`]: [wideIcon(glyph.clipboard, W, 40, 30), 120, 90],
  [`${I}medical_history_icon.png`]: [tiles.medicalHistory, px, px],
  [`${I}medicines_drawer_icon.png`]: [wideIcon(glyph.capsule, W, 40, 30), 120, 90],
  [`${I}medicines_icon.png`]: [tiles.medicines, px, px],
  [`${I}menu_icon.png`]: [lineIcon(glyph.menu, W), glyphPx, glyphPx],
  [`${I}money_rs_icon.png`]: [lineIcon(glyph.money, P), 64, 64],
  [`${I}new_patient_icon.png`]: [badge(glyph.userPlus), 128, 128],
  [`${I}no_record_icon.png`]: [noRecord, 256, 256],
  [`${I}numbers_icon.png`]: [lineIcon(glyph.hash, A), glyphPx, glyphPx],
  [`${I}password_icon.png`]: [lineIcon(glyph.lock, A), glyphPx, glyphPx],
  [`${I}phone_icon.png`]: [lineIcon(glyph.phone, A), glyphPx, glyphPx],
  [`${I}privacy_policy_icon_.png`]: [badge(glyph.shield), 128, 128],
  [`${I}radiology_report_icon.png`]: [tiles.radiology, px, px],
  [`${I}radiology_reports_drawer_icon.png`]: [wideIcon(glyph.scan, W, 40, 30), 120, 90],
  [`${I}report_card_icon2.png`]: [reportCard, glyphPx, glyphPx],
  [`${I}search_icon.png`]: [lineIcon(glyph.search, A), glyphPx, glyphPx],
  [`${I}submit_icon.png`]: [lineIcon(glyph.plane, W), glyphPx, glyphPx],
  [`${I}submit_success_icon.png`]: [submitSuccess, 256, 256],
  [`${I}success_dialog_icon.png`]: [successDisc, 256, 256],
  [`${I}user_avatar_simple.png`]: [userAvatarSimple, glyphPx, glyphPx],
  [`${I}view_icon.png`]: [lineIcon(glyph.eye, P), glyphPx, glyphPx],
  [`${M}app-icon.png`]: [appIcon, 1024, 1024],
  // The web app manifest's icons (public/manifest.webmanifest).
  ['public/icons/icon-192.png']: [appIcon, 192, 192],
  ['public/icons/icon-512.png']: [appIcon, 512, 512],
  ['public/icons/icon-maskable-512.png']: [iconSvg(6.4), 512, 512],
  [`${M}background-main-2.png`]: [mainBg, 1080, 1920],
  [`${M}bg.jpg`]: [headerBg, 1080, 1080],
  [`${M}contact_us_icon_new.png`]: [contactUs, 480, 360],
  [`${M}donation_icon_new.png`]: [donation, 480, 360],
  [`${M}login_bg2.png`]: [loginBg, 1080, 1920],
  [`${M}logo-vort.gif`]: [logoSvg(0), 360, 360],
  [`${M}or_divider_img.png`]: [orDivider, 600, 48],
  [`${M}payment_failed.png`]: [payment(false), 320, 320],
  [`${M}payment_success.png`]: [payment(true), 320, 320],
  [`${M}receipt_logo.png`]: [receiptLogo, 640, 160],
  [`${M}slip_image.png`]: [slipImage, 800, 480],
  [`${M}splash_empty.png`]: [splashBg, 1080, 1920],
  [`${M}user-icon.png`]: [userIcon, 192, 192],
};

/**
 * Entries must match the keys of `pictures` letter for letter. A path that doesn't match raises no
 * error; the picture just goes through the ordinary PNG step without dithering.
 */
const BACKGROUNDS = new Set([`${M}background-main-2.png`, `${M}login_bg2.png`, `${M}splash_empty.png`]);
const LOGO_FRAMES = 12; // three arcs: a 120 degree turn loops seamlessly

/**
 * Arguments go to the program without a shell, so the parentheses meant for ImageMagick and the
 * space in "icon_edit pencil.png" need no quoting. A missing program or a non-zero exit code
 * throws and stops the script, with the tool's own error text on the terminal.
 */
function run(cmd, args) {
  execFileSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Flattens an asset path into one file name: assets/icons/menu_icon.png gives
 * icons__menu_icon.svg, and public/icons/icon-192.png gives public__icons__icon-192.svg. Keeping
 * the public part prevents clashes between the two trees. The ending is dropped, so two assets
 * that differ in nothing else would overwrite each other's SVG.
 */
function svgName(asset) {
  return asset.replace(/^(assets|public)\//, (_, top) => (top === 'public' ? 'public/' : '')).replace(/\.(png|gif|jpg)$/, '.svg').replace(/\//g, '__');
}

function main() {
  const svgOnly = process.argv.includes('--svg');
  // Starting from an empty folder means that a picture taken out of the catalogue leaves no stale
  // SVG behind. `force` keeps the first run, when the folder doesn't exist yet, from failing.
  fs.rmSync(svgDir, { recursive: true, force: true });
  fs.mkdirSync(svgDir, { recursive: true });
  fs.mkdirSync(tmpDir, { recursive: true });
  for (const [asset, [source]] of Object.entries(pictures)) {
    fs.writeFileSync(path.join(svgDir, svgName(asset)), source);
  }
  for (let f = 0; f < LOGO_FRAMES; f++) {
    // With 12 frames the step is 10 degrees: frame 0 is at 0 and frame 11 at 110. The next step,
    // 120, would look like frame 0 again and is left out, as it would make the loop pause. The
    // same file name is built again when the GIF is rendered, so change both places together.
    fs.writeFileSync(path.join(svgDir, `images__logo-vort.frame${String(f).padStart(2, '0')}.svg`), logoSvg((f * 120) / LOGO_FRAMES));
  }
  // All SVGs, the logo frames included, are on disk by now and no external program has been
  // needed, so --svg works without the renderer and encoders installed.
  if (svgOnly) return;

  for (const [asset, [, w, h]] of Object.entries(pictures)) {
    const out = path.join(root, asset);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const src = path.join(svgDir, svgName(asset));
    // One scratch name serves all pictures. That works because run() blocks until its program has
    // ended; running the conversions in parallel would need a separate name for each.
    const png = path.join(tmpDir, 'render.png');
    // Drawn straight from the vectors at the final size, so the icons aren't blurred by scaling a
    // larger bitmap down afterwards.
    run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', png, src]);
    if (asset.endsWith('.jpg')) {
      // Quality 78 with halved colour resolution keeps this soft gradient small, and the interlace
      // option makes it a progressive JPEG, which shows a rough version while it loads.
      run('convert', [png, '-strip', '-quality', '78', '-sampling-factor', '4:2:0', '-interlace', 'JPEG', out]);
    } else if (asset.endsWith('.gif')) {
      // The GIF is put together from the separately rendered frames, in the order they are pushed.
      // A delay of 9 hundredths of a second makes a loop of 12 frames last 1.08 seconds. Each
      // frame is cleared before the next one, since otherwise the old arcs would show through the
      // transparent parts and smear into a full ring.
      const frames = [];
      for (let f = 0; f < LOGO_FRAMES; f++) {
        const fp = path.join(tmpDir, `logo${f}.png`);
        run('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', fp, path.join(svgDir, `images__logo-vort.frame${String(f).padStart(2, '0')}.svg`)]);
        frames.push(fp);
      }
      // GIF transparency is on/off: soften edges against the light screen
      // backgrounds the logo sits on, then cut away the fully clear pixels.
      run('convert', [
        '-delay', '9', '-loop', '0', '-dispose', 'Background',
        ...frames.flatMap((fp) => ['(', fp, '-background', '#EEF4FD', '-alpha', 'background', '-channel', 'A', '-threshold', '50%', '+channel', ')']),
        '-layers', 'OptimizeTransparency', '-colors', '64', out,
      ]);
    } else if (BACKGROUNDS.has(asset)) {
      // Soft gradients: an ordered dither hides banding and still compresses well.
      run('convert', [png, '-strip', '-ordered-dither', 'o8x8,32', '-colors', '256', `PNG8:${out}`]);
    } else {
      // The general case keeps full colour and smooth transparency, which the thin white glyphs
      // need at their edges; the compression level costs time, not quality. Home-screen icons pass
      // through here as well before being reduced to a palette below.
      run('convert', [png, '-strip', '-define', 'png:compression-level=9', out]);
    }
    // The home-screen icons are fetched by the browser while the first screen loads: palette PNGs.
    if (asset.startsWith('public/icons/')) run('pngquant', ['--quality=85-98', '--strip', '--speed', '1', '--force', '--output', out, out]);
  }
  fs.rmSync(tmpDir, { recursive: true, force: true });
}

// Has to stay at the end: main is hoisted, but the const tables it reads, such as `pictures` and
// BACKGROUNDS, exist just after their own lines have run, and calling it earlier would throw.
main();
