// A small PDF writer for the demo guide's documents: A4 pages of Helvetica text (Latin-1
// letters) and pages that show one JPEG picture, enough for leaflets and a printable chart.

export type PdfBlock =
  { kind: "text"; size: number; text: string; bold?: boolean } | { kind: "gap"; height: number };

/**
 * Each entry becomes exactly one PDF page, so the caller divides long text. For a picture, width
 * and height have to be the JPEG's own pixel size, because they are copied into the image
 * dictionary.
 */
export type PdfPage = { blocks: PdfBlock[] } | { jpeg: Uint8Array; width: number; height: number };

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;

function latin1(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    // These three characters have code points above 255 but own a slot in WinAnsiEncoding: the
    // dash, for instance, goes from 8211 to 150.
    const mapped = ch === "–" ? 0x96 : ch === "€" ? 0x80 : ch === "’" ? 0x92 : code;
    if (mapped > 255) throw new Error(`character ${ch} does not fit the PDF text encoding`);
    const c = String.fromCharCode(mapped);
    // Brackets delimit a PDF string and the backslash escapes inside it, so a bare one could end
    // or distort the text.
    out += c === "(" || c === ")" || c === "\\" ? `\\${c}` : c;
  }
  return out;
}

/** Breaks a text into lines of at most `width` points, estimating Helvetica's widths. */
function wrap(text: string, size: number, width: number): string[] {
  // Half the font size stands for an average letter: at size 12 and width 483 a line holds
  // floor(483 / 6) = 80 characters.
  const perChar = size * 0.5;
  const max = Math.floor(width / perChar);
  const lines: string[] = [];
  let current = "";
  for (const word of text.split(/\s+/)) {
    // A word longer than max stays whole on its own line; testing current first avoids pushing an
    // empty line before it.
    if (current && current.length + 1 + word.length > max) {
      lines.push(current);
      current = word;
    } else current = current ? `${current} ${word}` : word;
  }
  if (current) lines.push(current);
  return lines;
}

export function writePdf(pages: PdfPage[]): Buffer {
  const objects: Buffer[] = [];
  // Returns the object's number, which is its index plus one; the numbering in the output loop
  // relies on that.
  const add = (body: Buffer | string) => {
    objects.push(typeof body === "string" ? Buffer.from(body, "latin1") : body);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved with empty bodies, because each page names its parent before the
  // list of kids is complete. Both are filled in after the loop.
  const catalog = add("");
  const pagesId = add("");
  const font = add(
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  );
  const bold = add(
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
  );
  const kids: number[] = [];
  for (const page of pages) {
    let content: string;
    let resources: string;
    if ("jpeg" in page) {
      const image = add(
        Buffer.concat([
          Buffer.from(
            `<< /Type /XObject /Subtype /Image /Width ${page.width} /Height ${page.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${page.jpeg.length} >>\nstream\n`,
            "latin1",
          ),
          Buffer.from(page.jpeg),
          Buffer.from("\nendstream", "latin1"),
        ]),
      );
      // The smaller ratio makes the picture fit both ways: 800 × 500 gives min(0.604, 1.46), so it
      // is drawn about 483 × 302 points, centred.
      const scale = Math.min(
        (PAGE_W - 2 * MARGIN) / page.width,
        (PAGE_H - 2 * MARGIN) / page.height,
      );
      const w = page.width * scale;
      const h = page.height * scale;
      content = `q ${w.toFixed(2)} 0 0 ${h.toFixed(2)} ${((PAGE_W - w) / 2).toFixed(2)} ${((PAGE_H - h) / 2).toFixed(2)} cm /Im1 Do Q`;
      resources = `<< /XObject << /Im1 ${image} 0 R >> >>`;
    } else {
      let y = PAGE_H - MARGIN;
      const ops: string[] = [];
      for (const block of page.blocks) {
        if (block.kind === "gap") {
          y -= block.height;
          continue;
        }
        for (const text of wrap(block.text, block.size, PAGE_W - 2 * MARGIN)) {
          // PDF measures y from the bottom edge, so lines move down by subtraction. At size 12 the
          // first baseline is 786 - 16.2 = 769.8.
          y -= block.size * 1.35;
          ops.push(
            `BT /${block.bold ? "F2" : "F1"} ${block.size} Tf ${MARGIN} ${y.toFixed(1)} Td (${latin1(text)}) Tj ET`,
          );
        }
      }
      content = ops.join("\n");
      resources = `<< /Font << /F1 ${font} 0 R /F2 ${bold} 0 R >> >>`;
    }
    const stream = Buffer.from(content, "latin1");
    const contents = add(
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} >>\nstream\n`, "latin1"),
        stream,
        Buffer.from("\nendstream", "latin1"),
      ]),
    );
    kids.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources ${resources} /Contents ${contents} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesId} 0 R >>`, "latin1");
  objects[pagesId - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${kids.map((id) => `${id} 0 R`).join(" ")}] /Count ${kids.length} >>`,
    "latin1",
  );

  const parts: Buffer[] = [Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1")];
  // Counts bytes written so far. Every chunk must be added to it, since the xref table locates
  // objects by exact byte position.
  let offset = parts[0]?.length ?? 0;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, "latin1"),
      body,
      Buffer.from("\nendobj\n", "latin1"),
    ]);
    parts.push(chunk);
    offset += chunk.length;
  });
  // Each xref entry must be 20 bytes long, which is why the offset is padded and a space precedes
  // the newline. Entry 0 heads the free list, hence the extra one in the counts.
  const xref = [
    "xref",
    `0 ${objects.length + 1}`,
    "0000000000 65535 f ",
    ...offsets.map((o) => `${String(o).padStart(10, "0")} 00000 n `),
    "trailer",
    `<< /Size ${objects.length + 1} /Root ${catalog} 0 R >>`,
    "startxref",
    String(offset),
    "%%EOF",
    "",
  ].join("\n");
  parts.push(Buffer.from(xref, "latin1"));
  return Buffer.concat(parts);
}
