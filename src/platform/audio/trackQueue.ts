import type { Track } from "./types";

/** The player's queue and which of its tracks is current; both players keep one. */
export class TrackQueue {
  private tracks: Track[] = [];
  private index = 0;

  get current(): Track | undefined {
    return this.tracks[this.index];
  }

  get isEmpty(): boolean {
    return this.tracks.length === 0;
  }

  clear(): void {
    this.tracks = [];
    this.index = 0;
  }

  /** Appends the track; true when it became the current one. */
  add(track: Track): boolean {
    this.tracks.push(track);
    return this.tracks.length === 1;
  }

  /** Moves to the next or the previous track and returns it; undefined (and no move) at an end. */
  step(by: 1 | -1): Track | undefined {
    const target = this.tracks[this.index + by];
    if (target) this.index += by;
    return target;
  }
}
