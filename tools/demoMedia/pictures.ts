// Illustrations of the demo guide, drawn as ImageMagick vector scripts (MVG). Each scene is a
// list of drawing commands over a sky gradient; a seeded random source keeps every run equal.

export interface Picture {
  /**
   * Canvas size in pixels; the coordinates in mvg refer to it, with y growing downwards.
   */
  width: number;
  height: number;
  /** Gradient of the background, top colour then bottom colour. */
  background: [string, string];
  /**
   * Commands are painted in array order, so a later shape covers an earlier one.
   */
  mvg: string[];
  /** Extra ImageMagick options applied after drawing (toning, blur, noise). */
  finish?: string[];
}

/**
 * Returns a generator of numbers from 0 up to but not including 1. The closure holds a single
 * 32-bit state that moves on with each call, so a result depends on the seed and on how many
 * numbers were taken before it. Two generators with the same seed give the same sequence.
 */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits; without it the state would grow past the range
    // in which doubles hold exact integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would lose to
    // rounding. Setting the lowest bit makes the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so floor(random() * n) is always a valid index
    // into n items.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Size of every picture made by scene(). Many scenes also write 800 and 500 as plain numbers, so
 * changing these constants alone does not resize the drawings.
 */
const W = 800;
const H = 500;

/**
 * Fill and stroke settings stay in force for the MVG commands that follow. Each of these helpers
 * therefore sets both, so that a shape looks the same wherever it stands in the list.
 */
const poly = (fill: string, points: [number, number][]) =>
  `fill ${fill} stroke none polygon ${points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" ")}`;
const rect = (fill: string, x0: number, y0: number, x1: number, y1: number) =>
  `fill ${fill} stroke none rectangle ${x0.toFixed(1)},${y0.toFixed(1)} ${x1.toFixed(1)},${y1.toFixed(1)}`;
/**
 * MVG describes a circle by its centre and one point on its edge, hence x + r rather than a
 * radius.
 */
const circle = (fill: string, x: number, y: number, r: number) =>
  `fill ${fill} stroke none circle ${x.toFixed(1)},${y.toFixed(1)} ${(x + r).toFixed(1)},${y.toFixed(1)}`;
const line = (stroke: string, width: number, x0: number, y0: number, x1: number, y1: number) =>
  `fill none stroke ${stroke} stroke-width ${width} line ${x0.toFixed(1)},${y0.toFixed(1)} ${x1.toFixed(1)},${y1.toFixed(1)}`;
/**
 * Angles are in degrees and run clockwise from the right, as y points down. The range 180 to 360
 * gives the upper half, which the domes, arches and gateways use.
 */
const ellipse = (fill: string, x: number, y: number, rx: number, ry: number, a0 = 0, a1 = 360) =>
  `fill ${fill} stroke none ellipse ${x.toFixed(1)},${y.toFixed(1)} ${rx.toFixed(1)},${ry.toFixed(1)} ${a0},${a1}`;

/**
 * Fills the canvas from top down to its lower edge and scatters 70 glints over it. Each glint
 * takes three random numbers, in the order y, x, length, so one sea always uses 210. Anything
 * meant to stand in front of the water has to come after it in the scene.
 */
function sea(top: number, colour: string, light: string, random: () => number): string[] {
  const out = [rect(colour, 0, top, W, H)];
  for (let i = 0; i < 70; i++) {
    const y = top + 6 + random() * (H - top - 6);
    const x = random() * W;
    // Glints lower on the canvas are nearer to the viewer, so they get longer and thicker. At y =
    // 500 the length lies between 10 and 40, at y = 250 between 10 and 25.
    const length = 10 + random() * 30 * (y / H);
    out.push(line(light, 1 + (y - top) / 120, x, y, x + length, y));
  }
  return out;
}

/**
 * The outline starts on the left edge at base, passes through the peaks and closes along the
 * bottom of the canvas. Peaks must be listed from left to right or the outline crosses itself. As
 * the fill reaches the bottom, ground and water in front have to be drawn later.
 */
function hills(colour: string, base: number, peaks: [number, number][]): string {
  return poly(colour, [[0, base], ...peaks, [W, base], [W, H], [0, H]]);
}

/**
 * Builds a row of houses from x0 rightwards, standing on base. Each house takes three random
 * numbers (width, height, door colour), and the number of houses depends on the widths drawn. The
 * row may pass x1: the last house only has to start before it, and can be up to 64 × scale wide.
 */
function houses(x0: number, x1: number, base: number, random: () => number, scale = 1): string[] {
  const out: string[] = [];
  const doors = ["#1f6fb2", "#2a8c82", "#b23a48", "#e0a526", "#3b5ba5"];
  let x = x0;
  while (x < x1) {
    const w = (34 + random() * 30) * scale;
    const h = (30 + random() * 45) * scale;
    const top = base - h;
    out.push(rect("#f5f2ea", x, top, x + w, base));
    out.push(rect("#d9d4c7", x + w * 0.82, top, x + w, base));
    // The index is at most 4, so the fallback is never used; it only satisfies the type of an
    // indexed read.
    const door = doors[Math.floor(random() * doors.length)] ?? "#1f6fb2";
    out.push(rect(door, x + w * 0.35, base - 14 * scale, x + w * 0.55, base));
    // Low houses get no windows. Just above the limit, at scale 1, the window ends 22 above the
    // ground and the door reaches 14, so the two stay apart.
    if (h > 40 * scale) {
      out.push(rect(door, x + w * 0.15, top + 8 * scale, x + w * 0.3, top + 18 * scale));
      out.push(rect(door, x + w * 0.55, top + 8 * scale, x + w * 0.7, top + 18 * scale));
    }
    x += w + 2 * scale;
  }
  return out;
}

/**
 * x is the mast and y lies near the waterline: the hull spans y - 12s to y + 6s, and the mast
 * reaches y - 60s.
 */
function boat(x: number, y: number, s: number, hull: string): string[] {
  return [
    poly(hull, [
      [x - 40 * s, y - 12 * s],
      [x + 44 * s, y - 12 * s],
      [x + 30 * s, y + 6 * s],
      [x - 30 * s, y + 6 * s],
    ]),
    rect("#ffffff", x - 36 * s, y - 12 * s, x + 40 * s, y - 8 * s),
    rect("#f3efe4", x - 10 * s, y - 26 * s, x + 14 * s, y - 12 * s),
    line("#5a4632", 2 * s, x, y - 12 * s, x, y - 60 * s),
  ];
}

/**
 * All widths derive from h, the height of the tower without its lantern. The roof tip adds another
 * 0.22 h: with h = 190 the tower is 60.8 wide at the foot, 38 at the top, and the tip stands about
 * 232 above base.
 */
function lighthouse(x: number, base: number, h: number, night: boolean): string[] {
  const bottom = h * 0.16;
  const top = h * 0.1;
  const out = [
    poly("#fbfbf8", [
      [x - bottom, base],
      [x + bottom, base],
      [x + top, base - h],
      [x - top, base - h],
    ]),
    poly("#b8312f", [
      [x - bottom * 0.78, base - h * 0.5],
      [x + bottom * 0.78, base - h * 0.5],
      [x + bottom * 0.72, base - h * 0.62],
      [x - bottom * 0.72, base - h * 0.62],
    ]),
    rect("#2f2f2f", x - top * 1.4, base - h - 4, x + top * 1.4, base - h),
    rect(
      night ? "#ffe9a0" : "#cfe7f2",
      x - top * 0.9,
      base - h - h * 0.12,
      x + top * 0.9,
      base - h - 4,
    ),
    poly("#b8312f", [
      [x - top * 1.2, base - h - h * 0.12],
      [x + top * 1.2, base - h - h * 0.12],
      [x, base - h - h * 0.22],
    ]),
  ];
  // The beams start from the middle of the lantern and run to the left and right edges of the
  // canvas. They are put in front of the list so that they are painted first and the tower covers
  // their origin; the last two digits of their colours make them translucent.
  if (night) {
    const y = base - h - h * 0.07;
    out.unshift(
      poly("#fff3b055", [
        [x, y],
        [0, y - 90],
        [0, y + 60],
      ]),
    );
    out.unshift(
      poly("#fff3b033", [
        [x, y],
        [W, y - 40],
        [W, y + 30],
      ]),
    );
  }
  return out;
}

/**
 * The parts stack upwards from base: the nave to 60s, the drum to 84s, the half-ellipse dome to
 * 110s and the cross to 130s. At s = 2.4 the whole is 312 pixels high, so on a base of 400 the
 * cross ends at y = 88.
 */
function church(x: number, base: number, s: number): string[] {
  return [
    rect("#f7f5ef", x - 45 * s, base - 60 * s, x + 45 * s, base),
    rect("#f7f5ef", x - 24 * s, base - 84 * s, x + 24 * s, base - 60 * s),
    ellipse("#2461a8", x, base - 84 * s, 26 * s, 26 * s, 180, 360),
    line("#d8b24a", 3 * s, x, base - 110 * s, x, base - 130 * s),
    line("#d8b24a", 3 * s, x - 7 * s, base - 122 * s, x + 7 * s, base - 122 * s),
    rect("#2461a8", x - 10 * s, base - 28 * s, x + 10 * s, base),
    ellipse("#2461a8", x, base - 28 * s, 10 * s, 10 * s, 180, 360),
  ];
}

/**
 * turn is the angle of the first blade in radians. Different values keep a row of mills from
 * looking identical.
 */
function windmill(x: number, base: number, s: number, turn: number): string[] {
  const hubY = base - 66 * s;
  const out = [
    rect("#f4f1e8", x - 18 * s, base - 64 * s, x + 18 * s, base),
    poly("#8a6a4a", [
      [x - 20 * s, base - 64 * s],
      [x + 20 * s, base - 64 * s],
      [x, base - 84 * s],
    ]),
    rect("#3b5ba5", x - 5 * s, base - 16 * s, x + 5 * s, base),
  ];
  for (let i = 0; i < 4; i++) {
    // The blades stand a quarter turn apart. Each is 55s long and carries its round sail at 40s,
    // so the tip shows beyond it (40 + 9 = 49).
    const a = turn + (i * Math.PI) / 2;
    out.push(
      line("#6b5440", 2 * s, x, hubY, x + Math.cos(a) * 55 * s, hubY + Math.sin(a) * 55 * s),
    );
    const mx = x + Math.cos(a) * 40 * s;
    const my = hubY + Math.sin(a) * 40 * s;
    out.push(circle("#fdfbf5", mx, my, 9 * s));
  }
  return out;
}

/**
 * top is the upper edge of the wall, which is always 60 high; the battlements rise 12 above it.
 * They are 12 wide and start every 22, leaving gaps of 10, and the last may pass x1 a little: from
 * 250 to 560 it starts at 558 and ends at 570. The gateway is a half ellipse standing on the foot
 * of the wall.
 */
function fortress(x0: number, x1: number, top: number, colour: string): string[] {
  const out = [rect(colour, x0, top, x1, top + 60)];
  for (let x = x0; x < x1; x += 22) out.push(rect(colour, x, top - 12, x + 12, top));
  out.push(rect("#00000033", x0, top + 46, x1, top + 60));
  out.push(ellipse("#3b2f25", (x0 + x1) / 2, top + 60, 16, 22, 180, 360));
  return out;
}

/**
 * The fish faces left, with the eye at x - 11s. The tail begins at x + 16s, inside the body's end
 * at x + 18s, so no gap shows between them.
 */
function fish(x: number, y: number, s: number, colour: string): string[] {
  return [
    ellipse(colour, x, y, 18 * s, 6 * s),
    poly(colour, [
      [x + 16 * s, y],
      [x + 26 * s, y - 7 * s],
      [x + 26 * s, y + 7 * s],
    ]),
    circle("#222222", x - 11 * s, y - 1 * s, 1.4 * s),
  ];
}

/**
 * Takes three random numbers per star: x, y and radius, the last between 0.6 and 1.6. Stars stay
 * above bottom, which keeps them out of the sea or land when that starts lower.
 */
function stars(random: () => number, count: number, bottom: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < count; i++)
    out.push(circle("#ffffffcc", random() * W, random() * bottom, 0.6 + random()));
  return out;
}

/**
 * Layers the town from back to front: hills, two rows of houses, quay, sea and boats. The order of
 * the entries is also the order in which random numbers are taken, so moving a row of houses
 * changes its look and that of everything drawn after it. The dusk flag only swaps colours and
 * takes no extra numbers.
 */
function harbourFront(random: () => number, dusk = false): string[] {
  return [
    hills("#b9a27c", 250, [
      [120, 200],
      [330, 170],
      [520, 210],
      [700, 180],
    ]),
    ...houses(0, W, 300, random),
    ...houses(60, W - 80, 255, random, 0.7),
    rect("#cbbfa6", 0, 300, W, 320),
    ...sea(320, dusk ? "#27476a" : "#1d6f9f", dusk ? "#f2b27a88" : "#9fd3ec99", random),
    ...boat(180, 360, 1, "#2a7ab8"),
    ...boat(420, 385, 1.2, "#c8463d"),
    ...boat(650, 350, 0.8, "#e7b530"),
  ];
}

const day: [string, string] = ["#6fb5e6", "#e6f4fb"];
/**
 * Inside harbourFront the name dusk means its boolean parameter, which hides this gradient there.
 */
const dusk: [string, string] = ["#2b3b6b", "#f4a96b"];
const night: [string, string] = ["#050b22", "#1b2f5a"];
const indoor: [string, string] = ["#e9dfcc", "#d3c2a3"];

function scene(background: [string, string], mvg: string[], finish?: string[]): Picture {
  return { width: W, height: H, background, mvg, finish };
}

/**
 * The rocks reach down to y = 340, past the start of the sea at 330, and come after it so that
 * they cover the waterline. The night version takes 360 more random numbers than the day version,
 * three for each of its 120 stars.
 */
function lighthouseScene(random: () => number, nightTime: boolean): string[] {
  return [
    ...(nightTime ? stars(random, 120, 300) : [circle("#fff4c2", 140, 90, 34)]),
    ...sea(330, nightTime ? "#0d1e3d" : "#1b6a99", nightTime ? "#ffe9a044" : "#b7e0f299", random),
    poly(nightTime ? "#222a33" : "#8c7b68", [
      [420, 330],
      [520, 280],
      [640, 250],
      [800, 240],
      [800, 340],
      [420, 340],
    ]),
    ...lighthouse(610, 262, 190, nightTime),
    rect(nightTime ? "#2e2e2e" : "#f1ede2", 650, 232, 720, 262),
  ];
}

/** The lighthouse by day, in 1890, by night, and its lamp. */
function lighthousePictures(random: () => number): Record<string, Picture> {
  // Drawn once and used twice, so both daytime pictures show the same waves; the older view
  // differs only in its gradient and finishing options. The two share one array, so changing it in
  // place would alter both.
  const lighthouseDay = lighthouseScene(random, false);
  return {
    "lighthouse.jpg": scene(day, lighthouseDay),
    "lighthouse-1890.jpg": scene(["#c9c2b0", "#efe9dc"], lighthouseDay, [
      "-colorspace",
      "Gray",
      "-sepia-tone",
      "82%",
      "-attenuate",
      "0.4",
      "+noise",
      "Gaussian",
      "-background",
      "#3a2c1e",
      "-vignette",
      "0x90",
    ]),
    "lighthouse-night.jpg": scene(night, lighthouseScene(random, true)),
    "lighthouse-lamp.jpg": scene(
      ["#1c1a17", "#3a3126"],
      [
        circle("#6b5a3a", 400, 250, 200),
        ...[180, 150, 120, 90, 60, 30].flatMap((radius, i) => [
          circle(i % 2 ? "#f6e7b0" : "#d9c27c", 400, 250, radius),
        ]),
        circle("#fffbe6", 400, 250, 22),
        line("#2b2417", 8, 200, 250, 600, 250),
      ],
    ),
  };
}

/** The town and its harbour, and the ways in and out of it. */
function townPictures(random: () => number): Record<string, Picture> {
  // Three pictures call harbourFront separately: their hills and boats stand in the same places,
  // but the houses and glints differ. In the walks scene the path's cross lines narrow with
  // distance, from 180 wide at y = 480 to 60 at y = 330, and the side lawns come last to cut off
  // the lower part of the canvas.
  return {
    "old-harbour.jpg": scene(day, [circle("#fff4c2", 660, 70, 30), ...harbourFront(random)]),
    "kavelon-panorama.jpg": scene(day, [
      ...harbourFront(random),
      ...fortress(250, 420, 150, "#c4ad86"),
      ...lighthouse(760, 300, 90, false),
    ]),
    "kavelon-evening.jpg": scene(dusk, [
      circle("#ffcf7a", 400, 250, 40),
      ...harbourFront(random, true),
    ]),
    "walks.jpg": scene(day, [
      hills("#c7b38d", 300, [
        [200, 230],
        [500, 180],
        [800, 260],
      ]),
      ...houses(0, 300, 330, random),
      ...houses(500, W, 330, random),
      poly("#e9e1cf", [
        [300, 500],
        [500, 500],
        [430, 320],
        [380, 320],
      ]),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        line("#cdbf9f", 3, 310 + i * 12, 480 - i * 30, 490 - i * 12, 480 - i * 30),
      ),
      rect("#3f7f3a", 0, 330, 300, 500),
      rect("#3f7f3a", 500, 330, W, 500),
    ]),
    "ferry.jpg": scene(day, [
      ...sea(300, "#1d6f9f", "#a6daf099", random),
      poly("#ffffff", [
        [120, 300],
        [700, 300],
        [660, 360],
        [150, 360],
      ]),
      rect("#1f4e8c", 150, 340, 670, 352),
      rect("#f2f2f2", 260, 250, 600, 300),
      rect("#f2f2f2", 320, 215, 560, 250),
      ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) =>
        rect("#27425e", 275 + i * 32, 262, 295 + i * 32, 276),
      ),
      rect("#c8463d", 500, 180, 530, 215),
    ]),
  };
}

/** The town's buildings and sights. */
function landmarkPictures(random: () => number): Record<string, Picture> {
  // Only the church, customs house and kastro scenes take random numbers; the others can be
  // changed without altering another picture. The fish market lays 24 fish in three rows of eight:
  // number 10 falls in column 2 of row 1, at x = 90 + 170 = 260 and y = 262, with the second
  // colour.
  return {
    "fish-market.jpg": scene(
      ["#dfe9ef", "#f6f2ea"],
      [
        rect("#7c9a74", 0, 0, W, 90),
        ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
          poly(i % 2 ? "#ffffff" : "#2a7ab8", [
            [i * 100, 90],
            [i * 100 + 100, 90],
            [i * 100 + 100, 140],
            [i * 100, 140],
          ]),
        ),
        rect("#e8e4dc", 40, 300, 760, 330),
        rect("#bfb8ab", 40, 330, 760, 500),
        ...Array.from({ length: 24 }, (_, i) =>
          fish(
            90 + (i % 8) * 85,
            240 + Math.floor(i / 8) * 22,
            1.2,
            ["#9fb2bf", "#d8584b", "#b9c7cf"][i % 3] ?? "#9fb2bf",
          ),
        ).flat(),
      ],
    ),
    "st-nicholas.jpg": scene(day, [
      hills("#d8c9a8", 380, [
        [300, 360],
        [600, 370],
      ]),
      ...church(400, 400, 2.4),
      ...houses(0, 240, 400, random),
      ...houses(570, W, 400, random),
      rect("#e6dcc8", 0, 400, W, 500),
    ]),
    "museum.jpg": scene(day, [
      rect("#efe3cf", 150, 150, 650, 430),
      poly("#d9c7a8", [
        [130, 150],
        [670, 150],
        [400, 80],
      ]),
      ...[0, 1, 2, 3, 4, 5].map((i) => rect("#f8f3e8", 190 + i * 86, 190, 210 + i * 86, 410)),
      ...[0, 1, 2, 3, 4].map((i) => rect("#3d6b5a", 225 + i * 86, 220, 270 + i * 86, 290)),
      rect("#5a3b28", 370, 330, 430, 430),
      rect("#cdbf9f", 100, 430, 700, 450),
      rect("#bdb29a", 0, 450, W, 500),
    ]),
    "museum-hall.jpg": scene(indoor, [
      rect("#8b6a48", 0, 380, W, 500),
      ...[0, 1, 2].map((i) => rect("#5b4330", 90 + i * 240, 100, 250 + i * 240, 220)),
      ...[0, 1, 2].map((i) => rect("#c9b58e", 100 + i * 240, 110, 240 + i * 240, 210)),
      ...schooner(400, 340, 0.9),
      rect("#3b2b1e", 330, 340, 470, 380),
    ]),
    "windmills.jpg": scene(dusk, [
      hills("#6c5a44", 330, [
        [100, 300],
        [400, 280],
        [700, 300],
      ]),
      ...[0, 1, 2, 3, 4].flatMap((i) => windmill(110 + i * 145, 300 - (i % 2) * 12, 1, i * 0.4)),
      rect("#4b3e2f", 0, 360, W, 500),
    ]),
    "customs-house.jpg": scene(day, [
      rect("#f0e6d2", 180, 170, 620, 400),
      poly("#e3d5b8", [
        [160, 170],
        [640, 170],
        [400, 110],
      ]),
      circle("#ffffff", 400, 145, 16),
      line("#333333", 2, 400, 145, 400, 134),
      ...[0, 1, 2, 3, 4, 5].map((i) => rect("#fbf7ef", 210 + i * 72, 200, 232 + i * 72, 380)),
      rect("#cbbfa6", 0, 400, W, 430),
      ...sea(430, "#1d6f9f", "#a6daf099", random),
    ]),
    "kastro.jpg": scene(day, [
      hills("#a38f6d", 280, [
        [150, 220],
        [400, 150],
        [650, 230],
      ]),
      ...fortress(250, 560, 130, "#c9b48e"),
      ...houses(0, W, 360, random),
      rect("#cdbf9f", 0, 360, W, 500),
    ]),
  };
}

/** The island's trades and the museum's objects. */
function islandLifePictures(random: () => number): Record<string, Picture> {
  // The divers, agora and taverna scenes take random numbers, the other three do not. In the
  // agora, the lists of x, y and radius are typed as plain number arrays, so the zero fallbacks
  // only satisfy the type, as each entry has three values. The taverna's tablecloth stripes are 20
  // wide and start every 40, from the table's left edge.
  return {
    "sponge-divers.jpg": scene(dusk, [
      ...sea(330, "#27476a", "#f2b27a88", random),
      rect("#6b6256", 0, 320, 520, 345),
      rect("#2a2623", 360, 250, 440, 320),
      circle("#2a2623", 400, 210, 34),
      circle("#f0a86b", 392, 205, 10),
      line("#2a2623", 10, 380, 250, 340, 300),
    ]),
    "agora.jpg": scene(day, [
      ...houses(0, W, 300, random, 1.2),
      rect("#e8dfcc", 0, 300, W, 500),
      rect("#6b4b2f", 385, 220, 415, 380),
      ...[
        [400, 170, 110],
        [320, 210, 70],
        [480, 210, 70],
        [400, 240, 60],
      ].map(([x, y, rr]) => circle("#4f8a3b", x ?? 0, y ?? 0, rr ?? 0)),
      ...[140, 640].flatMap((x) => [
        circle("#ffffff", x, 420, 30),
        line("#555555", 3, x, 420, x, 470),
      ]),
    ]),
    "bakery.jpg": scene(
      ["#3a2a1f", "#5e4431"],
      [
        rect("#8a6b4e", 150, 120, 650, 420),
        ellipse("#1c120b", 400, 300, 170, 130, 180, 360),
        rect("#1c120b", 230, 300, 570, 360),
        ...[0, 1, 2, 3, 4].map((i) => ellipse("#ff9a3c", 300 + i * 50, 340, 22, 12)),
        ...[0, 1, 2, 3, 4, 5].map((i) => ellipse("#c98b4a", 120 + i * 110, 460, 48, 20)),
      ],
    ),
    "taverna.jpg": scene(dusk, [
      ...sea(260, "#27476a", "#f2b27a88", random),
      rect("#d9cdb4", 0, 330, W, 500),
      ...[120, 400, 680].flatMap((x) => [
        rect("#ffffff", x - 80, 360, x + 80, 372),
        ...[0, 1, 2, 3].map((i) => rect("#2a63b8", x - 80 + i * 40, 360, x - 60 + i * 40, 372)),
        line("#6b4b2f", 4, x - 70, 372, x - 70, 440),
        line("#6b4b2f", 4, x + 70, 372, x + 70, 440),
      ]),
      ...[0, 1, 2, 3, 4, 5].map((i) => circle("#ffe08a", 60 + i * 140, 60, 8)),
      line("#333333", 1, 0, 60, W, 60),
    ]),
    "ship-model.jpg": scene(indoor, [
      rect("#8b6a48", 0, 400, W, 500),
      ...schooner(400, 360, 1.6),
      rect("#3b2b1e", 280, 360, 520, 400),
    ]),
    "diving-helmet.jpg": scene(
      ["#1d2a33", "#3c505c"],
      [
        rect("#2b2b2b", 0, 420, W, 500),
        ellipse("#b87333", 400, 250, 150, 160),
        rect("#8c5a2b", 260, 380, 540, 430),
        circle("#7a4a22", 400, 240, 60),
        circle("#cfe6ee", 400, 240, 46),
        circle("#7a4a22", 290, 260, 30),
        circle("#cfe6ee", 290, 260, 20),
        circle("#7a4a22", 510, 260, 30),
        circle("#cfe6ee", 510, 260, 20),
        ...[0, 1, 2, 3].map((i) => line("#7a4a22", 4, 354, 220 + i * 14, 446, 220 + i * 14)),
      ],
    ),
  };
}

/** The old harbour chart, the beach and the 3D model's preview. */
function chartAndShorePictures(random: () => number): Record<string, Picture> {
  // The chart has its own generator, so it takes nothing from the shared one and can change
  // without affecting other pictures. Both chart pictures use this one drawing. The detail crops
  // 400 × 250 pixels at (300, 150) and doubles them, so the red cross centred at (450, 340) lands
  // at (300, 380). The repage option drops the crop's offset before the resize.
  const chart = chartDrawing(seeded(1870));
  return {
    "harbour-chart-1870.jpg": scene(["#e8d9b0", "#d7c28f"], chart, [
      "-background",
      "#6b5630",
      "-vignette",
      "0x90",
    ]),
    "harbour-chart-detail.jpg": scene(["#e8d9b0", "#d7c28f"], chart, [
      "-crop",
      "400x250+300+150",
      "+repage",
      "-resize",
      "800x500!",
    ]),
    "ammoudi.jpg": scene(day, [
      circle("#fff4c2", 620, 80, 30),
      ...sea(250, "#2f8fbf", "#c9eefa99", random),
      poly("#ead9ae", [
        [0, 330],
        [300, 300],
        [800, 350],
        [800, 500],
        [0, 500],
      ]),
      rect("#6b4b2f", 110, 230, 124, 340),
      ...[
        [117, 220, 50],
        [80, 240, 35],
        [155, 240, 35],
      ].map(([x, y, rr]) => circle("#5f8f52", x ?? 0, y ?? 0, rr ?? 0)),
    ]),
    "model-preview.jpg": scene(
      ["#2c3e50", "#4b6378"],
      [
        ...lighthouse(300, 420, 260, false),
        ...schooner(580, 380, 0.9),
        ...[0, 1, 2, 3, 4, 5, 6, 7].map((i) =>
          line("#ffffff33", 1, 0, 420 + i * 10, W, 420 + i * 10),
        ),
      ],
    ),
  };
}

/** The slides shown before the guide opens. */
function onboardingPictures(random: () => number): Record<string, Picture> {
  // The first two slides take random numbers and the third takes none. The arcs on the third are
  // given by the corners of the box around a full circle centred at (560, 150); drawing only from
  // -60 to 60 degrees leaves curves that open from the phone to the right.
  return {
    "onboarding-1.jpg": scene(day, [...harbourFront(random), ...lighthouse(720, 300, 120, false)]),
    "onboarding-2.jpg": scene(day, [
      hills("#c7b38d", 300, [
        [300, 240],
        [800, 260],
      ]),
      ...houses(0, W, 340, random, 1.3),
      rect("#e9e1cf", 0, 340, W, 500),
      circle("#125e8a", 400, 420, 40),
      poly("#ffffff", [
        [388, 400],
        [388, 440],
        [422, 420],
      ]),
    ]),
    "onboarding-3.jpg": scene(
      ["#125e8a", "#6fb5e6"],
      [
        rect("#1b1b1b", 320, 90, 480, 410),
        rect("#f5f5f5", 330, 110, 470, 380),
        ...[0, 1, 2].flatMap((row) =>
          [0, 1, 2].map((col) => circle("#125e8a", 360 + col * 40, 170 + row * 50, 15)),
        ),
        ...[60, 90, 120].map(
          (radius) =>
            `fill none stroke #ffffff stroke-width 6 arc ${560 - radius},${150 - radius} ${560 + radius},${150 + radius} -60,60`,
        ),
      ],
    ),
  };
}

/** Every picture of the guide by its file name under media/images. */
export function pictures(): Record<string, Picture> {
  // One random source runs through the scenes in this order: each picture depends on it.
  const random = seeded(1891);
  // A file name used in two groups would keep only the later picture. As the generator is created
  // anew on each call, repeated calls return equal pictures.
  return {
    ...lighthousePictures(random),
    ...townPictures(random),
    ...landmarkPictures(random),
    ...islandLifePictures(random),
    ...chartAndShorePictures(random),
    ...onboardingPictures(random),
  };
}

/**
 * y is the underside of the hull, so passing the top of a stand sets the ship on it. The drawing
 * is not symmetrical about x: it runs from x - 120s at the stern to x + 180s at the bowsprit. The
 * taller mast rises 190s, which at s = 1.6 is 304 pixels. No random numbers are used.
 */
function schooner(x: number, y: number, s: number): string[] {
  return [
    poly("#4a2f1d", [
      [x - 120 * s, y - 30 * s],
      [x + 130 * s, y - 30 * s],
      [x + 100 * s, y],
      [x - 100 * s, y],
    ]),
    line("#3b2b1e", 4 * s, x - 40 * s, y - 30 * s, x - 40 * s, y - 190 * s),
    line("#3b2b1e", 4 * s, x + 50 * s, y - 30 * s, x + 50 * s, y - 170 * s),
    poly("#f3ead2", [
      [x - 36 * s, y - 185 * s],
      [x - 36 * s, y - 40 * s],
      [x + 40 * s, y - 40 * s],
    ]),
    poly("#f3ead2", [
      [x + 54 * s, y - 165 * s],
      [x + 54 * s, y - 40 * s],
      [x + 120 * s, y - 40 * s],
    ]),
    line("#3b2b1e", 2 * s, x + 130 * s, y - 30 * s, x + 180 * s, y - 60 * s),
  ];
}

/**
 * The land fills the top of the sheet and nowhere goes below y = 260. Only the scattered dots use
 * the random source; the coast, the ring and the cross are fixed.
 */
function chartDrawing(random: () => number): string[] {
  const out = [
    `fill none stroke #5b4630 stroke-width 3 path 'M 0,180 C 150,120 250,260 380,220 S 560,120 800,170'`,
    poly("#cdb98a", [
      [0, 0],
      [800, 0],
      [800, 170],
      [560, 120],
      [380, 220],
      [250, 260],
      [150, 120],
      [0, 180],
    ]),
    line("#5b4630", 4, 520, 200, 600, 260),
    `fill none stroke #8a7350 stroke-width 1 circle 650,380 650,460`,
  ];
  for (let i = 0; i < 16; i++) {
    // Sixteen spokes lie 22.5 degrees apart, and their length of 80 matches the ring's radius.
    // Spoke 4 points straight down and ends at (650, 460), the very point that defines the ring.
    const a = (i * Math.PI) / 8;
    out.push(line("#8a7350", 1, 650, 380, 650 + Math.cos(a) * 80, 380 + Math.sin(a) * 80));
  }
  for (let i = 0; i < 40; i++) {
    // Each dot takes x and then y, giving positions from 40 to 600 across and 260 to 480 down,
    // which keeps the dots off the land above.
    const x = 40 + random() * 560;
    const y = 260 + random() * 220;
    out.push(circle("#5b4630", x, y, 1.5));
  }
  // Two crossing strokes, added last so that no dot covers them. They must stay inside the area
  // that the detail picture crops if they are to show there.
  out.push(line("#a02c2c", 3, 440, 330, 460, 350), line("#a02c2c", 3, 460, 330, 440, 350));
  return out;
}

/** Icons: a white glyph on a coloured disc, 160 × 160. */
export const ICONS: Record<string, { glyph: string; colour: string }> = {
  walks: { glyph: "⇆", colour: "#3f7f3a" },
  explore: { glyph: "✦", colour: "#125e8a" },
  harbour: { glyph: "⚓", colour: "#1d6f9f" },
  "old-town": { glyph: "⌂", colour: "#b8860b" },
  museum: { glyph: "♛", colour: "#6d4c8a" },
  eat: { glyph: "♨", colour: "#c8463d" },
  views: { glyph: "☀", colour: "#e0a526" },
  practical: { glyph: "i", colour: "#52606d" },
  divers: { glyph: "◉", colour: "#8c5a2b" },
  ferry: { glyph: "➤", colour: "#1f4e8c" },
  clock: { glyph: "◷", colour: "#52606d" },
  access: { glyph: "♿", colour: "#2a63b8" },
  about: { glyph: "☆", colour: "#125e8a" },
  lighthouse: { glyph: "☼", colour: "#b8312f" },
  fish: { glyph: "⋙", colour: "#1d6f9f" },
  church: { glyph: "✝", colour: "#2461a8" },
  windmill: { glyph: "✢", colour: "#8a6a4a" },
  customs: { glyph: "⚖", colour: "#6b6256" },
  kastro: { glyph: "♜", colour: "#8c7b68" },
  agora: { glyph: "♣", colour: "#4f8a3b" },
  bakery: { glyph: "◒", colour: "#c98b4a" },
  taverna: { glyph: "☕", colour: "#a0522d" },
  ship: { glyph: "⚑", colour: "#4a2f1d" },
  chart: { glyph: "✠", colour: "#8a7350" },
  beach: { glyph: "≋", colour: "#2f8fbf" },
  honey: { glyph: "⬢", colour: "#d4a017" },
};

/** Tab pictures: white shapes on transparent ground, tinted by the tab bar. */
export const TABS: Record<string, string[]> = {
  walks: [
    ellipse("white", 22, 40, 8, 14),
    ellipse("white", 42, 24, 8, 14),
    circle("white", 20, 60, 5),
    circle("white", 44, 44, 5),
  ],
  about: [circle("white", 32, 14, 6), rect("white", 26, 26, 38, 56)],
  keypad: [0, 1, 2].flatMap((row) =>
    [0, 1, 2].map((col) => circle("white", 14 + col * 18, 14 + row * 18, 6)),
  ),
  beacon: [
    circle("white", 32, 44, 6),
    "fill none stroke white stroke-width 5 arc 16,28 48,60 200,340",
    "fill none stroke white stroke-width 5 arc 4,16 60,72 200,340",
  ],
  explore: [
    "fill none stroke white stroke-width 5 circle 32,32 32,6",
    poly("white", [
      [32, 14],
      [38, 32],
      [32, 50],
      [26, 32],
    ]),
  ],
  info: [
    "fill none stroke white stroke-width 5 circle 32,32 32,6",
    circle("white", 32, 20, 4),
    rect("white", 29, 28, 35, 46),
  ],
  settings: [
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight teeth, 45 degrees apart around the centre (32, 32). They start at radius 16, the
      // middle of the ring's stroke, which spans 12 to 20, so teeth and ring join without a gap;
      // their outer ends at radius 28 stay within a 64-pixel square.
      const a = (i * Math.PI) / 4;
      return line(
        "white",
        9,
        32 + Math.cos(a) * 16,
        32 + Math.sin(a) * 16,
        32 + Math.cos(a) * 28,
        32 + Math.sin(a) * 28,
      );
    }),
    "fill none stroke white stroke-width 8 circle 32,32 32,16",
  ],
};
