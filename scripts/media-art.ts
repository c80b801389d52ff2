/**
 * Flat SVG illustrations for the stand-in's sample media: goods by kind, landscapes, people, cards
 * and documents. Each maker returns SVG markup on its own grid; `draw-media.ts` renders them.
 */

const FONT = "font-family=\"'Noto Sans CJK SC', 'Noto Sans SC', sans-serif\""

/** A small deterministic generator, so a redraw gives the same pictures. */
export function seeded(seed: number): () => number {
  // The shift brings the seed into the unsigned 32-bit range (-1 becomes 4294967295) and drops
  // fractions; a result of 0 becomes 1, so seeds 0 and 1 give the same sequence.
  let s = seed >>> 0 || 1
  return () => {
    // The product stays below 2^53 even for the largest state, so it is exact before `>>> 0` keeps
    // its low 32 bits; a much larger multiplier would lose digits. Seed 1 gives 1664525 +
    // 1013904223 = 1015568748, and dividing by 2^32 returns about 0.2365. The result can be 0 but
    // never reaches 1.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 4294967296
  }
}

/**
 * `w` and `h` set the size in pixels, while `viewBox` sets the grid the body is drawn on. Left
 * out, the two agree; `avatar` passes a 200 grid for a 160 pixel picture, so its units shrink by
 * 0.8. The body goes in as it is, without escaping.
 */
export const svgDoc = (w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`

/**
 * Returns a definition that belongs inside `<defs>` and is then used as `url(#id)`. The end points
 * are fractions of the filled shape's box: top to bottom by default, left to right when `vertical`
 * is false. Ids must differ within one document, or a fill picks up the wrong gradient.
 */
const grad = (id: string, a: string, b: string, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/**
 * `y` is the baseline, and `x` the left edge unless `extra` sets another `text-anchor`. `s` is not
 * escaped, so a caller has to keep characters such as & and < out of it or pass them as entities.
 */
export const text = (x: number, y: number, size: number, fill: string, s: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${s}</text>`

/** Lighter or darker shade of a #rrggbb colour (amount -1..1). */
export function shade(hex: string, amount: number): string {
  // Needs all six digits. The short form '#fff' parses as 0x000fff and would be read as red 0,
  // green 15, blue 255, so a colour that reaches this function must be written in full.
  const n = parseInt(hex.slice(1), 16)
  // A negative amount scales the channel towards 0, a positive one moves it towards 255 by that
  // share of the distance left. For a channel of 128, -0.5 gives 64 ('40') and 0.5 gives 191.5,
  // rounded to 192 ('c0'). The padding keeps values below 16 at two digits, so the result can be
  // shaded again.
  const mix = (c: number) =>
    Math.round(amount < 0 ? c * (1 + amount) : c + (255 - c) * amount)
      .toString(16)
      .padStart(2, '0')
  return `#${mix(n >> 16)}${mix((n >> 8) & 255)}${mix(n & 255)}`
}

// ---- goods: one object centred on a 300 x 300 studio backdrop ----

/** The studio backdrop and floor shadow every goods picture stands on. */
export function studio(backdrop: string, object: string): string {
  // Later markup paints over earlier markup, so the backdrop comes first, then the shadow, then
  // the object standing on it. The shadow spans y 250 to 274, which is why many goods end near y
  // 250. The backdrop is passed to `shade`, so it needs the #rrggbb form.
  return svgDoc(
    300,
    300,
    `<defs>${grad('bd', shade(backdrop, 0.55), backdrop)}</defs><rect width="300" height="300" fill="url(#bd)"/>` +
      `<ellipse cx="150" cy="262" rx="96" ry="12" fill="#000" opacity="0.10"/>${object}`,
  )
}

/**
 * Takes the main colour and the accent colour, and returns a bare fragment on the 300 x 300 grid.
 * It is not a document by itself: `studio` or `placed` has to wrap it.
 */
type Maker = (c: string, a: string) => string

/**
 * The key type is plain string, so the compiler does not catch a misspelt kind; `placed` would
 * then call undefined and throw. The makers may use `bean`, `leaf` and `shroom` although these
 * stand further down, because function declarations are hoisted. Makers that shade the accent as
 * well, such as `mushroom`, `lamp` and `bowls`, need it as #rrggbb.
 */
export const GOODS_ART: Record<string, Maker> = {
  jacket: (c, a) =>
    `<path d="M105 70 Q150 40 195 70 L240 110 L222 150 L200 136 L200 256 L100 256 L100 136 L78 150 L60 110 Z" fill="${c}"/>` +
    `<path d="M120 66 Q150 20 180 66 Q150 86 120 66 Z" fill="${shade(c, -0.15)}"/>` +
    `<path d="M150 78 V256" stroke="${a}" stroke-width="4"/><path d="M100 200 H200" stroke="${shade(c, -0.1)}" stroke-width="3"/>` +
    `<path d="M60 110 L78 150 L100 136" fill="${shade(c, -0.08)}"/><path d="M240 110 L222 150 L200 136" fill="${shade(c, -0.08)}"/>` +
    `<rect x="112" y="168" width="26" height="4" rx="2" fill="${a}"/><rect x="162" y="168" width="26" height="4" rx="2" fill="${a}"/>`,
  tee: (c, a) =>
    `<path d="M112 62 Q150 84 188 62 L244 92 L224 136 L202 124 L202 250 L98 250 L98 124 L76 136 L56 92 Z" fill="${c}"/>` +
    `<path d="M124 62 Q150 98 176 62" fill="none" stroke="${shade(c, -0.2)}" stroke-width="5"/>` +
    `<circle cx="150" cy="160" r="24" fill="${a}" opacity="0.85"/><path d="M138 160 L148 170 L164 150" stroke="#fff" stroke-width="5" fill="none"/>`,
  // The five dots sit 27 apart from x 95 to 203, and the odd ones are raised by 30, so they zigzag
  // between y 210 and 180.
  dress: (c, a) =>
    `<path d="M126 48 L174 48 L172 100 Q200 150 232 250 L68 250 Q100 150 128 100 Z" fill="${c}"/>` +
    `<path d="M128 100 Q150 110 172 100" stroke="${a}" stroke-width="8" fill="none"/>` +
    `<path d="M126 48 Q150 70 174 48" fill="${shade(c, 0.3)}"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<circle cx="${95 + i * 27}" cy="${210 - (i % 2) * 30}" r="7" fill="${a}" opacity="0.6"/>`)
      .join(''),
  // The fringe strokes start where the two tails end: at y 250 under the level tail, and at 238,
  // 236 and 234 under the other, whose lower edge rises to the right. Moving a tail means moving
  // its strokes too.
  scarf: (c, a) =>
    `<path d="M80 70 Q150 40 220 70 L220 120 Q150 96 80 120 Z" fill="${c}"/>` +
    `<path d="M150 110 L120 250 L160 250 L176 112 Z" fill="${shade(c, -0.1)}"/><path d="M170 108 L196 240 L232 232 L196 104 Z" fill="${c}"/>` +
    [0, 1, 2]
      .map((i) => `<circle cx="${115 + i * 36}" cy="88" r="10" fill="none" stroke="${a}" stroke-width="4"/>`)
      .join('') +
    `<path d="M120 250 v12 M130 250 v12 M140 250 v12 M150 250 v12 M200 238 v12 M212 236 v12 M224 234 v12" stroke="${a}" stroke-width="3"/>`,
  // The sole starts at y 210 while the upper reaches down to 214, so it must be painted after the
  // upper to cover the seam.
  sneaker: (c, a) =>
    `<path d="M50 200 Q52 150 80 140 L120 132 Q140 170 190 168 L240 176 Q262 184 258 212 L60 214 Q48 212 50 200 Z" fill="${c}"/>` +
    `<path d="M48 210 H260 Q262 230 240 232 H66 Q48 232 48 210 Z" fill="#fafafa" stroke="#ddd" stroke-width="2"/>` +
    `<path d="M90 176 Q140 196 200 184" stroke="${a}" stroke-width="10" fill="none"/>` +
    `<path d="M110 142 L124 160 M122 138 L136 156 M134 136 L148 154" stroke="#fff" stroke-width="4"/>`,
  // The handle goes first because its ends run down to y 110, two units below the top of the bag,
  // which then hides them.
  tote: (c, a) =>
    `<path d="M112 110 Q112 56 150 56 Q188 56 188 110" stroke="${shade(c, -0.25)}" stroke-width="10" fill="none"/>` +
    `<path d="M80 108 H220 L232 252 H68 Z" fill="${c}"/><rect x="116" y="150" width="68" height="48" rx="6" fill="${a}"/>` +
    `<path d="M80 108 H220 L222 126 H78 Z" fill="${shade(c, -0.12)}"/>`,
  hat: (c, a) =>
    `<ellipse cx="150" cy="190" rx="118" ry="34" fill="${c}"/><path d="M96 186 Q96 96 150 96 Q204 96 204 186 Z" fill="${shade(c, 0.1)}"/>` +
    `<path d="M98 164 Q150 176 202 164 L203 184 Q150 196 97 184 Z" fill="${a}"/>`,
  // Three beans lie on the bag's label, and the last three are placed beside the bag near the
  // floor. The accent colours only the lettering here, so it is never shaded and a short form such
  // as '#fff' works.
  beans: (c, a) =>
    `<path d="M92 64 H208 L218 252 H82 Z" fill="${c}"/><path d="M92 64 H208 L210 86 H90 Z" fill="${shade(c, -0.2)}"/>` +
    `<rect x="112" y="112" width="76" height="84" rx="38" fill="#f6ead8"/>` +
    bean(132, 140, 1.2, '#5a3420') +
    bean(162, 160, 1.2, '#6b3d24') +
    bean(140, 176, 1, '#4a2a18') +
    text(150, 226, 18, a, 'COFFEE', 'text-anchor="middle" font-weight="700" letter-spacing="2"') +
    bean(60, 246, 1.1, '#5a3420') +
    bean(236, 240, 1, '#6b3d24') +
    bean(248, 256, 0.9, '#4a2a18'),
  cup: (c, a) =>
    `<ellipse cx="150" cy="232" rx="92" ry="16" fill="${shade(c, 0.5)}"/>` +
    `<path d="M90 128 H210 Q206 226 150 228 Q94 226 90 128 Z" fill="${c}"/><ellipse cx="150" cy="128" rx="60" ry="12" fill="#5a3420"/>` +
    `<path d="M208 148 Q246 150 236 184 Q228 204 200 200" stroke="${c}" stroke-width="10" fill="none"/>` +
    `<path d="M130 104 Q120 84 132 66 M152 104 Q142 80 156 60 M174 104 Q164 86 176 70" stroke="${a}" stroke-width="5" fill="none" opacity="0.6"/>`,
  drip: (c, a) =>
    `<path d="M70 110 L150 80 L230 110 L230 240 L150 262 L70 240 Z" fill="${c}"/><path d="M150 80 L230 110 L150 138 L70 110 Z" fill="${shade(c, 0.25)}"/>` +
    `<path d="M150 138 L150 262 L70 240 L70 110 Z" fill="${shade(c, -0.1)}"/>` +
    text(110, 200, 22, a, '挂耳', 'text-anchor="middle" font-weight="700"') +
    bean(192, 180, 1.3, a) +
    bean(206, 210, 1, a),
  // Two leaves decorate the round label; the other two lie at y 262, the centre line of the floor
  // shadow that `studio` draws.
  teaBox: (c, a) =>
    `<rect x="64" y="96" width="172" height="150" rx="10" fill="${c}"/><rect x="64" y="96" width="172" height="36" rx="10" fill="${shade(c, -0.18)}"/>` +
    `<rect x="136" y="96" width="28" height="150" fill="${a}"/><circle cx="150" cy="180" r="34" fill="#fff" opacity="0.9"/>` +
    leaf(138, 186, -30, '#3d8b4f') +
    leaf(160, 178, 30, '#2f7a41') +
    leaf(72, 262, -10, '#3d8b4f') +
    leaf(222, 262, 20, '#2f7a41'),
  // Thickness comes from drawing the same ellipse twice: a darker one at y 186, then the top face
  // 16 units higher. `flowerCake` and `coin` use the same trick.
  teaCake: (c, a) =>
    `<ellipse cx="150" cy="186" rx="104" ry="60" fill="${shade(c, -0.15)}"/><ellipse cx="150" cy="170" rx="104" ry="60" fill="${c}"/>` +
    `<path d="M150 110 L150 230 M64 150 Q150 210 236 150" stroke="${shade(c, -0.12)}" stroke-width="2" fill="none"/>` +
    `<rect x="114" y="140" width="72" height="54" rx="4" fill="#fff" opacity="0.9"/>` +
    text(150, 176, 22, a, '普洱', 'text-anchor="middle" font-weight="700"') +
    `<circle cx="150" cy="170" r="6" fill="${a}" opacity="0"/>`,
  // The list runs from the front pair to the one on top. The last cake is painted over the other
  // two, so it seems to rest on them; reordering the points would break the stack.
  flowerCake: (c, a) =>
    [
      [100, 200],
      [200, 200],
      [150, 160],
    ]
      .map(
        ([x, y]) =>
          `<ellipse cx="${x}" cy="${y + 14}" rx="58" ry="22" fill="${shade(c, -0.18)}"/><ellipse cx="${x}" cy="${y}" rx="58" ry="22" fill="${c}"/>` +
          `<circle cx="${x}" cy="${y}" r="9" fill="${a}"/><circle cx="${x - 10}" cy="${y - 4}" r="5" fill="${a}" opacity="0.7"/><circle cx="${x + 10}" cy="${y + 3}" r="5" fill="${a}" opacity="0.7"/>`,
      )
      .join('') + leaf(236, 120, 40, '#3d8b4f'),
  // The basket is drawn before the mushrooms, whose stalks reach below its rim at y 170: the first
  // ends at 160 + 30 * 1.1 = 193. They therefore show in front of the basket.
  mushroom: (c, a) =>
    `<path d="M56 170 H244 L222 250 H78 Z" fill="${a}"/><path d="M56 170 H244" stroke="${shade(a, -0.25)}" stroke-width="8"/>` +
    `<path d="M78 196 H222 M72 222 H228" stroke="${shade(a, -0.18)}" stroke-width="3"/>` +
    shroom(106, 160, 1.1, c) +
    shroom(150, 140, 1.35, shade(c, -0.12)) +
    shroom(196, 162, 1, shade(c, 0.1)),
  honey: (c, a) =>
    `<rect x="92" y="104" width="116" height="148" rx="26" fill="${c}" opacity="0.92"/><rect x="100" y="76" width="100" height="34" rx="6" fill="${a}"/>` +
    `<rect x="108" y="150" width="84" height="56" rx="8" fill="#fff8e6"/>` +
    text(150, 186, 20, shade(c, -0.4), '蜂蜜', 'text-anchor="middle" font-weight="700"'),
  thermos: (c, a) =>
    `<rect x="112" y="70" width="76" height="184" rx="24" fill="${c}"/><rect x="116" y="50" width="68" height="34" rx="10" fill="${shade(c, -0.25)}"/>` +
    `<rect x="112" y="96" width="76" height="10" fill="${a}"/><rect x="128" y="110" width="10" height="120" rx="5" fill="#fff" opacity="0.35"/>`,
  mug: (c, a) =>
    `<path d="M90 100 H200 V230 Q200 250 180 250 H110 Q90 250 90 230 Z" fill="${c}"/>` +
    `<path d="M200 126 Q244 126 240 170 Q236 206 200 206" stroke="${c}" stroke-width="14" fill="none"/>` +
    `<ellipse cx="145" cy="100" rx="55" ry="10" fill="${shade(c, -0.2)}"/><path d="M110 170 Q145 146 180 170" stroke="${a}" stroke-width="8" fill="none"/>`,
  towels: (c, a) =>
    [0, 1, 2]
      .map((i) => {
        // From bottom to top the towels take the main colour, the accent and a lighter main
        // colour. The chosen one is shaded for its fold line, so the accent must be #rrggbb too.
        const col = [c, a, shade(c, 0.45)][i]
        // Steps of 44 for towels 40 high put them at y 200, 156 and 112, with a gap of 4 between
        // them.
        const y = 200 - i * 44
        return `<rect x="70" y="${y}" width="160" height="40" rx="14" fill="${col}"/><path d="M70 ${y + 30} H230" stroke="${shade(col, -0.15)}" stroke-width="3"/>`
      })
      .join(''),
  neckPillow: (c, a) =>
    `<path d="M150 62 C84 62 56 110 60 160 C64 214 96 244 126 234 C146 228 132 200 120 180 C106 156 118 118 150 118 C182 118 194 156 180 180 C168 200 154 228 174 234 C204 244 236 214 240 160 C244 110 216 62 150 62 Z" fill="${c}"/>` +
    `<path d="M96 100 Q150 80 204 100" stroke="${a}" stroke-width="6" fill="none" stroke-dasharray="8 8"/>`,
  pillow: (c, a) =>
    `<path d="M56 110 Q60 80 90 82 Q150 90 210 82 Q240 80 244 110 Q236 170 244 222 Q240 250 210 246 Q150 238 90 246 Q60 250 56 222 Q64 170 56 110 Z" fill="${c}"/>` +
    `<path d="M96 130 Q150 150 204 130 M96 200 Q150 180 204 200" stroke="${a}" stroke-width="4" fill="none" opacity="0.6"/>`,
  lamp: (c, a) =>
    `<path d="M100 70 H200 L226 150 H74 Z" fill="${c}"/><rect x="144" y="150" width="12" height="86" fill="${shade(a, -0.2)}"/>` +
    `<ellipse cx="150" cy="246" rx="54" ry="12" fill="${a}"/><ellipse cx="150" cy="150" rx="76" ry="8" fill="#fff6c8" opacity="0.8"/>`,
  kettle: (c, a) =>
    `<path d="M96 108 Q92 250 108 250 H196 Q212 250 204 108 Z" fill="${c}"/><path d="M96 108 Q150 80 204 108 Z" fill="${shade(c, -0.15)}"/>` +
    `<path d="M204 126 Q246 130 236 200 L204 214" stroke="${a}" stroke-width="14" fill="none"/><path d="M96 140 L62 110" stroke="${c}" stroke-width="14" stroke-linecap="round"/>` +
    `<rect x="84" y="246" width="136" height="12" rx="6" fill="${a}"/><circle cx="150" cy="180" r="10" fill="${a}"/>`,
  // The index picks the colour, 0 for the main one and 1 for the accent, and shifts the shape by
  // 96. The bowls span x 64 to 140 and 160 to 236, leaving 20 between them.
  bowls: (c, a) =>
    [0, 1]
      .map(
        (i) =>
          `<path d="M${64 + i * 96} 150 H${140 + i * 96} Q${138 + i * 96} 214 ${102 + i * 96} 214 Q${66 + i * 96} 214 ${64 + i * 96} 150 Z" fill="${i ? a : c}"/><ellipse cx="${102 + i * 96}" cy="150" rx="38" ry="8" fill="${shade(i ? a : c, -0.15)}"/>`,
      )
      .join('') +
    `<path d="M84 240 H220" stroke="${shade(c, -0.3)}" stroke-width="6" stroke-linecap="round"/><path d="M90 226 L230 212" stroke="${shade(a, -0.3)}" stroke-width="5" stroke-linecap="round"/>`,
  // The two earbuds mirror each other about x 150. Each group turns by 20 degrees around a point
  // inside its own earbud, so changing a centre means changing the `rotate` point with it.
  earbuds: (c, a) =>
    `<rect x="84" y="150" width="132" height="96" rx="40" fill="${c}"/><path d="M84 186 H216" stroke="${shade(c, -0.12)}" stroke-width="3"/><circle cx="150" cy="214" r="4" fill="${a}"/>` +
    `<g transform="rotate(-20 110 100)"><ellipse cx="110" cy="96" rx="20" ry="24" fill="${c}"/><rect x="104" y="104" width="12" height="42" rx="6" fill="${c}"/><circle cx="110" cy="92" r="8" fill="${shade(c, -0.2)}"/></g>` +
    `<g transform="rotate(20 190 100)"><ellipse cx="190" cy="96" rx="20" ry="24" fill="${c}"/><rect x="184" y="104" width="12" height="42" rx="6" fill="${c}"/><circle cx="190" cy="92" r="8" fill="${shade(c, -0.2)}"/></g>`,
  phone: (c, a) =>
    `<rect x="100" y="44" width="104" height="214" rx="18" fill="${shade(c, -0.3)}"/><rect x="108" y="56" width="88" height="190" rx="10" fill="${a}"/>` +
    `<circle cx="152" cy="120" r="26" fill="#fff" opacity="0.5"/><path d="M108 200 L140 170 L164 190 L196 160 V246 H108 Z" fill="#fff" opacity="0.35"/>` +
    `<rect x="138" y="62" width="28" height="6" rx="3" fill="${shade(c, -0.3)}"/>`,
  speaker: (c, a) =>
    `<rect x="96" y="66" width="108" height="188" rx="30" fill="${c}"/><circle cx="150" cy="186" r="38" fill="${shade(c, -0.25)}"/><circle cx="150" cy="186" r="16" fill="${a}"/>` +
    `<circle cx="150" cy="110" r="14" fill="${shade(c, -0.25)}"/>`,
  // Index 0 is falsy, so the top bar turns out pale white and the three below it take the accent:
  // a charge display with three of four bars lit.
  powerBank: (c, a) =>
    `<rect x="90" y="66" width="120" height="186" rx="18" fill="${c}"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="132" y="${112 + i * 18}" width="36" height="12" rx="3" fill="${i ? a : '#fff'}" opacity="${i ? 1 : 0.4}"/>`,
      )
      .join('') +
    `<rect x="136" y="232" width="28" height="8" rx="4" fill="${shade(c, -0.3)}"/><path d="M150 84 L140 100 H152 L146 112" stroke="${a}" stroke-width="3" fill="none"/>`,
  // The strap is one long piece from y 40 to 260; the case and screen painted afterwards hide its
  // middle, so it shows above and below them.
  watch: (c, a) =>
    `<rect x="122" y="40" width="56" height="220" rx="20" fill="${c}"/><rect x="100" y="98" width="100" height="110" rx="26" fill="${shade(c, -0.4)}"/>` +
    `<rect x="110" y="108" width="80" height="90" rx="18" fill="#111"/>` +
    text(150, 160, 24, a, '10:08', 'text-anchor="middle" font-weight="700"') +
    `<path d="M126 176 H174" stroke="${a}" stroke-width="4" opacity="0.7"/>`,
  goldBar: (c, a) =>
    `<path d="M70 200 L100 130 H200 L230 200 Z" fill="${c}"/><path d="M100 130 H200 L190 150 H110 Z" fill="${shade(c, 0.35)}"/>` +
    `<path d="M70 200 H230 L236 216 H64 Z" fill="${shade(c, -0.2)}"/>` +
    text(150, 186, 20, a, 'Au 999.9', 'text-anchor="middle" font-weight="700"') +
    `<path d="M226 94 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6 Z" fill="#fff" opacity="0.85"/>`,
  coin: (c, a) =>
    `<circle cx="150" cy="162" r="92" fill="${shade(c, -0.2)}"/><circle cx="150" cy="154" r="92" fill="${c}"/><circle cx="150" cy="154" r="74" fill="none" stroke="${shade(c, 0.35)}" stroke-width="5"/>` +
    text(150, 150, 34, a, '纪念', 'text-anchor="middle" font-weight="700"') +
    text(150, 188, 18, a, '2025', 'text-anchor="middle" font-weight="700"'),
  // Each pouch starts 30 further right and 40 lower than the one before and is 20 narrower, so the
  // later ones overlap the earlier ones: widths 150, 130 and 110 at x 60, 90 and 120. The dashed
  // seam moves and shrinks along with them.
  pouches: (c, a) =>
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${60 + i * 30}" y="${90 + i * 40}" width="${150 - i * 20}" height="${96 - i * 16}" rx="14" fill="${[c, a, shade(c, 0.35)][i]}"/><path d="M${70 + i * 30} ${100 + i * 40} H${200 - i * 20}" stroke="#fff" stroke-width="3" stroke-dasharray="10 6"/>`,
      )
      .join(''),
  // Each arc joins points 36 apart with a radius of 18, so it is an exact half circle. The sweep
  // flag 0 makes both bite into the ticket; with 1 they would bulge outwards.
  ticket: (c, a) =>
    `<path d="M50 100 H250 V138 A18 18 0 0 0 250 174 V212 H50 V174 A18 18 0 0 0 50 138 Z" fill="${c}"/><path d="M190 108 V204" stroke="#fff" stroke-width="3" stroke-dasharray="8 6"/>` +
    text(120, 166, 40, '#fff', '¥20', 'text-anchor="middle" font-weight="700"') +
    text(222, 162, 18, a, '门票', 'text-anchor="middle" font-weight="700"'),
  camera: (c, a) =>
    `<rect x="60" y="104" width="180" height="124" rx="18" fill="${c}"/><rect x="100" y="84" width="60" height="28" rx="8" fill="${shade(c, -0.2)}"/>` +
    `<circle cx="150" cy="166" r="44" fill="${shade(c, -0.35)}"/><circle cx="150" cy="166" r="30" fill="${a}"/><circle cx="140" cy="156" r="8" fill="#fff" opacity="0.6"/>` +
    `<rect x="200" y="118" width="22" height="12" rx="4" fill="#fff" opacity="0.7"/>`,
  spa: (c, a) =>
    `<ellipse cx="150" cy="210" rx="110" ry="40" fill="${c}"/><ellipse cx="150" cy="204" rx="92" ry="28" fill="${a}"/>` +
    `<path d="M110 170 Q96 140 112 116 Q128 92 114 66 M150 170 Q136 136 152 110 Q168 84 154 56 M190 170 Q176 140 192 116 Q208 92 194 66" stroke="${c}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  croissant: (c, a) =>
    `<ellipse cx="150" cy="226" rx="110" ry="18" fill="#fff"/><path d="M64 206 Q80 130 150 124 Q220 130 236 206 Q200 176 150 176 Q100 176 64 206 Z" fill="${c}"/>` +
    `<path d="M110 134 Q120 160 116 184 M150 124 V176 M190 134 Q180 160 184 184" stroke="${shade(c, -0.25)}" stroke-width="4" fill="none"/>` +
    `<path d="M206 96 H254 Q252 140 230 140 Q208 140 206 96 Z" fill="${a}"/>`,
  // The upper fruit is last in the list so that it covers the tops of the lower two. Both leaves
  // take the accent, and one of them shades it.
  fruit: (c, a) =>
    [
      [110, 190],
      [190, 190],
      [150, 130],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="48" fill="${c}"/><circle cx="${x - 14}" cy="${y - 16}" r="10" fill="#fff" opacity="0.35"/>`,
      )
      .join('') +
    leaf(160, 82, 40, a) +
    leaf(140, 86, -30, shade(a, 0.15)),
  // The first five nuts form a row starting at x 92, the other four a second row 20 units higher,
  // with odd ones pushed down by 6. Nut 7 lands at x 92 + 2 * 29 = 150 and y 140 - 20 + 6 = 126.
  // The bowl is drawn first, so the nuts lie over its edge.
  nuts: (c, a) =>
    `<path d="M60 150 Q150 130 240 150 Q236 250 150 252 Q64 250 60 150 Z" fill="${a}"/>` +
    Array.from(
      { length: 9 },
      (_, i) =>
        `<ellipse cx="${92 + (i % 5) * 29}" cy="${140 - Math.floor(i / 5) * 20 + (i % 2) * 6}" rx="16" ry="12" fill="${shade(c, (i % 3) * 0.1)}"/>`,
    ).join(''),
}

/**
 * Transforms apply from right to left: the bean is tilted and scaled around its own centre, then
 * moved, so (x, y) is where its centre ends up at any scale.
 */
function bean(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s}) rotate(-30)"><ellipse rx="11" ry="15" fill="${fill}"/><path d="M0 -13 Q-4 0 0 13" stroke="#2a160c" stroke-width="2" fill="none"/></g>`
}
/**
 * The shape is drawn around the origin, 22 units up and down, so `r` turns it about its centre;
 * positive degrees turn clockwise on screen.
 */
function leaf(x: number, y: number, r: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) rotate(${r})"><path d="M0 -22 Q16 0 0 22 Q-16 0 0 -22 Z" fill="${fill}"/><path d="M0 -18 V18" stroke="#fff" stroke-width="1.5" opacity="0.5"/></g>`
}
/**
 * `y` marks the underside of the cap. The stalk begins 4 units above it and is painted first, so
 * the cap hides the joint; it ends 30 * s below.
 */
function shroom(x: number, y: number, s: number, fill: string): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-8" y="-4" width="16" height="34" rx="6" fill="#f1e2c4"/><path d="M-34 0 Q-30 -34 0 -36 Q30 -34 34 0 Z" fill="${fill}"/></g>`
}

// ---- landscapes ----

export interface Scene {
  /**
   * Top colour first, then the colour at the bottom of the sky; the second is also darkened for
   * the top of the water.
   */
  sky: [string, string]
  /**
   * Ordered from far to near, since later layers paint over earlier ones. At least one colour is
   * required: `landscape` shades the first for the water gradient whatever the kind, and an empty
   * list would throw there. The last colour, darkened, becomes the trees.
   */
  hills: string[]
  kind: 'lake' | 'snow' | 'forest' | 'karst' | 'sea' | 'desert' | 'town' | 'crater' | 'canyon'
  /**
   * Left out, no sun is drawn.
   */
  sun?: string
}

/** Ridge outline over the picture width: a seeded rough line of `steps` points. */
function ridge(
  rand: () => number,
  w: number,
  base: number,
  amp: number,
  steps: number,
  bottom: number,
): string {
  // Starts at the lower left corner and climbs to the base line, so that closing the path fills
  // everything below the ridge.
  let d = `M0 ${bottom} L0 ${base}`
  // There are `steps` + 1 points, since both edges get one, and each takes one number from `rand`.
  // SVG's y grows downwards, so subtracting raises a point: heights run from `base` up to `amp`
  // above it. With w 750 and 7 steps, the second point lies at x 107.1.
  for (let i = 0; i <= steps; i++)
    d += ` L${((w * i) / steps).toFixed(1)} ${(base - rand() * amp).toFixed(1)}`
  return d + ` L${w} ${bottom} Z`
}

export function landscape(scene: Scene, seed: number, w = 750, h = 500): string {
  // One generator feeds clouds, hills, glints and trees in turn. A call added, dropped or moved
  // shifts every number drawn after it, so the same seed would then give a different picture.
  const r = seeded(seed)
  let body = `<defs>${grad('sky', scene.sky[0], scene.sky[1])}${grad('water', shade(scene.sky[1], -0.1), shade(scene.hills[0], -0.2))}</defs>`
  body += `<rect width="${w}" height="${h}" fill="url(#sky)"/>`
  if (scene.sun)
    body += `<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${h * 0.08}" fill="${scene.sun}" opacity="0.9"/>`
  // Four numbers per cloud: the centre falls within 15 to 85% of the width and 10 to 25% of the
  // height, followed by the two radii.
  for (let i = 0; i < 3; i++)
    body += `<ellipse cx="${w * (0.15 + r() * 0.7)}" cy="${h * (0.1 + r() * 0.15)}" rx="${40 + r() * 50}" ry="${10 + r() * 8}" fill="#fff" opacity="0.6"/>`
  // The shared reference line for hills, houses, water and river; 310 at the default height of
  // 500.
  const horizon = h * 0.62
  if (scene.kind === 'karst') {
    scene.hills.forEach((col, li) => {
      for (let i = 0; i < 6; i++) {
        // Six peaks spread from edge to edge, each shifted by up to 40 either way so that they
        // don't look evenly spaced.
        const cx = w * (i / 5) + (r() - 0.5) * 80
        // At the default height the first layer's peaks lie between y 70 and 190. Each later layer
        // is 50 lower, which leaves the farther ones visible above it.
        const top = horizon - 120 - r() * 120 + li * 50
        body += `<path d="M${cx - 70} ${horizon + 10} Q${cx - 60} ${top} ${cx} ${top} Q${cx + 60} ${top} ${cx + 70} ${horizon + 10} Z" fill="${col}"/>`
      }
    })
  } else if (scene.kind === 'desert') {
    scene.hills.forEach((col, li) => {
      const y = horizon + li * 50
      // `T` mirrors the previous control point about the middle of the picture, so the crest on
      // the left half turns into a dip on the right without a kink. Every dune is filled down to
      // the bottom edge, and nearer ones cover it.
      body += `<path d="M0 ${h} L0 ${y} Q${w * 0.25} ${y - 90 + r() * 40} ${w * 0.5} ${y} T${w} ${y - 20} L${w} ${h} Z" fill="${col}"/>`
    })
  } else if (scene.kind === 'town') {
    body += `<path d="${ridge(r, w, horizon - 40, 90, 8, h)}" fill="${scene.hills[0]}"/>`
    for (let i = 0; i < 7; i++) {
      // Houses stand 110 apart with up to 20 of random shift. The seventh starts at 640 to 660 and
      // its roof ends 110 further on, which covers the default width of 750; the spacing does not
      // grow with `w`.
      const x = i * 110 - 20 + r() * 20
      const y = horizon + 10 + (i % 2) * 30
      body +=
        `<rect x="${x + 10}" y="${y}" width="90" height="${h - y}" fill="#f4efe6"/><path d="M${x} ${y + 4} L${x + 55} ${y - 34} L${x + 110} ${y + 4} Z" fill="${scene.hills[1] ?? '#3b3b44'}"/>` +
        `<rect x="${x + 40}" y="${y + 30}" width="24" height="32" fill="#6b4a2e"/>`
    }
  } else {
    // Takes the kinds without a branch of their own, canyon included. At the default height the
    // base lines are 200, 255 and 310, and the ridges flatten from 130 to 95 to 60, so nearer
    // hills are lower and smoother. Forests get twice as many ridge points.
    scene.hills.forEach((col, li) => {
      const base = horizon - 110 + li * 55
      body += `<path d="${ridge(r, w, base, 130 - li * 35, scene.kind === 'forest' ? 14 : 7, h)}" fill="${col}"/>`
      // The snow has its own generator, so drawing it takes no numbers from `r`. Its bottom edge
      // lies just 10 below the base line, which keeps the white on the upper slopes, and only the
      // farthest hill gets it.
      if (li === 0 && (scene.kind === 'snow' || scene.kind === 'crater'))
        body += `<path d="${ridge(seeded(seed), w, base, 130, 7, base + 10)}" fill="#fff" opacity="0.85"/>`
    })
  }
  // Painted after the hills so that the water cuts off their lower parts. At the default height it
  // begins at y 320 for the sea and at 350 for the other three kinds.
  if (scene.kind === 'lake' || scene.kind === 'sea' || scene.kind === 'crater' || scene.kind === 'karst') {
    const top = scene.kind === 'sea' ? horizon + 10 : horizon + 40
    body += `<rect x="0" y="${top}" width="${w}" height="${h - top}" fill="url(#water)"/>`
    // The glints keep clear of the shore and the lower edge: with `top` at 350 and a height of 500
    // they fall between y 370 and 490.
    for (let i = 0; i < 8; i++)
      body += `<rect x="${r() * w}" y="${top + 20 + r() * (h - top - 30)}" width="${40 + r() * 80}" height="3" rx="1.5" fill="#fff" opacity="0.45"/>`
    if (scene.kind === 'sea')
      body += `<path d="M0 ${h - 60} Q${w / 2} ${h - 110} ${w} ${h - 50} L${w} ${h} L0 ${h} Z" fill="#f3e1b6"/>`
  }
  // Trees come after the water, so on a lake they stand in front of it. Their bases lie 20 to 80
  // above the lower edge, and the crown takes the nearest hill's colour, a quarter darker, to
  // stand out against it.
  if (scene.kind === 'forest' || scene.kind === 'lake' || scene.kind === 'snow') {
    for (let i = 0; i < 9; i++) {
      const x = r() * w
      const y = h - 20 - r() * 60
      const s = 0.7 + r() * 0.6
      body += `<g transform="translate(${x.toFixed(0)} ${y.toFixed(0)}) scale(${s.toFixed(2)})"><rect x="-4" y="0" width="8" height="24" fill="#5b4030"/><path d="M0 -70 L28 6 H-28 Z" fill="${shade(scene.hills[scene.hills.length - 1], -0.25)}"/></g>`
    }
  }
  // The six fronds are one stroke turned in steps of 60 degrees around (40, -120), the point where
  // the trunk ends. If the trunk's tip moves, the start of the stroke and the `rotate` centre must
  // move with it.
  if (scene.kind === 'sea') {
    body +=
      `<g transform="translate(${w * 0.2} ${h - 70})"><path d="M0 0 Q10 -80 40 -120" stroke="#6b4a2e" stroke-width="8" fill="none"/>` +
      [0, 60, 120, 180, 240, 300]
        .map(
          (a) =>
            `<path d="M40 -120 q40 ${-10} 70 20" stroke="#2f8a4a" stroke-width="12" fill="none" stroke-linecap="round" transform="rotate(${a} 40 -120)"/>`,
        )
        .join('') +
      '</g>'
  }
  // The river narrows from 30% of the width at the lower edge to 8% just above the horizon, which
  // gives the depth. It is drawn over the hills of the general branch.
  if (scene.kind === 'canyon') {
    body += `<path d="M${w * 0.4} ${h} Q${w * 0.5} ${horizon + 20} ${w * 0.46} ${horizon - 10} L${w * 0.54} ${horizon - 10} Q${w * 0.56} ${horizon + 40} ${w * 0.7} ${h} Z" fill="#6fb7d6"/>`
  }
  return svgDoc(w, h, body)
}

// ---- people ----

export interface Face {
  /**
   * Used by `avatar` alone; `figure` draws no background, so it can be set into other pictures.
   */
  bg: string
  skin: string
  /**
   * Doubles as the cap's colour in that style. It must be #rrggbb, as must `skin`, because
   * `figure` shades both whatever the style.
   */
  hair: string
  style: 'short' | 'long' | 'bun' | 'cap' | 'curly'
  shirt: string
}

/** A head-and-shoulders figure on a 200 x 200 grid, centred at (cx, cy) and scaled by s. */
export function figure(f: Face, cx = 100, cy = 100, s = 1): string {
  // Long hair needs two parts: this one goes behind the shoulders and face, while the fringe in
  // `top` is painted over the face.
  const back =
    f.style === 'long'
      ? `<path d="M52 92 Q50 40 100 36 Q150 40 148 92 L154 160 H46 Z" fill="${f.hair}"/>`
      : ''
  // All five styles are built on each call and the index at the end picks one. For the curls, the
  // first five circles form an arch, y 50 in the middle and 62 at x 64 and 136; the last two fill
  // in at y 66.
  const top = {
    short: `<path d="M60 84 Q58 40 100 38 Q142 40 140 84 Q128 60 100 62 Q72 60 60 84 Z" fill="${f.hair}"/>`,
    long: `<path d="M60 88 Q60 44 100 42 Q140 44 140 88 Q120 64 90 62 Q70 70 60 88 Z" fill="${f.hair}"/>`,
    bun: `<circle cx="100" cy="32" r="18" fill="${f.hair}"/><path d="M60 84 Q58 44 100 42 Q142 44 140 84 Q124 62 100 62 Q76 62 60 84 Z" fill="${f.hair}"/>`,
    cap: `<path d="M58 78 Q60 38 100 38 Q140 38 142 78 Z" fill="${f.hair}"/><path d="M100 74 H160 Q160 84 140 84 H100 Z" fill="${shade(f.hair, -0.2)}"/>`,
    curly: [64, 80, 100, 120, 136, 72, 128]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${i > 4 ? 66 : 50 + Math.abs(x - 100) / 3}" r="16" fill="${f.hair}"/>`,
      )
      .join(''),
  }[f.style]
  // Subtracting 100 * s keeps the middle of the grid on (cx, cy) at any scale. `avatar` passes
  // 100, 110 and 0.95, which gives translate(5 15): the middle (100, 100) goes to (100, 110), and
  // the shoulders end at y 205, past the edge of its 200 grid, so no gap shows below them.
  return (
    `<g transform="translate(${cx - 100 * s} ${cy - 100 * s}) scale(${s})">${back}` +
    `<path d="M30 200 Q34 142 100 140 Q166 142 170 200 Z" fill="${f.shirt}"/><rect x="88" y="118" width="24" height="28" rx="8" fill="${shade(f.skin, -0.1)}"/>` +
    `<ellipse cx="100" cy="88" rx="38" ry="44" fill="${f.skin}"/>${top}` +
    `<circle cx="86" cy="92" r="4" fill="#2b2b2b"/><circle cx="114" cy="92" r="4" fill="#2b2b2b"/>` +
    `<path d="M88 110 Q100 120 112 110" stroke="#b5545c" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<circle cx="78" cy="106" r="6" fill="#f29a9a" opacity="0.4"/><circle cx="122" cy="106" r="6" fill="#f29a9a" opacity="0.4"/></g>`
  )
}

export const avatar = (f: Face) =>
  svgDoc(
    160,
    160,
    `<rect width="200" height="200" fill="${f.bg}"/>${figure(f, 100, 110, 0.95)}`,
    '0 0 200 200',
  )

// ---- cards, documents, signs ----

export function banner(
  title: string,
  sub: string,
  from: string,
  to: string,
  art: string,
  w = 750,
  h = 360,
): string {
  // `art` is raw markup in the banner's own pixels. It lies above the backdrop and below the
  // words, so a large drawing cannot hide the title. Texts and button hang off half the height: at
  // 360 the title's baseline is 174 and the button starts at 256. The end colour is reused for the
  // button's label.
  return svgDoc(
    w,
    h,
    `<defs>${grad('bn', from, to, false)}</defs><rect width="${w}" height="${h}" fill="url(#bn)"/>` +
      `<circle cx="${w - 80}" cy="40" r="120" fill="#fff" opacity="0.08"/><circle cx="${w - 260}" cy="${h}" r="90" fill="#fff" opacity="0.08"/>` +
      art +
      text(48, h / 2 - 6, 52, '#fff', title, 'font-weight="700"') +
      text(50, h / 2 + 46, 26, '#fff', sub, 'opacity="0.9"') +
      `<rect x="48" y="${h / 2 + 76}" width="150" height="46" rx="23" fill="#fff"/>` +
      text(123, h / 2 + 107, 22, to, '立即查看', 'text-anchor="middle" font-weight="700"'),
  )
}

/** An object from GOODS_ART placed inside a larger picture at (x, y) with scale s. */
export const placed = (kind: string, c: string, a: string, x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})">${GOODS_ART[kind](c, a)}</g>`

/**
 * Lines are 36 apart from y 150 and are not wrapped. The fifth sits at 294; a sixth, at 330, would
 * touch the inner frame at 332. The seal is painted last, so it lies over any text that runs into
 * it.
 */
export function certificate(title: string, lines: string[], seal: string): string {
  return svgDoc(
    500,
    360,
    `<rect width="500" height="360" fill="#f7f1e3"/><rect x="16" y="16" width="468" height="328" fill="none" stroke="#b08a4a" stroke-width="6"/>` +
      `<rect x="28" y="28" width="444" height="304" fill="none" stroke="#b08a4a" stroke-width="2"/>` +
      text(250, 92, 38, '#8a2a1a', title, 'text-anchor="middle" font-weight="700" letter-spacing="6"') +
      lines.map((l, i) => text(70, 150 + i * 36, 20, '#4a3a2a', l)).join('') +
      `<circle cx="380" cy="260" r="50" fill="none" stroke="${seal}" stroke-width="5" opacity="0.85"/>` +
      `<path d="M380 230 l9 20 h21 l-17 13 l7 21 l-20 -13 l-20 13 l7 -21 l-17 -13 h21 Z" fill="${seal}" opacity="0.85"/>`,
  )
}

export function shopfront(name: string, awning: string, wall: string): string {
  // Eight stripes of 45 fill the width of 360 exactly, even ones in the awning's colour and odd
  // ones white. The closing curve runs back to the left and gives each a rounded lower edge.
  const stripes = Array.from(
    { length: 8 },
    (_, i) => `<path d="M${i * 45} 70 h45 v40 q-22 18 -45 0 Z" fill="${i % 2 ? '#fff' : awning}"/>`,
  ).join('')
  // The two goods come after the window they are displayed in, since its pane would cover them.
  // Their accent may be the short '#fff' because neither of these makers shades it.
  return svgDoc(
    360,
    270,
    `<rect width="360" height="270" fill="#cfe6f5"/><rect x="0" y="30" width="360" height="240" fill="${wall}"/>` +
      `<rect x="60" y="36" width="240" height="34" rx="6" fill="#333"/>` +
      text(180, 61, 20, '#fff', name, 'text-anchor="middle" font-weight="700"') +
      stripes +
      `<rect x="30" y="130" width="130" height="100" fill="#bfe0f0" stroke="#fff" stroke-width="6"/><rect x="200" y="130" width="110" height="140" fill="#7a5a3a" stroke="#fff" stroke-width="6"/>` +
      `<circle cx="290" cy="200" r="5" fill="#f0c040"/><rect x="0" y="250" width="360" height="20" fill="#9a9a9a"/>` +
      placed('thermos', '#e07050', '#fff', 40, 140, 0.28) +
      placed('beans', '#6b3d24', '#fff', 92, 150, 0.26),
  )
}

/**
 * `glyph` is markup on the 160 x 160 grid, painted over the tile. The area outside the rounded
 * corners stays transparent.
 */
export function logo(glyph: string, from: string, to: string): string {
  return svgDoc(
    160,
    160,
    `<defs>${grad('lg', from, to)}</defs><rect width="160" height="160" rx="36" fill="url(#lg)"/>${glyph}`,
  )
}

export function memberCard(name: string, sub: string, from: string, to: string): string {
  return svgDoc(
    690,
    300,
    `<defs>${grad('mc', from, to, false)}</defs><rect width="690" height="300" rx="28" fill="url(#mc)"/>` +
      `<circle cx="600" cy="40" r="140" fill="#fff" opacity="0.1"/><path d="M0 230 Q345 170 690 240 V300 H0 Z" fill="#fff" opacity="0.08"/>` +
      text(48, 110, 48, '#fff', name, 'font-weight="700"') +
      text(50, 160, 24, '#fff', sub, 'opacity="0.85"') +
      text(50, 256, 22, '#fff', 'VORNIX MEMBER', 'letter-spacing="4" opacity="0.7"'),
  )
}

/** A square code-like pattern, seeded, with the three corner finders. */
export function codePattern(seed: number, color = '#1677ff'): string {
  const r = seeded(seed)
  // Cells per side. The grid is drawn in cell units, so a cell is a 1 x 1 square and needs no
  // further arithmetic.
  const n = 25
  let cells = ''
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="${color}"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="${color}"/>`
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Each corner keeps 8 x 8 cells free: 7 for the finder and one as a blank gap towards the
      // pattern. On the far side that means x from 17 to 24.
      const inFinder = (x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)
      // The generator is asked only for cells outside the corners, 625 - 192 = 433 times. Swapping
      // the two conditions would use up numbers for the corners as well and change the pattern of
      // every seed.
      if (!inFinder && r() < 0.48) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`
    }
  // The view box adds two blank cells on each side, so 29 cells share the 400 pixels. The cells
  // carry no fill of their own and inherit it from the group.
  return svgDoc(
    400,
    400,
    `<rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><g fill="${color}">${cells}</g>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`,
    `-2 -2 ${n + 4} ${n + 4}`,
  )
}

/** A foot-soak booking's photo: a steaming wooden tub of herbal water, hot stones and a rolled towel. */
export function footSoak(): string {
  const staves = Array.from({ length: 7 }, (_, i) => {
    const x = 92 + i * 19.5
    return `<path d="M${x} 150 L${x + (i - 3) * 1.6} 246" stroke="#8a5a32" stroke-width="2" opacity="0.45"/>`
  }).join('')
  // From left to right each wisp starts 4 higher and is fainter, with opacity 0.55, 0.45 and 0.35.
  // The relative curve climbs 64 in two mirrored bends.
  const steam = [120, 150, 180]
    .map(
      (x, i) =>
        `<path d="M${x} ${128 - i * 4} q-12 -16 0 -32 q12 -16 0 -32" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="${0.55 - i * 0.1}"/>`,
    )
    .join('')
  // Order gives the depth: floor, shadow, tub with its staves, hoops, then the water, whose outer
  // ellipse covers the upper ends of the staves. Leaves, petals and steam follow, because they lie
  // on or above the water. The two gradients need different ids, as they share one document.
  return svgDoc(
    300,
    300,
    `<defs>${grad('fs', '#f6e6d2', '#d9b48c')}${grad('tub', '#c98a52', '#9a6236', false)}</defs>` +
      `<rect width="300" height="300" fill="url(#fs)"/><rect y="222" width="300" height="78" fill="#b98a5e"/>` +
      `<path d="M0 222 H300" stroke="#a57650" stroke-width="3"/>` +
      `<ellipse cx="150" cy="252" rx="82" ry="10" fill="#000" opacity="0.12"/>` +
      `<path d="M82 150 L96 246 H204 L218 150 Z" fill="url(#tub)"/>${staves}` +
      `<path d="M86 178 H214 M92 224 H208" stroke="#5c4a3a" stroke-width="6"/>` +
      `<ellipse cx="150" cy="150" rx="68" ry="15" fill="#7a4a26"/><ellipse cx="150" cy="152" rx="62" ry="11" fill="#b9c98a"/>` +
      leaf(128, 150, 70, '#5a9a4a') +
      leaf(170, 151, -60, '#74b05a') +
      `<circle cx="150" cy="149" r="5" fill="#e8607a"/><circle cx="186" cy="153" r="4" fill="#f2a03a"/><circle cx="112" cy="154" r="3.5" fill="#e8607a"/>` +
      steam +
      // hot stones and a rolled towel on the floor beside the tub
      `<ellipse cx="50" cy="250" rx="22" ry="11" fill="#3a3a3e"/><ellipse cx="42" cy="236" rx="16" ry="9" fill="#55555a"/><ellipse cx="38" cy="232" rx="6" ry="2.5" fill="#fff" opacity="0.25"/>` +
      `<rect x="226" y="226" width="56" height="30" rx="15" fill="#fbf7f0"/><circle cx="241" cy="241" r="15" fill="#f1e9dc"/>` +
      `<path d="M241 241 m-9 0 a9 9 0 1 0 18 0 a6 6 0 1 0 -12 0" fill="none" stroke="#d8ccb8" stroke-width="2"/>` +
      `<path d="M236 226 H282" stroke="#7ab6a0" stroke-width="4"/>`,
  )
}
