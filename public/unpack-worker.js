// Built from src/platform/zip/unpackWorker.ts by e2e/webFiles/buildPublic.ts; do not edit.
"use strict";
(() => {
  // node_modules/fflate/esm/browser.js
  var u8 = Uint8Array;
  var u16 = Uint16Array;
  var i32 = Int32Array;
  var fleb = new u8([
    0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0,
    /* unused */
    0, 0 /* impossible */, 0,
  ]);
  var fdeb = new u8([
    0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13,
    13 /* unused */, 0, 0,
  ]);
  var clim = new u8([16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15]);
  var freb = function (eb, start) {
    var b = new u16(31);
    for (var i2 = 0; i2 < 31; ++i2) {
      b[i2] = start += 1 << eb[i2 - 1];
    }
    var r = new i32(b[30]);
    for (var i2 = 1; i2 < 30; ++i2) {
      for (var j = b[i2]; j < b[i2 + 1]; ++j) {
        r[j] = ((j - b[i2]) << 5) | i2;
      }
    }
    return { b, r };
  };
  var _a = freb(fleb, 2);
  var fl = _a.b;
  var revfl = _a.r;
  ((fl[28] = 258), (revfl[258] = 28));
  var _b = freb(fdeb, 0);
  var fd = _b.b;
  var revfd = _b.r;
  var rev = new u16(32768);
  for (i = 0; i < 32768; ++i) {
    x = ((i & 43690) >> 1) | ((i & 21845) << 1);
    x = ((x & 52428) >> 2) | ((x & 13107) << 2);
    x = ((x & 61680) >> 4) | ((x & 3855) << 4);
    rev[i] = (((x & 65280) >> 8) | ((x & 255) << 8)) >> 1;
  }
  var x;
  var i;
  var hMap = function (cd, mb, r) {
    var s = cd.length;
    var i2 = 0;
    var l = new u16(mb);
    for (; i2 < s; ++i2) {
      if (cd[i2]) ++l[cd[i2] - 1];
    }
    var le = new u16(mb);
    for (i2 = 1; i2 < mb; ++i2) {
      le[i2] = (le[i2 - 1] + l[i2 - 1]) << 1;
    }
    var co;
    if (r) {
      co = new u16(1 << mb);
      var rvb = 15 - mb;
      for (i2 = 0; i2 < s; ++i2) {
        if (cd[i2]) {
          var sv = (i2 << 4) | cd[i2];
          var r_1 = mb - cd[i2];
          var v = le[cd[i2] - 1]++ << r_1;
          for (var m = v | ((1 << r_1) - 1); v <= m; ++v) {
            co[rev[v] >> rvb] = sv;
          }
        }
      }
    } else {
      co = new u16(s);
      for (i2 = 0; i2 < s; ++i2) {
        if (cd[i2]) {
          co[i2] = rev[le[cd[i2] - 1]++] >> (15 - cd[i2]);
        }
      }
    }
    return co;
  };
  var flt = new u8(288);
  for (i = 0; i < 144; ++i) flt[i] = 8;
  var i;
  for (i = 144; i < 256; ++i) flt[i] = 9;
  var i;
  for (i = 256; i < 280; ++i) flt[i] = 7;
  var i;
  for (i = 280; i < 288; ++i) flt[i] = 8;
  var i;
  var fdt = new u8(32);
  for (i = 0; i < 32; ++i) fdt[i] = 5;
  var i;
  var flrm = /* @__PURE__ */ hMap(flt, 9, 1);
  var fdrm = /* @__PURE__ */ hMap(fdt, 5, 1);
  var max = function (a) {
    var m = a[0];
    for (var i2 = 1; i2 < a.length; ++i2) {
      if (a[i2] > m) m = a[i2];
    }
    return m;
  };
  var bits = function (d, p, m) {
    var o = (p / 8) | 0;
    return ((d[o] | (d[o + 1] << 8)) >> (p & 7)) & m;
  };
  var bits16 = function (d, p) {
    var o = (p / 8) | 0;
    return (d[o] | (d[o + 1] << 8) | (d[o + 2] << 16)) >> (p & 7);
  };
  var shft = function (p) {
    return ((p + 7) / 8) | 0;
  };
  var slc = function (v, s, e) {
    if (s == null || s < 0) s = 0;
    if (e == null || e > v.length) e = v.length;
    return new u8(v.subarray(s, e));
  };
  var ec = [
    "unexpected EOF",
    "invalid block type",
    "invalid length/literal",
    "invalid distance",
    "stream finished",
    "no stream handler",
    ,
    // determined by compression function
    "no callback",
    "invalid UTF-8 data",
    "invalid extra field",
    "date not in range 1980-2099",
    "filename too long",
    "stream finishing",
    "invalid zip data",
    // determined by unknown compression method
    "comment too long",
  ];
  var err = function (ind, msg, nt) {
    var e = new Error(msg || ec[ind]);
    e.code = ind;
    if (Error.captureStackTrace) Error.captureStackTrace(e, err);
    if (!nt) throw e;
    return e;
  };
  var inflt = function (dat, st, buf, dict) {
    var sl = dat.length,
      dl = dict ? dict.length : 0,
      tbts = sl * 8;
    var noBuf = !buf,
      fst = st.i;
    var resize = noBuf || fst != 2;
    var final = st.f || 0,
      pos = st.p || 0,
      bt = st.b || 0,
      lm = st.l,
      dm = st.d,
      lbt = st.m,
      dbt = st.n;
    if (!sl || (final && !lm)) return noBuf ? new u8(0) : buf.subarray(0, st.b || 0);
    if (noBuf) buf = new u8(sl * 3);
    var cbuf = function (l2) {
      var bl = buf.length;
      if (l2 > bl) {
        var nbuf = new u8(Math.max(bl * 2, l2));
        nbuf.set(buf);
        buf = nbuf;
      }
    };
    do {
      if (!lm) {
        final = bits(dat, pos, 1);
        var type = bits(dat, pos + 1, 3);
        pos += 3;
        if (!type) {
          var s = shft(pos) + 4,
            l = dat[s - 4] | (dat[s - 3] << 8),
            t = s + l;
          if (t > sl) {
            if (fst) err(0);
            break;
          }
          if (resize) cbuf(bt + l);
          buf.set(dat.subarray(s, Math.min(t, s + buf.length - bt)), bt);
          ((st.b = bt += l), (st.p = pos = t * 8), (st.f = final));
          continue;
        } else if (type == 1) ((lm = flrm), (dm = fdrm), (lbt = 9), (dbt = 5));
        else if (type == 2) {
          var hLit = bits(dat, pos, 31) + 257,
            hcLen = bits(dat, pos + 10, 15) + 4;
          var tl = hLit + bits(dat, pos + 5, 31) + 1;
          pos += 14;
          var ldt = new u8(tl);
          var clt = new u8(19);
          for (var i2 = 0; i2 < hcLen; ++i2) {
            clt[clim[i2]] = bits(dat, pos + i2 * 3, 7);
          }
          pos += hcLen * 3;
          var clb = max(clt),
            clbmsk = (1 << clb) - 1;
          var clm = hMap(clt, clb, 1);
          for (var i2 = 0; i2 < tl;) {
            var r = clm[bits(dat, pos, clbmsk)];
            pos += r & 15;
            var s = r >> 4;
            if (s < 16) {
              ldt[i2++] = s;
            } else {
              var c = 0,
                n = 0;
              if (s == 16) ((n = 3 + bits(dat, pos, 3)), (pos += 2), (c = ldt[i2 - 1]));
              else if (s == 17) ((n = 3 + bits(dat, pos, 7)), (pos += 3));
              else if (s == 18) ((n = 11 + bits(dat, pos, 127)), (pos += 7));
              while (n--) ldt[i2++] = c;
            }
          }
          var lt = ldt.subarray(0, hLit),
            dt = ldt.subarray(hLit);
          lbt = max(lt);
          dbt = max(dt);
          lm = hMap(lt, lbt, 1);
          dm = hMap(dt, dbt, 1);
        } else err(1);
        if (pos > tbts) {
          if (fst) err(0);
          break;
        }
      }
      if (resize) cbuf(bt + 131072);
      var lms = (1 << lbt) - 1,
        dms = (1 << dbt) - 1;
      var lpos = pos;
      for (; ; lpos = pos) {
        var c = lm[bits16(dat, pos) & lms],
          sym = c >> 4;
        pos += c & 15;
        if (pos > tbts) {
          if (fst) err(0);
          break;
        }
        if (!c) err(2);
        if (sym < 256) buf[bt++] = sym;
        else if (sym == 256) {
          ((lpos = pos), (lm = null));
          break;
        } else {
          var add = sym - 254;
          if (sym > 264) {
            var i2 = sym - 257,
              b = fleb[i2];
            add = bits(dat, pos, (1 << b) - 1) + fl[i2];
            pos += b;
          }
          var d = dm[bits16(dat, pos) & dms],
            dsym = d >> 4;
          if (!d) err(3);
          pos += d & 15;
          var dt = fd[dsym];
          if (dsym > 3) {
            var b = fdeb[dsym];
            ((dt += bits16(dat, pos) & ((1 << b) - 1)), (pos += b));
          }
          if (pos > tbts) {
            if (fst) err(0);
            break;
          }
          if (resize) cbuf(bt + 131072);
          var end = bt + add;
          if (bt < dt) {
            var shift = dl - dt,
              dend = Math.min(dt, end);
            if (shift + bt < 0) err(3);
            for (; bt < dend; ++bt) buf[bt] = dict[shift + bt];
          }
          for (; bt < end; ++bt) buf[bt] = buf[bt - dt];
        }
      }
      ((st.l = lm), (st.p = lpos), (st.b = bt), (st.f = final));
      if (lm) ((final = 1), (st.m = lbt), (st.d = dm), (st.n = dbt));
    } while (!final && (resize || bt < buf.length));
    return bt != buf.length && noBuf ? slc(buf, 0, bt) : buf.subarray(0, bt);
  };
  var et = /* @__PURE__ */ new u8(0);
  var Inflate = /* @__PURE__ */ (function () {
    function Inflate2(opts, cb) {
      if (typeof opts == "function") ((cb = opts), (opts = {}));
      this.ondata = cb;
      var dict = opts && opts.dictionary && opts.dictionary.subarray(-32768);
      this.s = { i: 0, b: dict ? dict.length : 0 };
      this.o = new u8(32768);
      this.p = new u8(0);
      if (dict) this.o.set(dict);
    }
    Inflate2.prototype.e = function (c) {
      if (!this.ondata) err(5);
      if (this.d) err(4);
      if (!this.p.length) this.p = c;
      else if (c.length) {
        var n = new u8(this.p.length + c.length);
        (n.set(this.p), n.set(c, this.p.length), (this.p = n));
      }
    };
    Inflate2.prototype.c = function (final) {
      this.s.i = +(this.d = final || false);
      var bts = this.s.b;
      var dt = inflt(this.p, this.s, this.o);
      this.ondata(slc(dt, bts, this.s.b), this.d);
      this.o = new u8(dt.buffer, dt.byteOffset);
      if (this.s.b > 262144) {
        var w = this.o.subarray(this.s.b - 32768, this.s.b);
        if (this.o.length > 1048575) this.o = new u8(524288);
        (this.o.set(w), (this.s.b = 32768));
      }
      ((this.p = slc(this.p, (this.s.p / 8) | 0)), (this.s.p &= 7));
    };
    Inflate2.prototype.push = function (chunk, final) {
      (this.e(chunk), this.c(final));
    };
    return Inflate2;
  })();
  function inflateSync(data, opts) {
    return inflt(data, { i: 2 }, opts && opts.out, opts && opts.dictionary);
  }
  var td = typeof TextDecoder != "undefined" && /* @__PURE__ */ new TextDecoder();
  var tds = 0;
  try {
    td.decode(et, { stream: true });
    tds = 1;
  } catch (e) {}

  // src/platform/files/opfs.ts
  var STORAGE_FOLDER = "guide-files";
  async function storageDirectory() {
    const origin = await navigator.storage.getDirectory();
    return origin.getDirectoryHandle(STORAGE_FOLDER, { create: true });
  }
  async function directoryAt(from, segments, create = false) {
    let directory = from;
    for (const segment of segments)
      directory = await directory.getDirectoryHandle(segment, { create });
    return directory;
  }
  async function fileAt(from, segments) {
    const name = segments.at(-1);
    if (name === void 0) throw new Error("the document directory is no file");
    const parent = await directoryAt(from, segments.slice(0, -1));
    return parent.getFileHandle(name);
  }

  // src/platform/zip/centralDirectory.ts
  var LOCAL_HEADER = 67324752;
  var END_RECORD_SIZE = 22;
  var ZIP64_LOCATOR_SIZE = 20;
  var ZIP64_END_RECORD_SIZE = 56;
  var END_SEARCH_LENGTH = END_RECORD_SIZE + 65535 + ZIP64_LOCATOR_SIZE + ZIP64_END_RECORD_SIZE;
  var decoder = new TextDecoder("utf-8");

  // src/platform/zip/crc32.ts
  var TABLES = (() => {
    const tables = new Int32Array(256 * 8);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 3988292384 ^ (c >>> 1) : c >>> 1;
      tables[n] = c;
    }
    for (let n = 0; n < 256; n++) {
      let c = tables[n];
      for (let t = 1; t < 8; t++) {
        c = tables[c & 255] ^ (c >>> 8);
        tables[t * 256 + n] = c;
      }
    }
    return tables;
  })();
  function crc32(bytes, previous = 0) {
    const t = TABLES;
    let c = ~previous;
    let i2 = 0;
    const end8 = bytes.length - (bytes.length % 8);
    for (; i2 < end8; i2 += 8) {
      const a =
        c ^ (bytes[i2] | (bytes[i2 + 1] << 8) | (bytes[i2 + 2] << 16) | (bytes[i2 + 3] << 24));
      const b =
        bytes[i2 + 4] | (bytes[i2 + 5] << 8) | (bytes[i2 + 6] << 16) | (bytes[i2 + 7] << 24);
      c =
        t[1792 + (a & 255)] ^
        t[1536 + ((a >>> 8) & 255)] ^
        t[1280 + ((a >>> 16) & 255)] ^
        t[1024 + (a >>> 24)] ^
        t[768 + (b & 255)] ^
        t[512 + ((b >>> 8) & 255)] ^
        t[256 + ((b >>> 16) & 255)] ^
        t[b >>> 24];
    }
    for (; i2 < bytes.length; i2++) c = t[(c ^ bytes[i2]) & 255] ^ (c >>> 8);
    return ~c >>> 0;
  }

  // src/platform/zip/unpackPlan.ts
  var COST_PER_FILE = 1 << 20;
  function nameSegments(name) {
    return name.split("/").filter((part) => part !== "" && part !== ".");
  }

  // src/platform/zip/unpackWorker.ts
  var READ_WINDOW = 4 << 20;
  var PIECE = 1 << 20;
  var OPEN_AHEAD = 24;
  function damaged(entry, reason) {
    return new Error(`not a readable ZIP file: ${JSON.stringify(entry.name)} ${reason}`);
  }
  var PackageReader = class {
    constructor(source) {
      this.source = source;
    }
    source;
    buffer = new Uint8Array(0);
    start = 0;
    /** Makes `length` bytes at `position` (at most PIECE + a header) ready for `bytes`. */
    async load(position, length) {
      if (position >= this.start && position + length <= this.start + this.buffer.length) return;
      const end = Math.min(this.source.size, position + Math.max(length, READ_WINDOW));
      this.buffer = new Uint8Array(await this.source.slice(position, end).arrayBuffer());
      this.start = position;
      if (this.buffer.length < length)
        throw new Error("not a readable ZIP file: entry data cut short");
    }
    /** Bytes made ready by `load`; valid until the next `load`. */
    bytes(position, length) {
      return this.buffer.subarray(position - this.start, position - this.start + length);
    }
    async read(position, length) {
      await this.load(position, length);
      return this.bytes(position, length);
    }
  };
  async function dataStart(reader, entry) {
    const header = await reader.read(entry.localHeaderOffset, 30);
    const view = new DataView(header.buffer, header.byteOffset, 30);
    if (view.getUint32(0, true) !== LOCAL_HEADER) throw damaged(entry, "has no local header");
    return entry.localHeaderOffset + 30 + view.getUint16(26, true) + view.getUint16(28, true);
  }
  async function unpackEntry(reader, entry, output) {
    const start = await dataStart(reader, entry);
    let written = 0;
    let checksum = 0;
    const write = (chunk) => {
      if (written + chunk.length > entry.uncompressedSize)
        throw damaged(entry, "is longer than announced");
      output.write(chunk, { at: written });
      checksum = crc32(chunk, checksum);
      written += chunk.length;
    };
    try {
      if (
        entry.method === 8 &&
        entry.compressedSize <= PIECE &&
        entry.uncompressedSize <= 4 * PIECE
      ) {
        const out = new Uint8Array(entry.uncompressedSize);
        const result = inflateSync(await reader.read(start, entry.compressedSize), { out });
        if (result.length !== out.length) throw damaged(entry, "is shorter than announced");
        write(result);
      } else {
        const inflater = entry.method === 8 ? new Inflate((chunk) => write(chunk)) : null;
        for (let offset = 0; offset < entry.compressedSize || offset === 0; offset += PIECE) {
          const length = Math.min(PIECE, entry.compressedSize - offset);
          const piece = await reader.read(start + offset, length);
          const last = offset + length >= entry.compressedSize;
          if (inflater) inflater.push(piece, last);
          else write(piece);
          if (last) break;
        }
      }
    } catch (error) {
      if (error instanceof Error && error.message.startsWith("not a readable ZIP")) throw error;
      throw damaged(
        entry,
        `cannot be inflated (${error instanceof Error ? error.message : String(error)})`,
      );
    }
    if (written !== entry.uncompressedSize) throw damaged(entry, "is shorter than announced");
    if (checksum !== entry.crc32) throw damaged(entry, "fails its checksum");
    output.truncate(written);
  }
  async function unpack({ zip, folder, entries }) {
    const root = await storageDirectory();
    const reader = new PackageReader(await (await fileAt(root, zip)).getFile());
    const target = await directoryAt(root, folder);
    const folders = /* @__PURE__ */ new Map();
    const folderOf = (segments) => {
      const key = segments.join("/");
      let found = folders.get(key);
      if (!found) {
        found = directoryAt(target, segments);
        folders.set(key, found);
      }
      return found;
    };
    const open = async (entry) => {
      const segments = nameSegments(entry.name);
      const directory = await folderOf(segments.slice(0, -1));
      const handle = await directory.getFileHandle(segments.at(-1), { create: true });
      return handle.createSyncAccessHandle();
    };
    const pending = [];
    try {
      for (let index = 0; index < entries.length; index++) {
        for (
          let ahead = pending.length;
          ahead < Math.min(entries.length, index + OPEN_AHEAD);
          ahead++
        ) {
          const opening = open(entries[ahead]);
          opening.catch(() => void 0);
          pending.push(opening);
        }
        const output = await pending[index];
        try {
          await unpackEntry(reader, entries[index], output);
        } finally {
          output.close();
        }
      }
    } finally {
      await Promise.all(
        pending.map((opened) => opened.then((handle) => handle.close()).catch(() => void 0)),
      );
    }
  }
  self.onmessage = (event) => {
    unpack(event.data).then(
      () => self.postMessage({ ok: true }),
      (error) =>
        self.postMessage({
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  };
})();
