/*
 * Draws one audio row: title, play/pause button, position slider, speed control and, when the
 * track has one, a transcript that can be opened. The row keeps no playback state of its own:
 * state and progress come from the shared audioPlayer through its subscription, and the handlers
 * from ./musicPlayer are called on a press or a slide. The store's initialized flag links the two
 * sides. While it is false the lifecycle hook sets the player up, and a press hands over both the
 * flag and its setter, so the handler can deal with a player that is not ready yet.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Ionicons } from "@/ui/icons";
import Slider from "@react-native-community/slider";
import { labelText } from "@/content/labels";
import { storeActions, useIsPlayerInitialized, useLanguageTable } from "@/content/store";
import { palette, spacing, useGuideTheme } from "@/content/theme";
import { audioPlayer } from "@/platform/audio";
import { useSliderKeys } from "@/platform/sliderKeys";
import { measures } from "@/ui/wideLayout";
import {
  onPlayPausePressed,
  onSlidingComplete,
  setUpPlayer,
  spokenPosition,
  trackOf,
  unloadTrack,
  type MusicPlayerInputs,
} from "./musicPlayer";
import { SpeedControl } from "./SpeedControl";
import { TranscriptText, TranscriptToggle } from "./Transcript";

const SLIDER_KEY_STEP_SECONDS = 5;

const setInitialized = (initialized: boolean) => storeActions().setPlayerIsInitialized(initialized);

/**
 * The first row of a run sets the player up; a row created while it is set up unloads the
 * track; rows going away stop playback. Once the flag has turned true during a row's life, the
 * row does not unload again: a tap that retried the set-up has just started its track.
 */
function useRowLifecycle(isInitialized: boolean): void {
  // A ref keeps its value across the effect's runs without causing a render. It tells the run on
  // mount from a later run caused by the flag changing, which must not unload the track.
  const created = useRef(false);
  useEffect(() => {
    const firstRun = !created.current;
    created.current = true;
    if (!isInitialized) void setUpPlayer(setInitialized);
    else if (firstRun) void unloadTrack();
    // The cleanup sees the flag as it was in its own run. When the flag goes from false to true,
    // the cleanup of the false run does nothing, so a track that has just started goes on; when
    // the row goes away later, the cleanup of the true run unloads it.
    return () => {
      if (isInitialized) void unloadTrack();
    };
  }, [isInitialized]);
}

export function MusicPlayer(inputs: MusicPlayerInputs) {
  const isInitialized = useIsPlayerInitialized();
  const language = useLanguageTable();
  const { headingColor, primaryColor } = useGuideTheme();
  // React compares snapshots by identity, so the player must hand back the same object until
  // something has changed; a new object on each call would make the row render without end.
  const { state, progress } = useSyncExternalStore(audioPlayer.subscribe, audioPlayer.snapshot);
  // While the thumb is held, the playing track's progress does not pull it back.
  const [heldAt, setHeldAt] = useState<number | null>(null);
  const [transcriptOpen, setTranscriptOpen] = useState(false);
  const transcriptLabel = labelText("APP_AUDIO_TRANSCRIPT", language);
  useRowLifecycle(isInitialized);
  const sliderFrame = useRef<View>(null);
  // Key steps end in the same call as a released thumb. They start from the player's position and
  // not from heldAt, which belongs to dragging.
  useSliderKeys(sliderFrame, {
    value: progress.position,
    maximum: progress.duration,
    step: SLIDER_KEY_STEP_SECONDS,
    onChange: (seconds) => void onSlidingComplete(seconds),
  });

  // Any state other than "playing" shows the play icon and label, so a paused track and one that
  // is not ready look the same here.
  const playing = state === "playing";
  const label = labelText(playing ? "APP_AUDIO_PAUSE" : "APP_AUDIO_PLAY", language, {
    title: inputs.title,
  });
  return (
    <View>
      <View style={styles.card}>
        <Text style={[styles.title, { color: headingColor }]}>{inputs.title}</Text>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => void onPlayPausePressed(isInitialized, trackOf(inputs), setInitialized)}
          >
            <Ionicons
              name={playing ? "pause-circle" : "play-circle"}
              size={45}
              color={primaryColor}
            />
          </Pressable>
          <View ref={sliderFrame}>
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={progress.duration}
              value={heldAt ?? progress.position}
              thumbTintColor={primaryColor}
              // A white track would not show on the white card: the played part takes the theme's
              // colour and the rest a light grey.
              minimumTrackTintColor={primaryColor}
              maximumTrackTintColor={palette.placeholder}
              accessibilityLabel={labelText("APP_AUDIO_POSITION", language, {
                title: inputs.title,
              })}
              aria-valuemin={0}
              aria-valuemax={Math.floor(progress.duration)}
              aria-valuenow={Math.floor(heldAt ?? progress.position)}
              aria-valuetext={spokenPosition(heldAt ?? progress.position, language)}
              onSlidingStart={(seconds) => setHeldAt(seconds)}
              onValueChange={(seconds) => setHeldAt(seconds)}
              onSlidingComplete={(seconds) => {
                // Clearing heldAt hands the thumb back to the player's progress; left set, it
                // would hold the slider at the release point while the track moves on. It has to
                // be null and not 0, because heldAt ?? progress.position treats a thumb held at 0
                // as a real position.
                setHeldAt(null);
                void onSlidingComplete(seconds);
              }}
            />
          </View>
        </View>
        <View style={styles.footer}>
          <SpeedControl />
          {inputs.transcript ? (
            <TranscriptToggle
              label={transcriptLabel}
              trackTitle={inputs.title}
              open={transcriptOpen}
              onToggle={() => setTranscriptOpen((open) => !open)}
            />
          ) : null}
        </View>
      </View>
      {inputs.transcript && transcriptOpen ? (
        <TranscriptText
          text={inputs.transcript}
          label={transcriptLabel}
          trackTitle={inputs.title}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: measures.pageWidth * 0.95,
    backgroundColor: palette.surface,
    borderRadius: 10,
    padding: spacing.md,
  },
  title: { fontWeight: "bold" },
  controls: { flexDirection: "row", alignItems: "center" },
  slider: { width: measures.pageWidth * 0.8 },
  footer: { flexDirection: "row", alignItems: "center", gap: spacing.xl },
});
