import { useEffect, useRef } from "react";
import { View } from "react-native";
import type { CameraProblem, CodeCamera, CodeCameraViewProps } from "./types";
import { frameReader, type FrameReader } from "./frameReaders";

/** What a refused `getUserMedia` says, in the camera's terms. */
function problemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  if (name === "NotAllowedError" || name === "SecurityError") return "refused";
  if (name === "NotReadableError" || name === "AbortError") return "busy";
  return "absent";
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The back camera's picture in a video element; each frame is read after the one before has
 * been, so a slow decoder never piles frames up. Unmounting stops every track of the stream.
 */
function WebCodeCamera({ onRead, onProblem, style }: CodeCameraViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const callbacks = useRef({ onRead, onProblem });
  callbacks.current = { onRead, onProblem };

  useEffect(() => {
    let stopped = false;
    let stream: MediaStream | undefined;
    let reader: FrameReader | undefined;
    const element = video.current;
    const readFrames = async () => {
      if (stopped || !element || !reader) return;
      const text = await reader.read(element).catch(() => null);
      if (stopped) return;
      if (text !== null) callbacks.current.onRead(text);
      element.requestVideoFrameCallback(() => void readFrames());
    };
    const start = async () => {
      if (!navigator.mediaDevices?.getUserMedia) throw new DOMException("", "NotFoundError");
      const opened = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: "environment" },
        audio: false,
      });
      if (stopped) return stopTracks(opened);
      stream = opened;
      if (!element) return;
      element.srcObject = opened;
      await element.play();
      reader = await frameReader();
      if (stopped) return reader.end();
      await readFrames();
    };
    start().catch((error: unknown) => {
      if (!stopped) callbacks.current.onProblem(problemOf(error));
    });
    return () => {
      stopped = true;
      if (stream) stopTracks(stream);
      reader?.end();
      if (element) element.srcObject = null;
    };
  }, []);

  return (
    <View style={style}>
      <video
        ref={video}
        muted
        playsInline
        aria-hidden
        style={{ width: "100%", height: "100%", objectFit: "cover" }}
      />
    </View>
  );
}

export const codeCamera: CodeCamera = {
  // The browser asks when the camera starts; a refusal comes back as the "refused" problem.
  requestAccess: async () => "granted",
  openSettings: async () => {},
  View: WebCodeCamera,
};
