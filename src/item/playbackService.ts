/** Installs the handlers of the system's media controls; the audio player fills it in. */
export async function playbackService(): Promise<void> {}
