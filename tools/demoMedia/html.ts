// The demo guide's HTML pages: two widgets and the geometry applet, one self-contained file per
// language (inline style and script, no fonts or scripts from elsewhere).

type Texts = Record<string, string>;

/**
 * Title, body and script are pasted in without escaping. The callers therefore pass ready HTML,
 * and turn texts meant for the script into string literals with JSON.stringify. The script stands
 * after the body because it looks up the body's elements as soon as it runs.
 */
const page = (lang: string, title: string, body: string, script: string) => `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 16px; font-family: sans-serif; color: #2d2d2d; background: #f7f9fb; }
  h1 { font-size: 20px; color: #0c2d48; margin: 0 0 8px; }
  p { font-size: 15px; line-height: 1.4; }
  canvas { width: 100%; max-width: 640px; background: #ffffff; border-radius: 8px; display: block; }
  table { border-collapse: collapse; width: 100%; font-size: 15px; }
  th, td { text-align: left; padding: 6px 4px; border-bottom: 1px solid #dde3e8; }
  tr.today { background: #e3f0f8; font-weight: bold; }
  label { display: block; margin: 12px 0 4px; font-size: 15px; }
  input[type=range] { width: 100%; }
  .result { font-size: 18px; color: #125e8a; font-weight: bold; margin-top: 12px; }
</style>
</head>
<body>
${body}
<script>
${script}
</script>
</body>
</html>
`;

/**
 * Title and intro go into the HTML as they are; the other three texts become string literals in
 * the page's script.
 */
const TIDES: Record<string, Texts> = {
  en: {
    title: "Tides and sunset",
    intro: "Water level at the Old Harbour over the next 24 hours.",
    high: "High water",
    sunset: "Sunset",
    now: "now",
  },
  el: {
    title: "Παλίρροιες και δύση",
    intro: "Η στάθμη του νερού στο Παλιό Λιμάνι τις επόμενες 24 ώρες.",
    high: "Πλήμμη",
    sunset: "Δύση του ηλίου",
    now: "τώρα",
  },
  de: {
    title: "Gezeiten und Sonnenuntergang",
    intro: "Der Wasserstand im Alten Hafen in den nächsten 24 Stunden.",
    high: "Hochwasser",
    sunset: "Sonnenuntergang",
    now: "jetzt",
  },
};

/**
 * Builds a page that computes everything in the browser from the clock at the moment it opens, so
 * it needs no data and no network. The curve and times are not refreshed while the page stays
 * open.
 */
export function tidesWidget(lang: string): string {
  // An unknown language falls back to the English texts, whereas assetFor would throw for it.
  const t = TIDES[lang] ?? TIDES.en!;
  // The script draws 24 hours over 640 pixels, 135 seconds each. The level swings 0.11 m either
  // way and is scaled by 900, so the curve stays between y 31 and 229 on a canvas 260 high. EPOCH
  // is a crest of the cosine, so rounding the elapsed periods up gives the next high water, and
  // one more PERIOD the one after. For sunset, day 172 gives a declination near 23.44 degrees and
  // an hour angle of 7.26 hours; added to solar noon at 10.33 UTC, that is 17:36 UTC, shown in the
  // device's own time zone.
  return page(
    lang,
    t.title!,
    `<h1>${t.title}</h1><p>${t.intro}</p><canvas id="chart" width="640" height="260"></canvas><p id="high"></p><p id="sunset"></p>`,
    `// Semi-diurnal tide of the harbour: a lunar half-day of 12 h 25 min, 22 cm of range.
var PERIOD = 12.42 * 3600 * 1000, EPOCH = Date.UTC(2024, 0, 1, 3, 10);
var now = Date.now();
function level(t) { return 0.11 * Math.cos(2 * Math.PI * (t - EPOCH) / PERIOD); }
var c = document.getElementById("chart"), g = c.getContext("2d");
g.strokeStyle = "#dde3e8"; g.beginPath(); g.moveTo(0, 130); g.lineTo(640, 130); g.stroke();
g.strokeStyle = "#125e8a"; g.lineWidth = 3; g.beginPath();
for (var x = 0; x <= 640; x++) { var y = 130 - level(now + x / 640 * 86400000) * 900; if (x) g.lineTo(x, y); else g.moveTo(x, y); }
g.stroke();
g.fillStyle = "#b8312f"; g.beginPath(); g.arc(0, 130 - level(now) * 900, 6, 0, 7); g.fill();
g.font = "14px sans-serif"; g.fillText(${JSON.stringify(t.now)}, 10, 20);
var next = EPOCH + Math.ceil((now - EPOCH) / PERIOD) * PERIOD;
function hhmm(d) { return ("0" + d.getHours()).slice(-2) + ":" + ("0" + d.getMinutes()).slice(-2); }
document.getElementById("high").textContent = ${JSON.stringify(t.high)} + ": " + hhmm(new Date(next)) + ", " + hhmm(new Date(next + PERIOD));
// Sunset at 36.85° N, 25.05° E from the solar declination of the day.
var day = Math.floor((now - Date.UTC(new Date(now).getUTCFullYear(), 0, 0)) / 86400000);
var decl = -23.44 * Math.cos(2 * Math.PI * (day + 10) / 365) * Math.PI / 180, lat = 36.85 * Math.PI / 180;
var hourAngle = Math.acos(-Math.tan(lat) * Math.tan(decl)) * 180 / Math.PI / 15;
var noonUtc = 12 - 25.05 / 15, sunsetUtc = noonUtc + hourAngle;
var sunset = new Date(Date.UTC(new Date(now).getUTCFullYear(), 0, day, Math.floor(sunsetUtc), Math.round((sunsetUtc % 1) * 60)));
document.getElementById("sunset").textContent = ${JSON.stringify(t.sunset)} + ": " + hhmm(sunset);`,
  );
}

/**
 * The day names are one comma-separated string, so that the record stays a plain map of strings.
 * They start with Sunday because the script indexes them with getDay(), where Sunday is 0; a list
 * starting with Monday would label every sailing with the wrong day.
 */
const FERRIES: Record<string, Texts & { days: string }> = {
  en: {
    title: "Ferry departures",
    intro: "From the outer pier of the Old Harbour. Today's sailings are marked.",
    day: "Day",
    to: "To",
    time: "Time",
    days: "Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday",
  },
  el: {
    title: "Αναχωρήσεις πλοίων",
    intro:
      "Από την εξωτερική προβλήτα του Παλιού Λιμανιού. Τα σημερινά δρομολόγια είναι σημειωμένα.",
    day: "Ημέρα",
    to: "Προς",
    time: "Ώρα",
    days: "Κυριακή,Δευτέρα,Τρίτη,Τετάρτη,Πέμπτη,Παρασκευή,Σάββατο",
  },
  de: {
    title: "Abfahrten der Fähren",
    intro: "Von der äußeren Pier des Alten Hafens. Die heutigen Abfahrten sind markiert.",
    day: "Tag",
    to: "Nach",
    time: "Zeit",
    days: "Sonntag,Montag,Dienstag,Mittwoch,Donnerstag,Freitag,Samstag",
  },
};

/**
 * The table is filled in the browser, since which rows are today's depends on the day the page is
 * opened. On a Tuesday getDay() gives 2, so both the Piraeus row at 14:30 and the Naxos row at
 * 16:10 are marked. The destinations are written once in the script and stay in Latin letters in
 * all three languages.
 */
export function ferriesWidget(lang: string): string {
  const t = FERRIES[lang] ?? FERRIES.en!;
  return page(
    lang,
    t.title!,
    `<h1>${t.title}</h1><p>${t.intro}</p><table><thead><tr><th>${t.day}</th><th>${t.to}</th><th>${t.time}</th></tr></thead><tbody id="rows"></tbody></table>`,
    `var days = ${JSON.stringify(t.days.split(","))};
// Day of the week (0 = Sunday), destination, departure.
var sailings = [[0, "Piraeus", "14:30"], [1, "Piraeus", "14:30"], [2, "Piraeus", "14:30"], [2, "Naxos", "16:10"],
  [3, "Piraeus", "14:30"], [4, "Piraeus", "14:30"], [4, "Naxos", "16:10"], [5, "Piraeus", "14:30"],
  [6, "Piraeus", "14:30"], [6, "Naxos", "16:10"]];
var today = new Date().getDay(), rows = document.getElementById("rows");
sailings.forEach(function (s) {
  var tr = document.createElement("tr");
  if (s[0] === today) tr.className = "today";
  [days[s[0]], s[1], s[2]].forEach(function (v) { var td = document.createElement("td"); td.textContent = v; tr.appendChild(td); });
  rows.appendChild(tr);
});`,
  );
}

/**
 * The labels of the sliders go into the HTML, while the result and the two units are joined with
 * the computed numbers in the script.
 */
const RANGE: Record<string, Texts> = {
  en: {
    title: "How far can the light be seen?",
    intro:
      "The earth is round: a light disappears below the horizon long before it becomes too faint. Move the sliders.",
    lamp: "Height of the lamp above the sea (m)",
    eye: "Height of your eyes above the sea (m)",
    result: "Visible from",
    nm: "nautical miles",
    km: "km",
  },
  el: {
    title: "Από πόσο μακριά φαίνεται το φως;",
    intro:
      "Η γη είναι στρογγυλή: ένα φως χάνεται κάτω από τον ορίζοντα πολύ πριν γίνει πολύ αχνό. Μετακινήστε τους ολισθητές.",
    lamp: "Ύψος του φανού πάνω από τη θάλασσα (m)",
    eye: "Ύψος των ματιών σας πάνω από τη θάλασσα (m)",
    result: "Φαίνεται από",
    nm: "ναυτικά μίλια",
    km: "km",
  },
  de: {
    title: "Wie weit ist das Licht zu sehen?",
    intro:
      "Die Erde ist rund: Ein Licht verschwindet hinter dem Horizont, lange bevor es zu schwach wird. Bewegen Sie die Regler.",
    lamp: "Höhe der Lampe über dem Meer (m)",
    eye: "Augenhöhe über dem Meer (m)",
    result: "Sichtbar aus",
    nm: "Seemeilen",
    km: "km",
  },
};

/**
 * Builds a page with two sliders whose input events redraw the whole picture; one call at the end
 * of the script fills the values for the starting positions.
 */
export function lightRangeApplet(lang: string): string {
  const t = RANGE[lang] ?? RANGE.en!;
  // With the starting heights of 38 m and 2 m the distances are 12.8 and 2.9 nautical miles, so
  // the result reads 15.7, or 29.1 km. In the drawing a nautical mile is 14 pixels along the arc
  // and a metre of height 2.2 pixels. The function point() puts distance 20 at the top of the arc,
  // which leaves room for 40 in all; the sliders' maximum of 80 m and 30 m needs just under 30.
  // The dashed line bends at the point where the lamp's ray touches the sea.
  return page(
    lang,
    t.title!,
    `<h1>${t.title}</h1><p>${t.intro}</p><canvas id="view" width="640" height="300"></canvas>
<label for="lamp">${t.lamp}: <span id="lampValue"></span></label><input id="lamp" type="range" min="5" max="80" value="38">
<label for="eye">${t.eye}: <span id="eyeValue"></span></label><input id="eye" type="range" min="1" max="30" value="2">
<div class="result" id="result"></div>`,
    `// Geographic range of a light: the two tangents to the sea from the lamp and from the eye,
// d = 2.075 (sqrt(H) + sqrt(h)) nautical miles with the usual allowance for refraction.
var view = document.getElementById("view"), g = view.getContext("2d");
var lamp = document.getElementById("lamp"), eye = document.getElementById("eye");
function draw() {
  var H = +lamp.value, h = +eye.value;
  var dLamp = 2.075 * Math.sqrt(H), dEye = 2.075 * Math.sqrt(h), d = dLamp + dEye;
  document.getElementById("lampValue").textContent = H;
  document.getElementById("eyeValue").textContent = h;
  document.getElementById("result").textContent = ${JSON.stringify(t.result)} + " " + d.toFixed(1) + " " + ${JSON.stringify(t.nm)} + " (" + (d * 1.852).toFixed(1) + " " + ${JSON.stringify(t.km)} + ")";
  // The sea as an arc; x is distance along the sea, exaggerated so that the bulge shows.
  var R = 900, cx = 320, cy = 260 + R, scale = 560 / 40;
  g.clearRect(0, 0, 640, 300);
  g.fillStyle = "#cfe7f2"; g.beginPath(); g.arc(cx, cy, R, 0, 2 * Math.PI); g.fill();
  function point(dist, height) {
    var a = (dist * scale) / R - Math.PI / 2 - (20 * scale) / R;
    var r = R + height * 2.2;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  }
  var L = point(0, H), E = point(d, h), T = point(dLamp, 0);
  g.strokeStyle = "#b8312f"; g.lineWidth = 2; g.setLineDash([6, 4]);
  g.beginPath(); g.moveTo(L[0], L[1]); g.lineTo(T[0], T[1]); g.lineTo(E[0], E[1]); g.stroke(); g.setLineDash([]);
  var base = point(0, 0);
  g.strokeStyle = "#2d2d2d"; g.lineWidth = 6; g.beginPath(); g.moveTo(base[0], base[1]); g.lineTo(L[0], L[1]); g.stroke();
  g.fillStyle = "#ffd24a"; g.beginPath(); g.arc(L[0], L[1], 7, 0, 7); g.fill();
  g.fillStyle = "#125e8a"; g.beginPath(); g.arc(E[0], E[1], 6, 0, 7); g.fill();
  g.fillStyle = "#0c2d48"; g.beginPath(); g.arc(T[0], T[1], 4, 0, 7); g.fill();
}
lamp.addEventListener("input", draw); eye.addEventListener("input", draw); draw();`,
  );
}
