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
  var END_RECORD = 101010256;
  var ZIP64_END_LOCATOR = 117853008;
  var ZIP64_END_RECORD = 101075792;
  var CENTRAL_HEADER = 33639248;
  var LOCAL_HEADER = 67324752;
  var END_RECORD_SIZE = 22;
  var ZIP64_LOCATOR_SIZE = 20;
  var ZIP64_END_RECORD_SIZE = 56;
  var END_SEARCH_LENGTH = END_RECORD_SIZE + 65535 + ZIP64_LOCATOR_SIZE + ZIP64_END_RECORD_SIZE;
  var decoder = new TextDecoder("utf-8");
  function corrupt(reason) {
    return new Error(`not a readable ZIP file: ${reason}`);
  }
  function view(bytes) {
    return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  function uint64(data, at) {
    const value = data.getUint32(at, true) + data.getUint32(at + 4, true) * 4294967296;
    if (!Number.isSafeInteger(value)) throw corrupt("size beyond reach");
    return value;
  }
  function findCentralDirectory(tail, fileSize) {
    const data = view(tail);
    const tailStart = fileSize - tail.length;
    let at = -1;
    for (let i2 = tail.length - END_RECORD_SIZE; i2 >= 0; i2--) {
      if (
        data.getUint32(i2, true) === END_RECORD &&
        i2 + END_RECORD_SIZE + data.getUint16(i2 + 20, true) === tail.length
      ) {
        at = i2;
        break;
      }
    }
    if (at < 0) throw corrupt("no end of central directory record");
    if (data.getUint16(at + 4, true) !== 0 || data.getUint16(at + 6, true) !== 0) {
      throw corrupt("archives split over several disks are not supported");
    }
    let entryCount = data.getUint16(at + 10, true);
    let size = data.getUint32(at + 12, true);
    let offset = data.getUint32(at + 16, true);
    const locatorAt = at - ZIP64_LOCATOR_SIZE;
    if (locatorAt >= 0 && data.getUint32(locatorAt, true) === ZIP64_END_LOCATOR) {
      const recordAt = uint64(data, locatorAt + 8) - tailStart;
      if (recordAt < 0 || recordAt + ZIP64_END_RECORD_SIZE > tail.length) {
        throw corrupt("ZIP64 end record out of place");
      }
      if (data.getUint32(recordAt, true) !== ZIP64_END_RECORD)
        throw corrupt("bad ZIP64 end record");
      entryCount = uint64(data, recordAt + 32);
      size = uint64(data, recordAt + 40);
      offset = uint64(data, recordAt + 48);
    }
    if (offset + size > tailStart + at) throw corrupt("central directory out of place");
    return { offset, size, entryCount };
  }
  function parseCentralDirectory(bytes, location) {
    if (bytes.length !== location.size) throw corrupt("central directory cut short");
    const data = view(bytes);
    const entries = [];
    let at = 0;
    for (let index = 0; index < location.entryCount; index++) {
      if (at + 46 > bytes.length || data.getUint32(at, true) !== CENTRAL_HEADER) {
        throw corrupt(`central directory entry ${index} is damaged`);
      }
      const nameLength = data.getUint16(at + 28, true);
      const extraLength = data.getUint16(at + 30, true);
      const commentLength = data.getUint16(at + 32, true);
      const next = at + 46 + nameLength + extraLength + commentLength;
      if (next > bytes.length) throw corrupt(`central directory entry ${index} is damaged`);
      let compressedSize = data.getUint32(at + 20, true);
      let uncompressedSize = data.getUint32(at + 24, true);
      let localHeaderOffset = data.getUint32(at + 42, true);
      for (let extra = at + 46 + nameLength; extra + 4 <= at + 46 + nameLength + extraLength;) {
        const id = data.getUint16(extra, true);
        const length = data.getUint16(extra + 2, true);
        if (id === 1) {
          let field = extra + 4;
          const take = () => {
            if (field + 8 > extra + 4 + length) throw corrupt("short ZIP64 extra field");
            const value = uint64(data, field);
            field += 8;
            return value;
          };
          if (uncompressedSize === 4294967295) uncompressedSize = take();
          if (compressedSize === 4294967295) compressedSize = take();
          if (localHeaderOffset === 4294967295) localHeaderOffset = take();
        }
        extra += 4 + length;
      }
      if (localHeaderOffset + 30 + compressedSize > location.offset) {
        throw corrupt(`entry ${index} reaches beyond the entry data`);
      }
      entries.push({
        name: decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength)),
        method: data.getUint16(at + 10, true),
        flags: data.getUint16(at + 8, true),
        crc32: data.getUint32(at + 16, true),
        compressedSize,
        uncompressedSize,
        localHeaderOffset,
      });
      at = next;
    }
    return entries;
  }
  function assertSupportedEntries(entries) {
    for (const entry of entries) {
      if (entry.flags & 1)
        throw new Error(`encrypted entry in package: ${JSON.stringify(entry.name)}`);
      if (entry.method !== 0 && entry.method !== 8) {
        throw new Error(
          `unsupported compression ${entry.method} for ${JSON.stringify(entry.name)}`,
        );
      }
    }
  }
  async function readCentralDirectory(fileSize, read) {
    if (fileSize < END_RECORD_SIZE) throw corrupt("file too short");
    const tailLength = Math.min(fileSize, END_SEARCH_LENGTH);
    const location = findCentralDirectory(await read(fileSize - tailLength, tailLength), fileSize);
    const bytes =
      location.size === 0 ? new Uint8Array(0) : await read(location.offset, location.size);
    return parseCentralDirectory(bytes, location);
  }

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

  // src/platform/zip/entryNames.ts
  function isSafeEntryName(name) {
    if (name === "" || name.includes("\\") || name.includes("\0")) return false;
    if (name.startsWith("/") || /^[A-Za-z]:/.test(name)) return false;
    return name.split("/").every((segment) => segment !== "..");
  }
  function assertSafeEntryNames(names) {
    for (const name of names) {
      if (!isSafeEntryName(name))
        throw new Error(`unsafe entry name in package: ${JSON.stringify(name)}`);
    }
  }

  // src/platform/zip/unpackWorker.ts
  var READ_WINDOW = 8 << 20;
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
    buffer = new Uint8Array(READ_WINDOW);
    start = 0;
    end = 0;
    /** `length` bytes at `position` (at most PIECE + a header); valid until the next call. */
    bytes(position, length) {
      if (position < this.start || position + length > this.end) {
        const count = this.source.read(this.buffer, { at: position });
        this.start = position;
        this.end = position + count;
        if (count < length) throw new Error("not a readable ZIP file: entry data cut short");
      }
      return this.buffer.subarray(position - this.start, position - this.start + length);
    }
  };
  function dataStart(reader, entry) {
    const header = reader.bytes(entry.localHeaderOffset, 30);
    const view2 = new DataView(header.buffer, header.byteOffset, 30);
    if (view2.getUint32(0, true) !== LOCAL_HEADER) throw damaged(entry, "has no local header");
    return entry.localHeaderOffset + 30 + view2.getUint16(26, true) + view2.getUint16(28, true);
  }
  function unpackEntry(reader, entry, output) {
    const start = dataStart(reader, entry);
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
        const result = inflateSync(reader.bytes(start, entry.compressedSize), { out });
        if (result.length !== out.length) throw damaged(entry, "is shorter than announced");
        write(result);
      } else {
        const inflater = entry.method === 8 ? new Inflate((chunk) => write(chunk)) : null;
        for (let offset = 0; offset < entry.compressedSize || offset === 0; offset += PIECE) {
          const length = Math.min(PIECE, entry.compressedSize - offset);
          const piece = reader.bytes(start + offset, length);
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
  var parentOf = (name) => name.split("/").slice(0, -1).filter(Boolean).join("/");
  var segmentsOf = (name) => name.split("/").filter((part) => part !== "" && part !== ".");
  async function unpack(request) {
    const root = await storageDirectory();
    const zipHandle = await fileAt(root, request.zip);
    const source = await zipHandle.createSyncAccessHandle();
    const pending = [];
    try {
      const size = source.getSize();
      const entries = await readCentralDirectory(size, async (position, length) => {
        const bytes = new Uint8Array(length);
        return bytes.subarray(0, source.read(bytes, { at: position }));
      });
      assertSafeEntryNames(entries.map((entry) => entry.name));
      assertSupportedEntries(entries);
      const byName = /* @__PURE__ */ new Map();
      const folderNames = /* @__PURE__ */ new Set();
      for (const entry of entries) {
        const name = segmentsOf(entry.name).join("/");
        if (entry.name.endsWith("/")) {
          if (name !== "") folderNames.add(name);
        } else {
          byName.delete(name);
          byName.set(name, entry);
          if (parentOf(name) !== "") folderNames.add(parentOf(name));
        }
      }
      const folder = await directoryAt(root, request.folder, true);
      const folders = /* @__PURE__ */ new Map([["", folder]]);
      const sortedFolders = [...folderNames].sort(
        (a, b) => a.split("/").length - b.split("/").length,
      );
      for (const name of sortedFolders) {
        let parent = folder;
        let path = "";
        for (const segment of name.split("/")) {
          path = path === "" ? segment : `${path}/${segment}`;
          let known = folders.get(path);
          if (!known) {
            known = await parent.getDirectoryHandle(segment, { create: true });
            folders.set(path, known);
          }
          parent = known;
        }
      }
      const fileEntries = [...byName].sort(
        ([, a], [, b]) => a.localHeaderOffset - b.localHeaderOffset,
      );
      const open = (index) => {
        const [name] = fileEntries[index];
        const directory = folders.get(parentOf(name));
        const base = name.split("/").at(-1);
        return directory
          .getFileHandle(base, { create: true })
          .then((handle) => handle.createSyncAccessHandle());
      };
      const reader = new PackageReader(source);
      for (let index = 0; index < fileEntries.length; index++) {
        for (
          let ahead = pending.length;
          ahead < Math.min(fileEntries.length, index + OPEN_AHEAD);
          ahead++
        ) {
          pending.push(open(ahead));
          pending[ahead].catch(() => void 0);
        }
        const output = await pending[index];
        try {
          unpackEntry(reader, fileEntries[index][1], output);
        } finally {
          output.close();
        }
      }
      return fileEntries.length;
    } finally {
      source.close();
      await Promise.all(
        pending.map((opened) => opened.then((handle) => handle.close()).catch(() => void 0)),
      );
    }
  }
  self.onmessage = (event) => {
    unpack(event.data).then(
      (files) => self.postMessage({ ok: true, files }),
      (error) =>
        self.postMessage({
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        }),
    );
  };
})();
