// Draws, records and writes the media of the demo guide into guides/demo/media and sets the
// asset keys of its language files. The results are committed; run this only to change them:
//   npx tsx tools/demoMedia/make.ts
// It needs ImageMagick, espeak-ng, sox and ffmpeg (apt-get install -y sox espeak-ng ffmpeg).
import { execFileSync } from "node:child_process";
import * as fs from "node:fs";
import * as os from "node:os";
import * as path from "node:path";
import type { Guide } from "../../src/content/guide";
import { ASSETS, assetFor } from "./assets";
import { ferriesWidget, lightRangeApplet, tidesWidget } from "./html";
import { writePdf, type PdfPage } from "./pdf";
import { ICONS, TABS, pictures, type Picture } from "./pictures";

/**
 * Resolved from the script's own folder, so the result does not depend on the directory the
 * command is started in.
 */
const GUIDE = path.resolve(__dirname, "../../guides/demo");
/**
 * The codes serve three purposes: they select the asset paths, name the language files and are
 * passed to espeak-ng as voice names.
 */
const LANGUAGES = ["en", "el", "de"] as const;
/**
 * Holds the WAV recordings and the Greek leaflet's page picture, which are only steps towards the
 * final files. It is made as soon as the module loads, and main removes it at the end.
 */
const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "demo-media-"));

/**
 * Creates the parent folder as a side effect, because neither the tools nor writeFileSync would.
 * Code that reads a file back joins the path to GUIDE itself.
 */
function out(relative: string): string {
  const target = path.join(GUIDE, relative);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  return target;
}

/**
 * The arguments go to the program without a shell, so the #, quotes and spaces in the drawing
 * commands need no escaping. A non-zero exit throws and ends the whole run, with the tool's own
 * message visible on stderr. Input is closed off so that no tool waits for an answer.
 */
function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ["ignore", "ignore", "inherit"] });
}

/**
 * Draws the picture's commands over a vertical gradient from the first background colour to the
 * second; the same colour twice gives a flat ground.
 */
function drawPicture(picture: Picture, target: string): void {
  const [top, bottom] = picture.background;
  // The target's extension chooses both the format and these options: JPEG gets lossy compression
  // with reduced colour detail, anything else a palette of at most 96 colours to keep the file
  // small.
  const quality = target.endsWith(".jpg")
    ? ["-quality", "78", "-sampling-factor", "4:2:0"]
    : ["-colors", "96"];
  // ImageMagick works through its arguments in order. The size has to precede the gradient it
  // applies to, and the finishing steps have to follow the drawing they change.
  run("convert", [
    "-size",
    `${picture.width}x${picture.height}`,
    `gradient:${top}-${bottom}`,
    "-draw",
    picture.mvg.join("\n"),
    ...(picture.finish ?? []),
    "-strip",
    ...quality,
    target,
  ]);
}

function drawIcons(): void {
  // A circle is given by its centre and a point on its rim: 80,80 and 80,2 make a radius of 78,
  // which leaves a 2 pixel margin in the 160 pixel square. The glyph is set in white on top.
  for (const [name, { glyph, colour }] of Object.entries(ICONS)) {
    run("convert", [
      "-size",
      "160x160",
      "xc:none",
      "-fill",
      colour,
      "-draw",
      "circle 80,80 80,2",
      "-fill",
      "white",
      "-font",
      "DejaVu-Sans",
      "-pointsize",
      "84",
      "-gravity",
      "center",
      "-annotate",
      "0",
      glyph,
      "-strip",
      out(`media/icons/${name}.png`),
    ]);
  }
  // Tab icons bring their own drawing commands and colours, and get a transparent ground of 64
  // pixels.
  for (const [name, mvg] of Object.entries(TABS)) {
    run("convert", [
      "-size",
      "64x64",
      "xc:none",
      "-draw",
      mvg.join("\n"),
      "-strip",
      out(`media/tabs/${name}.png`),
    ]);
  }
  // The neutral picture is a rounded box with a ring in its middle. The ring is a circle of radius
  // 50 in the ground colour with one of radius 28 in the box colour over it.
  run("convert", [
    "-size",
    "800x500",
    "xc:#e4e7ea",
    "-fill",
    "#b8c0c8",
    "-draw",
    "roundrectangle 300,170 500,330 20,20",
    "-fill",
    "#e4e7ea",
    "-draw",
    "circle 400,250 400,200",
    "-fill",
    "#b8c0c8",
    "-draw",
    "circle 400,250 400,222",
    "-strip",
    "-colors",
    "16",
    out("media/images/no-image.png"),
  ]);
}

// The static maps share one drawing of the town; each item's map adds its pin.
const BOUNDS = { west: 25.042, east: 25.058, south: 36.845, north: 36.856 };
/**
 * Maps longitude and latitude linearly onto the 800 by 500 picture. Latitude is subtracted from
 * the northern edge because y grows downwards: 25.05, 36.8505 lands on 400,250, the centre. A
 * place outside BOUNDS falls outside the picture.
 */
const project = (lon: number, lat: number): [number, number] => [
  ((lon - BOUNDS.west) / (BOUNDS.east - BOUNDS.west)) * 800,
  ((BOUNDS.north - lat) / (BOUNDS.north - BOUNDS.south)) * 500,
];
/**
 * Runs from west to east, and its ends lie exactly on the western and eastern bounds, so that the
 * land reaches both edges of the map.
 */
const COAST: [number, number][] = [
  [25.042, 36.853],
  [25.044, 36.8541],
  [25.046, 36.853],
  [25.049, 36.8518],
  [25.051, 36.851],
  [25.0525, 36.8515],
  [25.054, 36.8524],
  [25.0555, 36.8536],
  [25.0565, 36.8549],
  [25.0575, 36.8541],
  [25.058, 36.853],
];

/**
 * Returns the drawing commands in painting order: land, streets, names, and last the pin, so that
 * nothing covers it.
 */
function townMap(pin?: [number, number]): string[] {
  // The coast is closed with the bottom right and then the bottom left corner, which makes
  // everything south of it land. Swapping the corners would make the outline cross itself.
  const land = [...COAST.map(([lon, lat]) => project(lon, lat)), [800, 500], [0, 500]] as [
    number,
    number,
  ][];
  // Each street is one straight piece: longitude and latitude of its start, then of its end.
  const streets: [number, number, number, number][] = [
    [25.0445, 36.8525, 25.0565, 36.8515],
    [25.0499, 36.8495, 25.0532, 36.8497],
    [25.0479, 36.8489, 25.0499, 36.8495],
    [25.0451, 36.847, 25.0479, 36.8489],
    [25.0493, 36.8479, 25.0499, 36.8495],
    [25.0532, 36.8497, 25.0563, 36.8545],
  ];
  const mvg = [
    `fill #e9e3d3 stroke #c9bfa5 stroke-width 2 polygon ${land.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(" ")}`,
    ...streets.map(([a, b, c, d]) => {
      const [x0, y0] = project(a, b);
      const [x1, y1] = project(c, d);
      return `fill none stroke #ffffff stroke-width 7 line ${x0.toFixed(1)},${y0.toFixed(1)} ${x1.toFixed(1)},${y1.toFixed(1)}`;
    }),
    (() => {
      const [x0, y0] = project(25.0535, 36.8519);
      const [x1, y1] = project(25.0553, 36.8528);
      return `fill none stroke #b8ad94 stroke-width 9 line ${x0},${y0} ${x1},${y1}`;
    })(),
    `fill #8a9aa8 stroke none font DejaVu-Sans-Bold font-size 26 text 330,430 'KAVELON'`,
    `fill #5b7f9b stroke none font DejaVu-Sans font-size 18 text 300,60 'Ormos Kavelonos'`,
  ];
  if (pin) {
    // The tip of the triangle is the exact place. The head is a circle of radius 14 centred 30
    // pixels above it, with a white dot of radius 5.
    const [x, y] = project(pin[0], pin[1]);
    mvg.push(
      `fill #b8312f stroke none polygon ${x - 12},${y - 24} ${x + 12},${y - 24} ${x},${y}`,
      `fill #b8312f stroke none circle ${x},${y - 30} ${x + 14},${y - 30}`,
      `fill #ffffff stroke none circle ${x},${y - 30} ${x + 5},${y - 30}`,
    );
  }
  return mvg;
}

/**
 * Makes one map for each picture path that the guide's items name, so a new item gets its map
 * without a change here.
 */
function drawMaps(guide: Guide): void {
  const drawn = new Set<string>();
  for (const item of guide.items ?? []) {
    const info = item.spatialInfo;
    // Items without a map are skipped. When several share one path, the first in the guide sets
    // the pin and the others add nothing.
    if (!info?.staticImage || drawn.has(info.staticImage)) continue;
    drawn.add(info.staticImage);
    // Number accepts the coordinates whether the guide stores them as text or as numbers. The
    // order is longitude first, as project expects.
    const pin: [number, number] = [Number(info.longitude), Number(info.latitude)];
    drawPicture(
      { width: 800, height: 500, background: ["#a9d3ea", "#a9d3ea"], mvg: townMap(pin) },
      out(info.staticImage),
    );
  }
}

function drawPreviews(): void {
  // 81 points, 10 pixels apart, span the full width of 800. The first is 0,140.0, a crest, and a
  // full wave takes about 408 pixels, so nearly two of them show.
  const curve = Array.from(
    { length: 81 },
    (_, i) => `${i * 10},${(250 - Math.cos(i / 6.5) * 110).toFixed(1)}`,
  );
  // The previews are shared by all languages, so the code passed to assetFor makes no difference
  // here.
  drawPicture(
    {
      width: 800,
      height: 500,
      background: ["#ffffff", "#eef5fa"],
      mvg: [
        "fill none stroke #dde3e8 stroke-width 2 line 0,250 800,250",
        `fill none stroke #125e8a stroke-width 8 polyline ${curve.join(" ")}`,
        "fill #b8312f stroke none circle 60,140 72,140",
      ],
    },
    out(assetFor("IMG_TIDES_PREVIEW", "en")),
  );
  // Imitates the ferry table with six rows, 62 pixels apart. Row 2, from y 184 to 236, has the
  // colour that the real page gives to today's sailings, and the bars standing for text vary in
  // width with i % 3.
  drawPicture(
    {
      width: 800,
      height: 500,
      background: ["#ffffff", "#eef5fa"],
      mvg: [
        ...[0, 1, 2, 3, 4, 5].map(
          (i) =>
            `fill ${i === 2 ? "#e3f0f8" : "#ffffff"} stroke #dde3e8 stroke-width 2 rectangle 60,${60 + i * 62} 740,${112 + i * 62}`,
        ),
        ...[0, 1, 2, 3, 4, 5].map(
          (i) =>
            `fill #52606d stroke none rectangle 90,${80 + i * 62} ${260 + (i % 3) * 40},${92 + i * 62}`,
        ),
        ...[0, 1, 2, 3, 4, 5].map(
          (i) => `fill #125e8a stroke none rectangle 600,${80 + i * 62} 700,${92 + i * 62}`,
        ),
      ],
    },
    out(assetFor("IMG_FERRIES_PREVIEW", "en")),
  );
  // A still of the light range page in the same colours. The sea is the top of a circle of radius
  // 1020, and the dashed line bends at y 380, the height of its highest point.
  drawPicture(
    {
      width: 800,
      height: 500,
      background: ["#ffffff", "#ffffff"],
      mvg: [
        "fill #cfe7f2 stroke none circle 400,1400 400,380",
        "fill none stroke #2d2d2d stroke-width 10 line 130,420 130,250",
        "fill #ffd24a stroke none circle 130,250 142,250",
        "fill none stroke #b8312f stroke-width 4 stroke-dasharray 14,8 polyline 130,250 420,380 690,300",
        "fill #125e8a stroke none circle 690,300 700,300",
      ],
    },
    out(assetFor("IMG_APPLET_PREVIEW", "en")),
  );
}

/**
 * The outer keys must also be per-language keys in ASSETS, since recordAudio asks assetFor where
 * each recording goes.
 */
const NARRATION: Record<string, Record<string, string>> = {
  AUDIO_LIGHTHOUSE_STORY: {
    en: "For thirty years I climbed the hundred and twelve steps every evening, to light the lamp of Kavelon.",
    el: "Τριάντα χρόνια ανέβαινα κάθε βράδυ τα εκατόν δώδεκα σκαλιά, για να ανάψω τον φάρο του Καβελόν.",
    de: "Dreißig Jahre lang stieg ich jeden Abend die hundertzwölf Stufen hinauf, um das Licht von Kavelon anzuzünden.",
  },
  AUDIO_MUSEUM_WELCOME: {
    en: "Welcome to the Maritime Museum of Kavelon. Begin on the ground floor, with the schooner Agia Eleni.",
    el: "Καλώς ήρθατε στο Ναυτικό Μουσείο του Καβελόν. Ξεκινήστε από το ισόγειο, με τη γολέτα Αγία Ελένη.",
    de: "Willkommen im Schifffahrtsmuseum von Kavelon. Beginnen Sie im Erdgeschoss, beim Schoner Agia Eleni.",
  },
  AUDIO_HELMET: {
    en: "Down there you hear only the pump, your own breath, and the rope that ties you to the boat.",
    el: "Εκεί κάτω ακούς μόνο την τρόμπα, την ανάσα σου και το σκοινί που σε δένει με τη βάρκα.",
    de: "Dort unten hört man nur die Pumpe, den eigenen Atem und das Seil, das einen mit dem Boot verbindet.",
  },
};

/**
 * One channel at 22050 Hz and 48 kbit/s is enough for speech and signals and keeps the guide
 * small. The -y matters: without it ffmpeg would not replace a recording from an earlier run, as
 * its input is closed.
 */
function toMp3(wav: string, target: string): void {
  run("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-i",
    wav,
    "-ac",
    "1",
    "-ar",
    "22050",
    "-b:a",
    "48k",
    "-map_metadata",
    "-1",
    target,
  ]);
}

function recordAudio(): void {
  for (const [key, texts] of Object.entries(NARRATION)) {
    for (const lang of LANGUAGES) {
      const wav = path.join(scratch, `${key}-${lang}.wav`);
      // Speaks at 150 words a minute. The empty string only satisfies the type checker, as all
      // three languages have a text for each key.
      run("espeak-ng", ["-v", lang, "-s", "150", "-w", wav, texts[lang] ?? ""]);
      toMp3(wav, out(assetFor(key, lang)));
    }
  }
  const horn = path.join(scratch, "foghorn.wav");
  // Two tones of 98 and 147 Hz, a fifth apart, are faded in and out and then dulled by the
  // low-pass filter. The padding adds silence before and after, so 2.5 seconds of sound become a
  // recording of 4 seconds.
  run("sox", [
    "-n",
    "-r",
    "22050",
    horn,
    "synth",
    "2.5",
    "sawtooth",
    "98",
    "sine",
    "147",
    "fade",
    "q",
    "0.3",
    "2.5",
    "0.8",
    "lowpass",
    "600",
    "gain",
    "-6",
    "pad",
    "0.3",
    "1.2",
  ]);
  toMp3(horn, out(assetFor("AUDIO_FOGHORN", "en")));
  const bells = path.join(scratch, "bells.wav");
  // Two plucked strings a fifth apart start at full strength and fade over the last 3.5 of their 4
  // seconds, with a slow tremolo.
  run("sox", [
    "-n",
    "-r",
    "22050",
    bells,
    "synth",
    "4",
    "pluck",
    "E5",
    "pluck",
    "B5",
    "fade",
    "0",
    "4",
    "3.5",
    "tremolo",
    "0.7",
    "40",
    "gain",
    "-8",
  ]);
  toMp3(bells, out(assetFor("AUDIO_HARBOUR_BELLS", "en")));
}

/**
 * Turns a still picture into a slow zoom towards its centre: 125 frames at 25 a second, so 5
 * seconds, ending at about 1.31 times the size. The picture is scaled to twice the output size
 * first, so the zoomed part still has more pixels than the video. The looped input never ends by
 * itself, so the frame limit is what stops ffmpeg. With +faststart the index goes to the front and
 * playback can begin before the whole file is loaded.
 */
function filmVideo(picture: string, target: string): void {
  run("ffmpeg", [
    "-y",
    "-loglevel",
    "error",
    "-loop",
    "1",
    "-i",
    path.join(GUIDE, picture),
    "-vf",
    "scale=960:600,zoompan=z='1+on*0.0025':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)':d=125:s=480x300:fps=25,format=yuv420p",
    "-frames:v",
    "125",
    "-c:v",
    "libx264",
    "-preset",
    "veryfast",
    "-crf",
    "30",
    "-movflags",
    "+faststart",
    "-map_metadata",
    "-1",
    out(target),
  ]);
}

/**
 * Reads a picture that is already in the guide, so it must have been drawn before. The identify
 * tool prints its size as "800 500", which is split into two numbers. The file's bytes go to the
 * PDF writer as they are, so it has to be a JPEG.
 */
function jpegPage(picture: string): PdfPage {
  const jpeg = fs.readFileSync(path.join(GUIDE, picture));
  const [width, height] = execFileSync(
    "identify",
    ["-format", "%w %h", path.join(GUIDE, picture)],
    { encoding: "utf8" },
  )
    .split(" ")
    .map(Number);
  return { jpeg, width: width ?? 800, height: height ?? 500 };
}

function writeDocuments(): void {
  // The type leaves out el on purpose: asking for a Greek text here fails to compile.
  const leaflet: Record<"en" | "de", { title: string; lines: string[] }> = {
    en: {
      title: "Kavelon Lighthouse",
      lines: [
        "Built 1891 by the French lighthouse service. Stone tower, 24 m; lamp 38 m above the sea.",
        "Light: two white flashes every 10 seconds, visible 19 nautical miles.",
        "Automatic since 1986. The keeper's house is open May to October, 10:00-13:00 and 17:00-20:00.",
        "Please keep to the path on the cape: the cliffs are steep and the wind is strong.",
      ],
    },
    de: {
      title: "Leuchtturm von Kavelon",
      lines: [
        "Erbaut 1891 vom französischen Leuchtfeuerdienst. Steinturm, 24 m; Lampe 38 m über dem Meer.",
        "Kennung: zwei weiße Blitze alle 10 Sekunden, Tragweite 19 Seemeilen.",
        "Seit 1986 automatisch. Das Wärterhaus ist von Mai bis Oktober geöffnet, 10:00-13:00 und 17:00-20:00 Uhr.",
        "Bitte bleiben Sie auf dem Weg am Kap: Die Klippen sind steil und der Wind ist stark.",
      ],
    },
  };
  for (const lang of ["en", "de"] as const) {
    const { title, lines } = leaflet[lang];
    // The first page holds the title and the text, with a gap of 8 after each line; the second is
    // the picture of the lighthouse. The "as const" keeps each kind a literal type inside flatMap,
    // where it would otherwise widen to string.
    const pdf = writePdf([
      {
        blocks: [
          { kind: "text", size: 26, bold: true, text: title },
          { kind: "gap", height: 12 },
          ...lines.flatMap((text) => [
            { kind: "text" as const, size: 13, text },
            { kind: "gap" as const, height: 8 },
          ]),
        ],
      },
      jpegPage(assetFor("IMG_LIGHTHOUSE", lang)),
    ]);
    fs.writeFileSync(out(assetFor("DOC_LIGHTHOUSE_LEAFLET", lang)), pdf);
  }
  // The PDF fonts carry no Greek letters, so the Greek leaflet is a picture of its text.
  const greekPage = path.join(scratch, "leaflet-el.jpg");
  // 1240 by 1754 pixels is an A4 page at 150 dots per inch. The text is not wrapped by the tool,
  // so the lines are broken by hand and an empty string leaves a blank line.
  run("convert", [
    "-size",
    "1240x1754",
    "xc:white",
    "-fill",
    "#0c2d48",
    "-font",
    "DejaVu-Sans-Bold",
    "-pointsize",
    "64",
    "-annotate",
    "+110+200",
    "Ο Φάρος του Καβελόν",
    "-fill",
    "#2d2d2d",
    "-font",
    "DejaVu-Sans",
    "-pointsize",
    "30",
    "-annotate",
    "+110+320",
    [
      "Χτίστηκε το 1891 από τη γαλλική υπηρεσία φάρων.",
      "Πέτρινος πύργος 24 m· ο φανός 38 m πάνω από τη θάλασσα.",
      "",
      "Χαρακτηριστικό: δύο λευκές αναλαμπές κάθε 10 δευτερόλεπτα,",
      "ορατό από 19 ναυτικά μίλια.",
      "",
      "Αυτόματος από το 1986. Το σπίτι του φαροφύλακα είναι ανοιχτό",
      "από Μάιο ως Οκτώβριο, 10:00-13:00 και 17:00-20:00.",
      "",
      "Μείνετε στο μονοπάτι του ακρωτηρίου: οι βράχοι είναι απότομοι",
      "και ο άνεμος δυνατός.",
    ].join("\n"),
    "-quality",
    "70",
    greekPage,
  ]);
  // The width and height repeat the -size given above and have to change together with it.
  fs.writeFileSync(
    out(assetFor("DOC_LIGHTHOUSE_LEAFLET", "el")),
    writePdf([
      { jpeg: fs.readFileSync(greekPage), width: 1240, height: 1754 },
      jpegPage(assetFor("IMG_LIGHTHOUSE", "el")),
    ]),
  );

  // One plan serves all languages, so its lines carry English and German side by side, in letters
  // the PDF fonts have.
  fs.writeFileSync(
    out(assetFor("DOC_MUSEUM_PLAN", "en")),
    writePdf([
      {
        blocks: [
          {
            kind: "text",
            size: 24,
            bold: true,
            text: "Maritime Museum of Kavelon - Schifffahrtsmuseum Kavelon",
          },
          { kind: "gap", height: 14 },
          { kind: "text", size: 15, bold: true, text: "Ground floor / Erdgeschoss" },
          {
            kind: "text",
            size: 12,
            text: "Room 1: The schooners (Agia Eleni, logbooks, sea chests) / Saal 1: Die Schoner",
          },
          {
            kind: "text",
            size: 12,
            text: "Room 2: The map room (harbour chart of 1870) / Saal 2: Kartenraum (Hafenkarte von 1870)",
          },
          {
            kind: "text",
            size: 12,
            text: "Shop, toilets, ramp at the side entrance / Laden, Toiletten, Rampe am Seiteneingang",
          },
          { kind: "gap", height: 12 },
          { kind: "text", size: 15, bold: true, text: "Upper floor / Obergeschoss" },
          {
            kind: "text",
            size: 12,
            text: "Room 3: The sponge divers (diving helmet of 1912, the boats, the songs) / Saal 3: Die Schwammtaucher",
          },
          { kind: "text", size: 12, text: "Lift beside the stairs / Aufzug neben der Treppe" },
          { kind: "gap", height: 12 },
          {
            kind: "text",
            size: 12,
            text: "Tuesday to Sunday 09:00-17:00 / Dienstag bis Sonntag 09:00-17:00 Uhr",
          },
        ],
      },
    ]),
  );
  fs.writeFileSync(
    out(assetFor("DOC_CHART", "en")),
    writePdf([jpegPage(assetFor("IMG_CHART", "en"))]),
  );
}

/**
 * Writes nine pages, three for each language. Their texts are fixed here, while the dates and
 * times in them are worked out when a visitor opens them.
 */
function writeHtml(): void {
  for (const lang of LANGUAGES) {
    fs.writeFileSync(out(assetFor("WIDGET_TIDES", lang)), tidesWidget(lang));
    fs.writeFileSync(out(assetFor("WIDGET_FERRIES", lang)), ferriesWidget(lang));
    fs.writeFileSync(out(assetFor("APPLET_LIGHT_RANGE", lang)), lightRangeApplet(lang));
  }
}

/** Keeps each language file's texts and sets its asset keys, appended in a fixed order. */
function writeAssetKeys(): void {
  for (const lang of LANGUAGES) {
    const file = path.join(GUIDE, "lang", `${lang}.json`);
    const table = JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, string>;
    // Drops the known asset keys first, so that they are appended again below in the order of
    // ASSETS, and a second run gives the same file.
    const texts = Object.fromEntries(Object.entries(table).filter(([key]) => !(key in ASSETS)));
    // A per-language asset without a file for this language throws here, before this language file
    // is overwritten.
    const assets = Object.fromEntries(Object.keys(ASSETS).map((key) => [key, assetFor(key, lang)]));
    fs.writeFileSync(file, `${JSON.stringify({ ...texts, ...assets }, null, 2)}\n`);
  }
}

/**
 * The order matters: the videos and the PDFs read pictures back from the guide's folder, so the
 * drawing steps come first. The language files are set after the media has been written, so a
 * failing tool leaves them as they were.
 */
function main(): void {
  const guide = JSON.parse(fs.readFileSync(path.join(GUIDE, "dulvo-guide.json"), "utf8")) as Guide;
  for (const [name, picture] of Object.entries(pictures()))
    drawPicture(picture, out(`media/images/${name}`));
  drawIcons();
  drawMaps(guide);
  drawPreviews();
  recordAudio();
  // The picture path is read and the video path written, both relative to the guide's folder.
  filmVideo(assetFor("IMG_LIGHTHOUSE_NIGHT", "en"), assetFor("VIDEO_LIGHTHOUSE", "en"));
  filmVideo(assetFor("IMG_OLD_HARBOUR", "en"), assetFor("VIDEO_HARBOUR", "en"));
  writeDocuments();
  writeHtml();
  writeAssetKeys();
  fs.rmSync(scratch, { recursive: true, force: true });
}

// Runs as soon as the module is loaded, so importing it would redraw and rewrite all the media.
main();
