// Playing back the trader's own recording (the local file, not the server's copy). One player at a time,
// released when it reaches the end and when the screen goes; a failure to play is only logged.
import { createAudioPlayer, type AudioPlayer } from "expo-audio";
import { useCallback, useEffect, useRef, useState } from "react";

import { logger } from "@/core/log";

export function useReplay(uri: string | undefined) {
  const player = useRef<AudioPlayer | null>(null);
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);

  const release = useCallback(() => {
    const current = player.current;
    player.current = null;
    try {
      current?.remove();
    } catch {
      // Already released by the platform.
    }
  }, []);

  useEffect(() => release, [release]);

  const play = useCallback(() => {
    if (!uri || playingRef.current) return;
    release();
    try {
      const next = createAudioPlayer(uri);
      player.current = next;
      next.addListener("playbackStatusUpdate", (status) => {
        if (status.didJustFinish && player.current === next) {
          playingRef.current = false;
          setPlaying(false);
          release();
        }
      });
      next.play();
      playingRef.current = true;
      setPlaying(true);
    } catch (error) {
      playingRef.current = false;
      setPlaying(false);
      logger.warn("record.replay_failed", undefined, error);
      release();
    }
  }, [uri, release]);

  return { available: Boolean(uri), playing, play };
}
